import { Pressable, Text, type Insets, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { MAX_FONT_SCALE } from '../../util/text_scale';
import { AssetImage } from './asset_image';

interface PlainButtonProps {
  testID?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
}

/** A tap on a picture alone. */
export function IconButton({
  icon,
  width,
  height = width,
  tint,
  ...button
}: PlainButtonProps & { icon: string; width: number; height?: number; tint?: string }) {
  return (
    <Pressable accessibilityRole="button" {...button}>
      <AssetImage name={icon} width={width} height={height} tint={tint} />
    </Pressable>
  );
}

/**
 * A tap on one text. Its size follows the system's text size up to 1.0, or not at all with
 * `fixedSize`.
 */
export function TextButton({
  text,
  textStyle,
  fixedSize,
  ...button
}: PlainButtonProps & { text: string; textStyle?: StyleProp<TextStyle>; fixedSize?: boolean }) {
  return (
    <Pressable accessibilityRole="button" {...button}>
      <Text
        allowFontScaling={fixedSize ? false : undefined}
        maxFontSizeMultiplier={fixedSize ? undefined : MAX_FONT_SCALE}
        style={textStyle}
      >
        {text}
      </Text>
    </Pressable>
  );
}
