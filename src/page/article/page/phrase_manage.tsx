/*
 * Shows the phrase list as a web page and answers its two channel messages, and the sort button,
 * with pages pushed on top. All of them go through one helper that waits for the pushed page to
 * close.
 */
import type { ReactElement } from 'react';

import { NavigatorUtil } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import { PhraseWebPage } from '../widget/phrase_web_page';
import { PhraseAdd } from './phrase_add';
import { PhraseSort } from './phrase_sort_page';

/** "常用语管理": the phrase list; a phrase saved or sorted from here makes it reload once. */
export function PhraseManage() {
  const context = useViewContext();
  const openAndRefresh = async (page: ReactElement, run: (s: string) => void) => {
    const result = await NavigatorUtil.pushPopPage<unknown>(context, page);
    // Only true counts: PhraseAdd and PhraseSort close with it after a save, so cancelling them
    // runs no script.
    if (result === true) run('setRefreshPhraseListener()');
  };
  return (
    <PhraseWebPage
      title="常用语管理"
      path="manage"
      testID="phrase-manage-page"
      cancel={false}
      channels={['toPhraseAddPage', 'toPhraseEditPage']}
      action={{
        text: '排序',
        testID: 'phrase-sort-button',
        onPress: (run) => void openAndRefresh(<PhraseSort />, run),
      }}
      onChannel={(m, run) => {
        // The edit message carries the phrase id as its text.
        if (m.channel === 'toPhraseAddPage') void openAndRefresh(<PhraseAdd />, run);
        else if (m.channel === 'toPhraseEditPage')
          void openAndRefresh(<PhraseAdd phraseId={m.message} />, run);
      }}
    />
  );
}
