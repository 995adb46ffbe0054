import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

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
