import { StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil, useRouteArguments } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';

/** The visit-plan editor; "planType" in its arguments selects creating or editing. */
export function PlanEditPage() {
  const args = useRouteArguments<Record<string, unknown>>();
  return (
    <View style={styles.page} testID="plan-edit-page">
      {NavigatorUtil.appbar('计划')}
      <View style={styles.body}>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.hint}>
          {args?.['planType'] ? String(args['planType']) : '新建计划'}
        </Text>
      </View>
    </View>
  );
}
PlanEditPage.sName = '/sale/plan';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  hint: { fontSize: 14, color: '#999999', textAlign: 'center' },
});
