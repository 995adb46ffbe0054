import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabbarTitlePage } from '../../tabbar/page/tabbar_title_page';
import { Choice } from '../../tabbar/bean/choice';
import { placeholderChoices } from '../../tabbar/widget/placeholder_tab';
import { BusinessListPage } from './business_list_page';
import { CustomerListPage } from './customer_list_page';

/** The sales tab: clues, customers and opportunities. */
export function SalesTabBarPage() {
  // The customers' list is built; the other two follow.
  const [choices] = useState(() =>
    placeholderChoices(['线索', '客户', '商机'], 'discover', 'sales-tab-').map((c) =>
      c.title === '客户'
        ? new Choice(c.title, c.icon, c.index, <CustomerListPage />)
        : c.title === '商机'
          ? new Choice(c.title, c.icon, c.index, <BusinessListPage />)
          : c,
    ),
  );
  return (
    <View style={styles.page} testID="sales-tab">
      <TabbarTitlePage choices={choices} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
