import { StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil, useRouteArguments } from '../../../util/navigator_util';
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

/** The add menu of the customer list lives in its own file. */
export { CustomerCreateHandle } from './customer_create_handle';

/** The follow-up editor. */
export function FollowUpEditPage({ name }: { id?: unknown; name?: string; type?: number; data?: unknown }) {
  return (
    <Least
      title="写跟进"
      testID="follow-up-edit-page"
      hint={name ? `为「${name}」写跟进记录` : '写跟进记录'}
    />
  );
}

/** The visit sign-in. */
export function SignPage({
  customerName,
}: {
  location?: unknown;
  customerName?: string;
  isBusiness?: boolean;
}) {
  useRouteArguments();
  return (
    <Least title="拜访签到" testID="sign-page" hint={customerName ? `拜访「${customerName}」` : '拜访签到'} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  hint: { fontSize: 14, color: '#999999', textAlign: 'center' },
});
