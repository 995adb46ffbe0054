import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { MAX_FONT_SCALE } from '../../util/text_scale';

export interface CappedTextProps {
  text: string;
  /** At most this many lines, ending with an ellipsis; 0 for as many as it needs. */
  lines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text that follows the system font scale up to the app's cap; one line unless told otherwise. */
export function CappedText({ text, lines = 1, style, testID }: CappedTextProps) {
  return (
    <Text
      testID={testID}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      numberOfLines={lines === 0 ? undefined : lines}
      style={style}
    >
      {text}
    </Text>
  );
}

/** A button showing one text (of as many lines as it needs) in its box. */
export function TextButton({
  testID,
  text,
  style,
  textStyle,
  onPress,
}: {
  testID: string;
  text: string;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={style} onPress={onPress}>
      <CappedText text={text} lines={0} style={textStyle} />
    </Pressable>
  );
}
