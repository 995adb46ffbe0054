import type { ReactNode } from 'react';
import { Pressable, type Insets, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { MAX_FONT_SCALE } from '../../util/text_scale';
import { AssetImage } from './asset_image';
import { CappedText } from './capped_text';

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
 * A tap on one text, of as many lines as it needs unless `lines` caps them. Its size follows the
 * system's text size up to 1.0, or not at all with `fixedSize`.
 */
export function TextButton({
  text,
  children,
  textStyle,
  fixedSize,
  lines = 0,
  ...button
}: PlainButtonProps & {
  text?: string;
  children?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  fixedSize?: boolean;
  lines?: number;
}) {
  return (
    <Pressable accessibilityRole="button" {...button}>
      <CappedText
        lines={lines}
        allowFontScaling={fixedSize ? false : undefined}
        maxFontSizeMultiplier={fixedSize ? undefined : MAX_FONT_SCALE}
        style={textStyle}
      >
        {text ?? children}
      </CappedText>
    </Pressable>
  );
}
