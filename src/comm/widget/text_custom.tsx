import { Text, type TextStyle } from 'react-native';

import { type ColorValue } from '../constants/app_colors';
import { getSize } from '../constants/app_dimens';
import { displayText } from '../../util/display_text';
import { isEmpty } from '../../util/empty_util';
import { cssColor, DivCustom, type BoxProps } from './div_custom';

export type FontWeightValue = number | TextStyle['fontWeight'];

export function fontWeightOf(w: FontWeightValue | undefined): TextStyle['fontWeight'] {
  if (w === undefined) return '400';
  return (typeof w === 'number' ? String(w) : w) as TextStyle['fontWeight'];
}

export interface TextCustomProps extends BoxProps {
  text?: unknown;
  color?: ColorValue;
  fontSize: number;
  fontWeight?: FontWeightValue;
  /** A factor of the font size. */
  lineHeight?: number;
  textAlign?: TextStyle['textAlign'];
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip' | 'fade' | 'visible';
  textTestID?: string;
}

/** The shown text: empty for none and for an empty text, list or map, else the value's text form. */
export function textOf(value: unknown): string {
  return isEmpty(value) ? '' : displayText(value, { objects: 'string' });
}

/** A text in a `DivCustom`; its size goes through `getSize` and it never follows the system font scale. */
export function TextCustom(props: TextCustomProps) {
  const {
    text,
    color,
    fontSize,
    fontWeight,
    lineHeight = 1.3,
    textAlign,
    maxLines,
    overflow,
    textTestID,
    ...box
  } = props;
  const size = getSize(Number(fontSize));
  return (
    <DivCustom {...box} borderColor={box.borderColor ?? '#E6DEDEDE'}>
      <TextLine
        testID={textTestID}
        text={textOf(text)}
        color={cssColor(color)}
        fontSize={size}
        fontWeight={fontWeight}
        lineHeight={size * lineHeight}
        textAlign={textAlign}
        maxLines={maxLines}
        clip={overflow === 'clip'}
      />
    </DivCustom>
  );
}

export interface TextLineProps {
  text: string;
  color?: string;
  fontSize: number;
  fontWeight?: FontWeightValue;
  lineHeight?: number;
  textAlign?: TextStyle['textAlign'];
  maxLines?: number;
  clip?: boolean;
  testID?: string;
}

/**
 * The one text of the styled views (`TextCustom`, `CommText`): it never follows the system font scale
 * and ends a cut line with an ellipsis unless told to clip. The views differ only in the box around it.
 */
export function TextLine({
  text,
  color,
  fontSize,
  fontWeight,
  lineHeight,
  textAlign,
  maxLines,
  clip,
  testID,
}: TextLineProps) {
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      numberOfLines={maxLines}
      ellipsizeMode={clip ? 'clip' : 'tail'}
      style={{ color, fontSize, fontWeight: fontWeightOf(fontWeight), lineHeight, textAlign }}
    >
      {text}
    </Text>
  );
}
