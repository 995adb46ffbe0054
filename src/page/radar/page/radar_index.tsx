import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Choice } from '../../../comm/tabbar/bean/choice';
import { TabbarTitlePage } from '../../../comm/tabbar/page/tabbar_title_page';
import { BoardPage } from './board_page';
import { InteractivePage } from './interactive_page';
import { MomentListPage } from './moment_list_page';

const BOARD_INDEX = 2;

/**
 * The board page's visits: it is built when the pager comes to it and dropped when the pager leaves,
 * so each visit starts anew. `visit` is the current visit's number, or -1 while the page is away.
 */
export class BoardVisits {
  visit = -1;
  private count = 0;
  private listeners = new Set<() => void>();

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };

  pageChanged(index: number): void {
    const shown = index === BOARD_INDEX;
    if (shown === this.visit >= 0) return;
    this.visit = shown ? this.count++ : -1;
    for (const l of this.listeners) l();
  }
}

/** The boards do not stay alive like the other two pages: a new visit loads them again. */
function DiscardedBoardPage({ visits }: { visits: BoardVisits }) {
  const visit = useSyncExternalStore(visits.subscribe, () => visits.visit);
  return visit < 0 ? null : <BoardPage key={visit} />;
}

/** The radar tab: moments, interactions and personal figures. */
export function RadarIndex() {
  const [visits] = useState(() => new BoardVisits());
  const [choices] = useState(() => [
    new Choice('动态', 'discover', 0, <MomentListPage />),
    new Choice('互动', 'discover', 1, <InteractivePage />),
    new Choice('个人数据', 'discover', BOARD_INDEX, <DiscardedBoardPage visits={visits} />),
  ]);
  return (
    <View style={styles.page} testID="radar-tab">
      <TabbarTitlePage choices={choices} onPageChanged={(i) => visits.pageChanged(i)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
