/*
 * Pins how hex text becomes a 32-bit ARGB number, and how a number, a text or a `HexColor` becomes
 * a CSS colour string.
 */
import { AppColor, colorToCss, HexColor } from './app_colors';

describe('hex colours', () => {
  // Eight digits are read alpha first, so '#DEDEDEE6' has alpha DE and blue E6.
  test.each([
    ['#DFDFDF', 0xffdfdfdf],
    ['dfdfdf', 0xffdfdfdf],
    ['0xffdfdfdf', 0xffdfdfdf],
    ['0XFFDFDFDF', 0xffdfdfdf],
    ['80E3F0FF', 0x80e3f0ff],
    ['#DEDEDEE6', 0xdededee6],
    ['#00000000', 0],
  ])('%s → %s', (text, argb) => {
    expect(HexColor._colorFromHex(text)).toBe(argb);
    expect(new HexColor(text).value).toBe(argb);
  });

  test.each(['', 'red', '#GG0000'])('"%s" is not a colour', (text) => {
    expect(() => HexColor._colorFromHex(text)).toThrow(/FormatException/);
  });

  test('named colours keep their values', () => {
    expect(AppColor.colorTitle).toBe(0xff000000);
    expect(AppColor.colorTxMainText).toBe(0xff333333);
    expect(AppColor.colorLine).not.toBe(AppColor.colorSeparatorLine);
  });

  // Alpha is divided by 255 and rounded to four places: 0x61 is 97, and 97 / 255 gives 0.3804.
  test.each<[number | string | HexColor, string]>([
    [0xff778bff, 'rgb(119,139,255)'],
    [0x61000000, 'rgba(0,0,0,0.3804)'],
    [0x00000000, 'rgba(0,0,0,0)'],
    ['#57BE6A', 'rgb(87,190,106)'],
    [new HexColor('80E3F0FF'), 'rgba(227,240,255,0.502)'],
  ])('colorToCss(%s) = %s', (value, css) => {
    expect(colorToCss(value)).toBe(css);
  });
});
