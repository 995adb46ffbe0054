/*
 * Draws one row of the selection: an icon or name badge, the name, an optional count and a remove
 * button. The row keeps no state and removes nothing itself; a press on the button runs
 * `callback`, and the owner of the list does the rest.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AssetsImages } from '../../../comm/constants/assets_images';
import type { OrganizationModel } from '../../../comm/provider/organization_model';
import { AssetImage } from '../../../comm/widget/asset_image';
import { CommLine } from '../../../comm/widget/comm_text';
import { headInitials } from '../../../comm/widget/head_widget';
import { idKey } from '../../../core/json_codec';
import { NameBadge } from '../widget/name_badge';

/** One selected department or member, with its remove mark. */
export function OrganizationSelectedCell({
  entry,
  callback,
}: {
  /**
   * Any `type` other than `Org` gets the name badge. A missing name or `userCount` is drawn as
   * empty text, so the layout stays the same.
   */
  entry: OrganizationModel;
  callback: () => void;
}) {
  // One key serves both test IDs, so a row and its button can be paired: key `7` gives `picked-7`
  // and `picked-remove-7`.
  const id = idKey(entry.id);
  return (
    <View style={styles.row} testID={'picked-' + id}>
      <View style={{ width: 20 }} />
      {entry.type === 'Org' ? (
        <AssetImage name={AssetsImages.iconOrganization} width={40} height={40} />
      ) : (
        <NameBadge name={entry.name ?? ''} text={headInitials(entry.name ?? '')} />
      )}
      <View style={{ width: 15 }} />
      <View style={styles.column}>
        <View style={styles.line}>
          <Text allowFontScaling={false} numberOfLines={1} style={styles.name}>
            {entry.name ?? ''}
          </Text>
          <Text allowFontScaling={false} style={styles.count}>
            {entry.userCount === undefined ? '' : idKey(entry.userCount)}
          </Text>
          <View style={{ flex: 1 }} />
          <Pressable
            testID={'picked-remove-' + id}
            accessibilityRole="button"
            accessibilityLabel="移除"
            hitSlop={8}
            onPress={callback}
          >
            <AssetImage name={AssetsImages.iconDeleteCircle} width={22} height={22} tint="#B3B3B5" />
          </Pressable>
          <View style={{ width: 20 }} />
        </View>
        <CommLine indent={0} />
      </View>
    </View>
  );
}

/**
 * `column` stretches to the fixed row height, and its `flex: 1` line pushes the divider to the
 * bottom edge. `name` may shrink while `count` does not, so a long name is cut before the count
 * loses room.
 */
const styles = StyleSheet.create({
  row: {
    height: 62,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorToCss(AppColor.colorBgFF),
  },
  column: { flex: 1, alignSelf: 'stretch' },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 17, color: colorToCss(AppColor.colorTx00) },
  count: { marginLeft: 4, fontSize: 12, color: colorToCss(AppColor.colorTx99) },
});
