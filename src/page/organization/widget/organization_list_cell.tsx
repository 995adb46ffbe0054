/*
 * Draws one tappable row from a `UserModel` and keeps no state of its own. The model's type picks
 * the picture, a fixed department icon or the member's head, and decides whether a head count may
 * stand under the name. A tap goes straight to the caller's `onTap`, without the model as an
 * argument, so the caller has to bind the row's item itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens } from '../../../comm/constants/app_dimens';
import { AssetsImages } from '../../../comm/constants/assets_images';
import { AssetImage } from '../../../comm/widget/asset_image';
import { CommLine } from '../../../comm/widget/comm_text';
import { HeadWidget } from '../../../comm/widget/head_widget';
import { idKey } from '../../../core/json_codec';
import type { UserModel } from '../bean/user_model';
import { RowName } from './choice_row';

export interface OrganizationListCellProps {
  model: UserModel;
  /**
   * Without it the row still draws and keeps its button role, but a press does nothing.
   */
  onTap?: () => void;
}

/** One row of a tree level or of the member search: a department with its head count, or a member. */
export function OrganizationListCell({ model, onTap }: OrganizationListCellProps) {
  // Only the exact text 'Org' makes a department; a model with any other type, or none, is drawn
  // as a member and never shows a count, even if it carries one. For a department the count is
  // tested against undefined alone, so a count of 0 still gets its line.
  const isOrg = model.type === 'Org';
  return (
    <Pressable
      testID={'org-row-' + idKey(model.id)}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, { height: AppDimens.height62 }]}
    >
      <View style={styles.content}>
        {isOrg ? (
          <AssetImage name={AssetsImages.iconOrganization} width={40} height={40} />
        ) : (
          <HeadWidget name={model.name} url={model.url} size={40} fontSize={AppDimens.font14} />
        )}
        <View style={styles.texts}>
          <RowName text={model.name ?? ''} style={styles.name} />
          {isOrg && model.userCount !== undefined ? (
            <Text allowFontScaling={false} style={[styles.count, { fontSize: AppDimens.font12 }]}>
              {idKey(model.userCount) + '人'}
            </Text>
          ) : null}
        </View>
      </View>
      <CommLine indent={AppDimens.space} />
    </Pressable>
  );
}

/**
 * `name` sets no font size because `RowName` puts its own last, which would override one given
 * here.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: colorToCss(AppColor.colorBgFF) },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  texts: { flex: 1, marginLeft: 15, justifyContent: 'center' },
  name: { color: colorToCss(AppColor.colorTx33) },
  count: { marginTop: 2, color: colorToCss(AppColor.colorTx99) },
});
