import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabbarTitlePage } from '../../tabbar/page/tabbar_title_page';
import { placeholderChoices } from '../../tabbar/widget/placeholder_tab';

/** The sales tab: clues, customers and opportunities. */
export function SalesTabBarPage() {
  const [choices] = useState(() => placeholderChoices(['线索', '客户', '商机'], 'discover', 'sales-tab-'));
  return (
    <View style={styles.page} testID="sales-tab">
      <TabbarTitlePage choices={choices} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
