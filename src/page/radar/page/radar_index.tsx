import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { Choice } from '../../tabbar/bean/choice';
import { TabbarTitlePage } from '../../tabbar/page/tabbar_title_page';

function Placeholder({ title }: { title: string }) {
  return (
    <View style={styles.body} testID={`radar-tab-${title}`}>
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.hint}>
        {title}
      </Text>
    </View>
  );
}

/** The radar tab: moments, interactions and personal figures. */
export function RadarIndex() {
  const [choices] = useState(() => [
    new Choice('动态', 'discover', 0, <Placeholder title="动态" />),
    new Choice('互动', 'discover', 1, <Placeholder title="互动" />),
    new Choice('个人数据', 'discover', 2, <Placeholder title="个人数据" />),
  ]);
  return (
    <View style={styles.page} testID="radar-tab">
      <TabbarTitlePage choices={choices} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F7F7' },
  hint: { fontSize: 14, color: '#999999' },
});
