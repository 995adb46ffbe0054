import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
/** One level of the department and member picker; the number in its route name is the level's depth. */
export function OrganizationPage() {
  const route = useRoute();
  return (
    <View style={styles.page} testID="organization-page">
      {NavigatorUtil.appbar('选择部门和成员')}
      <View style={styles.body}>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.hint}>
          {route.name}
        </Text>
      </View>
    </View>
  );
}
/** Each depth has a route name of its own: "/organization/select" + depth. */
OrganizationPage.sName = '/organization/select';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  hint: { fontSize: 14, color: '#999999', textAlign: 'center' },
});
