import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabbarTitlePage } from '../../../comm/tabbar/page/tabbar_title_page';
import { Choice } from '../../../comm/tabbar/bean/choice';
import { BusinessListPage } from './business_list_page';
import { CluesListPage } from './clues_list_page';
import { CustomerListPage } from './customer_list_page';

/** The sales tab: clues, customers and opportunities, each list kept with its own state. */
export function SalesTabBarPage() {
  // Made once, so each list lives as long as the tab.
  const [choices] = useState(() => [
    new Choice('线索', 'sales', 0, <CluesListPage />),
    new Choice('客户', 'sales', 1, <CustomerListPage />),
    new Choice('商机', 'sales', 2, <BusinessListPage />),
  ]);
  return (
    <View style={styles.page} testID="sales-tab">
      <TabbarTitlePage choices={choices} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
