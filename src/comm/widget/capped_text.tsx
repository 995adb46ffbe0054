import type { ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { MAX_FONT_SCALE } from '../../util/text_scale';

export interface CappedTextProps extends Omit<TextProps, 'children' | 'numberOfLines'> {
  /** The text; `children` draw anything else (nested texts). */
  text?: string;
  children?: ReactNode;
  /** At most this many lines, ending with an ellipsis; 0 for as many as it needs. */
  lines?: number;
}

/** A text that follows the system font scale up to the app's cap; one line unless told otherwise. */
export function CappedText({ text, children, lines = 1, ...props }: CappedTextProps) {
  return (
    <Text maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} numberOfLines={lines === 0 ? undefined : lines}>
      {text ?? children}
    </Text>
  );
}
