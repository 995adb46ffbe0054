import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabbarTitlePage } from '../../tabbar/page/tabbar_title_page';
import { placeholderChoices } from '../../tabbar/widget/placeholder_tab';

/** The radar tab: moments, interactions and personal figures. */
export function RadarIndex() {
  const [choices] = useState(() =>
    placeholderChoices(['动态', '互动', '个人数据'], 'discover', 'radar-tab-'),
  );
  return (
    <View style={styles.page} testID="radar-tab">
      <TabbarTitlePage choices={choices} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
