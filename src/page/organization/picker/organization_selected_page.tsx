/*
 * Lists the selection straight from the provider's `modelMap`, departments apart from the rest,
 * and lets each row remove its own entry. No copy is kept in page state, so a removal takes effect
 * at once and the cancel button closes the page without restoring anything.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { useNotifier } from '../../../comm/provider/change_notifier';
import { organizationProvider } from '../../../comm/provider/providers';
import { idKey } from '../../../core/json_codec';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { OrganizationSelectedCell } from './organization_selected_cell';

/** What is selected, departments first; an entry can be removed here. */
export function OrganizationSelectedPage() {
  const close = useCloseRoute();
  const provider = useNotifier(organizationProvider());
  // Both filters keep the map's order, and their tests are opposites, so an entry lands in exactly
  // one group.
  const entries = [...provider.modelMap.values()];
  const orgs = entries.filter((e) => e.type === 'Org');
  const others = entries.filter((e) => e.type !== 'Org');
  const cancel = (
    <Pressable
      testID="picked-cancel"
      accessibilityRole="button"
      style={styles.cancel}
      onPress={() => close()}
    >
      <Text allowFontScaling={false} style={styles.cancelText}>
        取消
      </Text>
    </Pressable>
  );
  // The index keeps keys distinct even if two ids give the same text. Each call makes its own
  // child array, so keys need to differ only within one group.
  const list = (items: typeof entries) =>
    items.map((e, i) => (
      <OrganizationSelectedCell
        key={idKey(e.id) + '-' + i}
        entry={e}
        callback={() => {
          // The flag sits on the model object itself; cleared first, it already reads as unticked
          // for code that runs during the removal.
          e.check = false;
          provider.removeModel(e);
        }}
      />
    ));
  return (
    <View style={styles.page} testID="picked-page">
      {NavigatorUtil.appbar('已选择', { leading: cancel, elevation: 0.1 })}
      <ScrollView style={styles.page}>
        {list(orgs)}
        {orgs.length > 0 && others.length > 0 ? <View style={{ height: 10 }} /> : null}
        {list(others)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgF7) },
  cancel: { height: '100%', paddingLeft: 20, paddingRight: 10, justifyContent: 'center' },
  cancelText: { fontSize: 16, color: colorToCss(AppColor.colorTx66) },
});
