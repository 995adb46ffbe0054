import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Choice } from '../../tabbar/bean/choice';
import { TabbarTitlePage } from '../../tabbar/page/tabbar_title_page';
import { BoardPage } from './board_page';
import { InteractivePage } from './interactive_page';
import { MomentListPage } from './moment_list_page';

/** The radar tab: moments, interactions and personal figures. */
export function RadarIndex() {
  const [choices] = useState(() => [
    new Choice('动态', 'discover', 0, <MomentListPage />),
    new Choice('互动', 'discover', 1, <InteractivePage />),
    new Choice('个人数据', 'discover', 2, <BoardPage />),
  ]);
  return (
    <View style={styles.page} testID="radar-tab">
      <TabbarTitlePage choices={choices} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
