import { StyleSheet, Text, View } from 'react-native';

import { idKey } from '../../../core/json_codec';
import { NavigatorUtil, useRouteArguments } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';

/** A member's edit screen; without "userId" a new member is entered. */
export function UserEditPage() {
  const args = useRouteArguments<Record<string, unknown>>();
  const userId = args?.['userId'];
  return (
    <View style={styles.page} testID="user-edit-page">
      {NavigatorUtil.appbar('编辑成员')}
      <View style={styles.body}>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.hint}>
          {userId === undefined || userId === null ? '新成员' : '成员 ' + idKey(userId)}
        </Text>
      </View>
    </View>
  );
}
UserEditPage.sName = '/user/edit';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  hint: { fontSize: 14, color: '#999999', textAlign: 'center' },
});
