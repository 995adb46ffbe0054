import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { MAX_FONT_SCALE } from '../../../util/text_scale';

/** A text of the sales lists, rows and boards: scaled at most to `MAX_FONT_SCALE`, cut after `lines` lines. */
export function CellText({
  testID,
  lines,
  style,
  children,
}: {
  testID?: string;
  lines?: number;
  style: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  return (
    <Text testID={testID} maxFontSizeMultiplier={MAX_FONT_SCALE} numberOfLines={lines} style={style}>
      {children}
    </Text>
  );
}

/** The test id of a part of a row: the row's id with a suffix, none without a row id. */
export function partID(testID: string | undefined, suffix: string): string | undefined {
  return testID ? testID + suffix : undefined;
}

/** A button that is one text. */
export function TextButton({
  testID,
  style,
  textStyle,
  onPress,
  children,
}: {
  testID: string;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={style} onPress={onPress}>
      <CellText style={textStyle}>{children}</CellText>
    </Pressable>
  );
}

/** A text button of an app bar, 44 high. */
export function BarTextButton({
  testID,
  color,
  fontSize = 17,
  onPress,
  children,
}: {
  testID: string;
  color: string;
  fontSize?: number;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <TextButton testID={testID} style={styles.bar} textStyle={{ fontSize, color }} onPress={onPress}>
      {children}
    </TextButton>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, paddingHorizontal: 15, justifyContent: 'center' },
});
