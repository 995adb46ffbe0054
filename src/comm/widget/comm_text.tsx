import { PixelRatio, Platform, StyleSheet, View } from 'react-native';

import { AppColor, colorToCss, type ColorValue } from '../constants/app_colors';
import { AppDimens } from '../constants/app_dimens';
import { TextLine, type FontWeightValue } from './text_custom';

/** A point of a box on the −1..1 scale. */
export interface Alignment {
  x: number;
  y: number;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its named points share the name
export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const;

const flex = (p: number) =>
  (p < 0 ? 'flex-start' : p > 0 ? 'flex-end' : 'center') as 'flex-start' | 'center' | 'flex-end';

export interface CommTextProps {
  text: string;
  align?: Alignment;
  color?: ColorValue;
  fontSize?: number;
  fontWeight?: FontWeightValue;
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  maxLine?: number;
  testID?: string;
}

/**
 * A text of at most `maxLine` lines (ellipsis), placed by `align` in a box with margins. Unlike
 * `TextCustom` its size is used as given (no `getSize`), its line height is the font's own, and its
 * box shrinks in a row rather than taking `DivCustom`'s box parameters.
 */
export function CommText({
  text,
  align = Alignment.centerLeft,
  color = AppColor.colorTitle,
  fontSize,
  fontWeight,
  marginTop = 0,
  marginBottom = 0,
  marginLeft = 0,
  marginRight = 0,
  maxLine = 2,
  testID,
}: CommTextProps) {
  return (
    <View
      style={{
        justifyContent: flex(align.y),
        alignItems: flex(align.x),
        marginTop,
        marginBottom,
        marginLeft,
        marginRight,
        flexShrink: 1,
      }}
    >
      <TextLine
        testID={testID}
        text={text}
        color={colorToCss(color)}
        fontSize={fontSize ?? AppDimens.font17}
        fontWeight={fontWeight}
        textAlign={align.x < 0 ? 'left' : align.x > 0 ? 'right' : 'center'}
        maxLines={maxLine}
      />
    </View>
  );
}

/**
 * One physical pixel at any pixel ratio. Drawn as a border: a browser paints a background box this
 * thin only where it happens to meet a pixel row, but always gives a border at least one pixel.
 */
export const HAIRLINE = Platform.OS === 'web' ? 1 / PixelRatio.get() : StyleSheet.hairlineWidth;

/** A hairline in the line colour from `indent` to the right edge. */
export function CommLine({ indent = AppDimens.space }: { indent?: number }) {
  return <View testID="comm-line" style={[styles.line, { marginLeft: indent }]} />;
}

const styles = StyleSheet.create({
  line: {
    height: HAIRLINE,
    borderTopWidth: HAIRLINE,
    borderTopColor: colorToCss(AppColor.colorLine),
    alignSelf: 'stretch',
  },
});
