import { AppStrings } from '../../../comm/string/app_strings';
import { ToastUtil } from '../../../util/toast_util';
import { PhraseWebPage } from '../widget/phrase_web_page';
import { segment } from './web_page_kit';

/** "add" for a new phrase, else "commonEdit/" + the id as one encoded segment (letters and digits stay). */
export function phraseAddPath(phraseId: string | undefined): string {
  return phraseId === undefined ? 'add' : 'commonEdit/' + segment(phraseId);
}

/** "添加常用语" or "编辑常用语": one phrase; closes with true once the page saved it. */
export function PhraseAdd({ phraseId }: { phraseId?: string }) {
  return (
    <PhraseWebPage
      title={phraseId === undefined ? '添加常用语' : '编辑常用语'}
      path={phraseAddPath(phraseId)}
      testID="phrase-add-page"
      cancel
      headerOnFinish
      channels={['phraseSaved']}
      action={{
        text: AppStrings.done,
        testID: 'phrase-done',
        onPress: (run) => run('setSavePhraseListener()'),
      }}
      onChannel={(m, _run, close) => {
        if (m.channel !== 'phraseSaved') return;
        void ToastUtil.toast('保存成功');
        close(true);
      }}
    />
  );
}
