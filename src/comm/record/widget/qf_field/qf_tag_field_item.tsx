/*
 * Draws a one-line chip with a text and, if the caller passes a delete callback, a close button
 * beside it. The chip body is built once and then wrapped: in a plain view when the caller does
 * not listen for changes, in a pressable checkbox when it does. No state is kept here; a press
 * reports the wanted state, and the chip changes its look once the caller passes the new value
 * back in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../../widget/icons';
import { AppColor, colorToCss } from '../../../constants/app_colors';
import { AppDimens, getSize } from '../../../constants/app_dimens';
import { MAX_FONT_SCALE } from '../../../../util/text_scale';

export interface QfTagFieldItemProps {
  value: string;
  onDelete?: () => void;
  /**
   * Gets the opposite of the checked prop. Passing this callback is also what turns the chip into
   * a checkbox.
   */
  onChanged?: (checked: boolean) => void;
  checked?: boolean;
  hasBorder?: boolean;
  isWhite?: boolean;
  testID?: string;
}

/** One tag chip: light and theme-coloured, or white and bordered in the tag page's list. */
export function QfTagFieldItem({
  value,
  onDelete,
  onChanged,
  checked = false,
  hasBorder = false,
  isWhite = false,
  testID,
}: QfTagFieldItemProps) {
  // A chip that cannot be toggled ignores checked, so it never looks ticked.
  const ticked = onChanged ? checked : false;
  // The main text colour is used just for a white, unticked chip; ticking it switches the text to
  // the theme colour.
  const color = isWhite && !ticked ? AppColor.colorTxMainText : AppColor.colorTheme;
  const inner = (
    <View
      style={[
        styles.chip,
        {
          height: getSize(23),
          borderRadius: getSize(1),
          backgroundColor: isWhite ? '#FFFFFF' : '#F1F3FF',
          borderColor: hasBorder ? 'rgba(153,153,153,0.196)' : 'transparent',
        },
      ]}
    >
      <Text
        testID={testID ? `${testID}-text` : undefined}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        numberOfLines={1}
        style={[styles.text, { fontSize: AppDimens.font14, color: colorToCss(color) }]}
      >
        {value}
      </Text>
      {onDelete ? (
        <Pressable
          testID={testID ? `${testID}-delete` : undefined}
          accessibilityRole="button"
          accessibilityLabel="删除"
          hitSlop={6}
          onPress={onDelete}
        >
          <Ionicons name="close" size={getSize(16)} color="rgba(0,0,0,0.26)" />
        </Pressable>
      ) : null}
    </View>
  );
  if (!onChanged) return <View testID={testID}>{inner}</View>;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      onPress={() => onChanged(!checked)}
    >
      {inner}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    borderWidth: 1,
  },
  text: { minWidth: 20, maxWidth: 220 },
});
