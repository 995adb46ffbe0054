import { StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';

/** The fixed customer form. */
export function CustomerCreatePage() {
  return (
    <View style={styles.page} testID="customer-create-page">
      {NavigatorUtil.appbar('新建客户')}
      <View style={styles.body}>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.hint}>
          新建客户
        </Text>
      </View>
    </View>
  );
}
CustomerCreatePage.sName = '/CreateCustomerPage';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  hint: { fontSize: 14, color: '#999999', textAlign: 'center' },
});
