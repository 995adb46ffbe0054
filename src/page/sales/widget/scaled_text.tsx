import { Text, type TextProps } from 'react-native';

import { MAX_FONT_SCALE } from '../../../util/text_scale';

/** A text of the sales screens: it follows the system font scale up to the app's cap. */
export function ScaledText(props: TextProps) {
  return <Text maxFontSizeMultiplier={MAX_FONT_SCALE} {...props} />;
}

/** A `ScaledText` of one line, cut with an ellipsis. */
export function LineText(props: TextProps) {
  return <ScaledText numberOfLines={1} {...props} />;
}
