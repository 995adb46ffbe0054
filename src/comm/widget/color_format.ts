import { HexColor, type ColorValue } from '../constants/app_colors';

/** The colour parser of the styled views. */
export const ColorFormat = {
  /**
   * None stays none; a number or `HexColor` is returned unchanged; a text is read as hex ("#" or
   * "0x" optional, six digits opaque, eight digits alpha first). A text that is not hex throws.
   */
  createColor(value: ColorValue | null | undefined): number | HexColor | undefined {
    if (value === null || value === undefined) return undefined;
    if (typeof value === 'string') return HexColor._colorFromHex(value);
    return value;
  },
};
