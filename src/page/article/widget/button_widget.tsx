/*
 * Draws a centred, single-line text button whose measures pass through getSize, so it scales with
 * the screen. It keeps no state and has no disabled form: each press calls onTap, and a caller
 * that must block repeated taps does so itself.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColor, colorToCss, type ColorValue } from '../../../comm/constants/app_colors';
import { getSize } from '../../../comm/constants/app_dimens';

export interface ButtonWidgetProps {
  /**
   * Cut off at one line when it is wider than the button.
   */
  text: string;
  radius?: number;
  onTap: () => void;
  /**
   * An unscaled design size, like height and radius; a value already passed through getSize would
   * be scaled twice.
   */
  width?: number;
  /**
   * The theme colour is used when this is left out.
   */
  bgColor?: ColorValue;
  height?: number;
  testID?: string;
}

/** The rounded text button of the article pages; sizes are design sizes. */
export function ButtonWidget({
  text,
  radius = 5,
  onTap,
  width = 335,
  bgColor,
  height = 47,
  testID,
}: ButtonWidgetProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.box,
        {
          width: getSize(width),
          height: getSize(height),
          borderRadius: getSize(radius),
          backgroundColor: colorToCss(bgColor ?? AppColor.colorTheme),
        },
      ]}
    >
      <Text allowFontScaling={false} numberOfLines={1} style={[styles.text, { fontSize: getSize(17) }]}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', alignSelf: 'center' },
  text: { color: '#FFFFFF', fontWeight: '400' },
});
