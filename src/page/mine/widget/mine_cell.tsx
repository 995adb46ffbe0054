/*
 * Renders a pressable settings row whose text, icon and press handler all come from its props. It
 * keeps no state: a changed value shows when the parent renders again.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens } from '../../../comm/constants/app_dimens';
import { AssetImage } from '../../../comm/widget/asset_image';
import { CappedText } from '../../../comm/widget/capped_text';
import { Ionicons } from '../../../comm/widget/icons';

export interface MineCellProps {
  icon: string;
  title: string;
  /**
   * Undefined, null and an empty string all leave the value text out, and the title then takes the
   * freed width.
   */
  value?: string | null;
  /**
   * Receives the row's own title, so one handler can serve several rows; rewording a title also
   * changes what that handler gets.
   */
  onTap: (title: string) => void;
  testID?: string;
}

/** One settings row: icon, title, the value at the right (left out when empty) and a chevron. */
export function MineCell({ icon, title, value, onTap, testID }: MineCellProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.row, { height: AppDimens.height60 }]}
      onPress={() => onTap(title)}
    >
      <AssetImage name={icon} width={22} height={22} />
      <View style={styles.body}>
        <CappedText text={title} style={[styles.title, { fontSize: AppDimens.font16 }]} />
        {value ? (
          <CappedText
            testID={testID ? testID + '-value' : undefined}
            text={value}
            style={[styles.value, { fontSize: AppDimens.font14 }]}
          />
        ) : null}
        <Ionicons name="chevron-forward" size={20} color={colorToCss(AppColor.colorBg99)} />
      </View>
    </Pressable>
  );
}

/**
 * The bottom border belongs to the body and not the row, so it starts after the icon at 16 + 22 +
 * 12 = 50. The title's flex pushes the value and chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorToCss(AppColor.colorBgFF),
    paddingLeft: 16,
  },
  body: {
    flex: 1,
    height: '100%',
    marginLeft: 12,
    paddingRight: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  title: { flex: 1, color: colorToCss(AppColor.colorTx33) },
  value: { marginRight: 4, textAlign: 'right', color: colorToCss(AppColor.colorTx99) },
});
