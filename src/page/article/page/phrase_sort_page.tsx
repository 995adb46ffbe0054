import { AppStrings } from '../../../comm/string/app_strings';
import { ToastUtil } from '../../../util/toast_util';
import { PhraseWebPage } from '../widget/phrase_web_page';

/** "排序": the order of the phrases; closes with true once the page saved it. */
export function PhraseSort() {
  return (
    <PhraseWebPage
      title="排序"
      path="sort"
      testID="phrase-sort-page"
      cancel
      channels={['PhraseSortSaved']}
      action={{
        text: AppStrings.done,
        testID: 'phrase-done',
        onPress: (run) => run('setSavePhraseSortListener()'),
      }}
      onChannel={(m, _run, close) => {
        if (m.channel !== 'PhraseSortSaved') return;
        void ToastUtil.toast('保存成功');
        close(true);
      }}
    />
  );
}
