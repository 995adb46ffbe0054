/*
 * Draws a department as two separate touch areas side by side: the icon and name report 0, and the
 * "下级" part reports 1. Both go through the same `callback`, and the caller decides what choosing
 * or opening means. The cell holds no selection, and the outer row is a plain view, so the line
 * under it takes no press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens } from '../../../comm/constants/app_dimens';
import { AssetsImages } from '../../../comm/constants/assets_images';
import { AssetImage } from '../../../comm/widget/asset_image';
import { CommLine } from '../../../comm/widget/comm_text';
import { idKey } from '../../../core/json_codec';
import { isEmpty } from '../../../util/empty_util';
import type { UserModel } from '../bean/user_model';
import { RowName } from './choice_row';

export interface OrganizationSelectCellProps {
  /**
   * Its `children` are only tested for being empty, never drawn here; a department without any
   * gets the choosing area alone.
   */
  model: UserModel;
  /** 0 chooses the department, 1 opens its sub-departments. */
  callback: (action: number) => void;
}

/** A department of the department choice; "下级" only when it has sub-departments. */
export function OrganizationSelectCell({ model, callback }: OrganizationSelectCellProps) {
  // Shared by both test IDs, so the two areas of one department differ only by prefix:
  // 'org-select-' and 'org-next-'.
  const id = idKey(model.id);
  return (
    <View style={[styles.row, { height: AppDimens.height62 }]}>
      <View style={styles.content}>
        <Pressable
          testID={'org-select-' + id}
          accessibilityRole="button"
          style={styles.choose}
          onPress={() => callback(0)}
        >
          <AssetImage name={AssetsImages.iconOrganization} width={40} height={40} />
          <RowName text={model.name ?? ''} style={styles.name} />
        </Pressable>
        {isEmpty(model.children) ? null : (
          <Pressable
            testID={'org-next-' + id}
            accessibilityRole="button"
            style={styles.next}
            onPress={() => callback(1)}
          >
            <View style={styles.rule} />
            <Text allowFontScaling={false} style={[styles.nextText, { fontSize: AppDimens.font17 }]}>
              下级
            </Text>
          </Pressable>
        )}
      </View>
      <CommLine indent={0} />
    </View>
  );
}

/**
 * `choose` takes the width that `next` leaves, or the full row when `next` is absent. Both are
 * 100% high and hold their 20 side padding inside themselves, so the row's edges react to a press
 * too; moving that padding to `content` would leave dead strips there.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colorToCss(AppColor.colorBgFF) },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  choose: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  name: { flex: 1, marginLeft: 15, color: colorToCss(AppColor.colorTx33) },
  next: { height: '100%', flexDirection: 'row', alignItems: 'center', paddingRight: 20 },
  rule: { width: 0.5, height: 34, backgroundColor: '#D8D8D8', marginRight: 20 },
  nextText: { color: colorToCss(AppColor.colorThemeBlue) },
});
