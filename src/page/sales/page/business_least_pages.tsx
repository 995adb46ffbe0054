import { useImperativeHandle, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EmptyWidget } from '../../../comm/widget/empty_widget';
import { NavigatorUtil } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';

// Screens the opportunity detail opens whose own screens come later.

/** What the detail page calls on its plan tab. */
export interface BusinessPlanViewState {
  requestList(): Promise<void>;
}

/** The opportunity's sale plans (an empty tab for now). */
export function BusinessPlanView({ ref }: { ref?: Ref<BusinessPlanViewState> }) {
  useImperativeHandle(ref, () => ({ requestList: async () => {} }), []);
  return <EmptyWidget />;
}

/** The owner picker; closes with no choice. */
export function OrganizationAllUserPage() {
  return (
    <View style={styles.page} testID="organization-all-user-page">
      {NavigatorUtil.appbar('选择所属人')}
      <View style={styles.body}>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.hint}>
          选择成员
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  hint: { fontSize: 14, color: '#999999', textAlign: 'center' },
});
