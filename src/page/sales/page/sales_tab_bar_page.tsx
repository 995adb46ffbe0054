import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { Choice } from '../../tabbar/bean/choice';
import { TabbarTitlePage } from '../../tabbar/page/tabbar_title_page';

function Placeholder({ title }: { title: string }) {
  return (
    <View style={styles.body} testID={`sales-tab-${title}`}>
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.hint}>
        {title}
      </Text>
    </View>
  );
}

/** The sales tab: clues, customers and opportunities. */
export function SalesTabBarPage() {
  const [choices] = useState(() => [
    new Choice('线索', 'discover', 0, <Placeholder title="线索" />),
    new Choice('客户', 'discover', 1, <Placeholder title="客户" />),
    new Choice('商机', 'discover', 2, <Placeholder title="商机" />),
  ]);
  return (
    <View style={styles.page} testID="sales-tab">
      <TabbarTitlePage choices={choices} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F7F7' },
  hint: { fontSize: 14, color: '#999999' },
});
