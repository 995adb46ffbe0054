import { StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';

// Pages the customer screens open whose own screens come later; each closes with no result.

function Least({ title, testID, hint }: { title: string; testID: string; hint: string }) {
  return (
    <View style={styles.page} testID={testID}>
      {NavigatorUtil.appbar(title)}
      <View style={styles.body}>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.hint}>
          {hint}
        </Text>
      </View>
    </View>
  );
}

/** The add menu of the customer list. */
export function CustomerCreateHandle() {
  return <Least title="新建客户" testID="customer-create-handle" hint="选择新建客户的方式" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  hint: { fontSize: 14, color: '#999999', textAlign: 'center' },
});
