import { StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';

/** Adding or editing a department; the department presenter holds the mode. */
export function OrganizationEditPage() {
  return (
    <View style={styles.page} testID="organization-edit-page">
      {NavigatorUtil.appbar('部门')}
      <View style={styles.body}>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.hint}>
          部门
        </Text>
      </View>
    </View>
  );
}
OrganizationEditPage.sName = '/organization/edit';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  hint: { fontSize: 14, color: '#999999', textAlign: 'center' },
});
