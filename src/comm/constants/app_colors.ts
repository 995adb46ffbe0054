/**
 * A colour built from a hex text: "#" or "0x" optional, six digits opaque, eight digits alpha first.
 * Stands wherever an ARGB number or hex text is taken (`colorToCss`, the styled views).
 */
export class HexColor {
  readonly value: number;

  constructor(text: string) {
    this.value = HexColor._colorFromHex(text);
  }

  /** The 32-bit ARGB number of a hex text; a text that is not hex throws a format error. */
  static _colorFromHex(text: string): number {
    let hex = text.toUpperCase().replace(/#/g, '').replace(/0X/g, '');
    if (hex.length === 6) hex = 'FF' + hex;
    if (!/^[0-9A-F]+$/.test(hex))
      throw new Error('FormatException: Invalid radix-16 number (at character 1): ' + text);
    // Only the low 32 bits make a colour.
    return Number(BigInt.asUintN(32, BigInt('0x' + hex)));
  }
}

/** The app's named colours as ARGB numbers; several names share one value. */
export class AppColor {
  private constructor() {}

  static readonly colorTheme = 0xff778bff;
  static readonly colorThemeBlue = 0xff778bff;
  static readonly colorContactIconBg = 0xff778bff;
  static readonly colorThemeAssist = 0xff5dd3e1;

  static readonly colorAppBgFF = 0xffffffff;
  static readonly colorAppBarBgColor = 0xffffffff;
  static readonly colorCellBackground = 0xffffffff;
  static readonly colorTxFF = 0xffffffff;
  static readonly colorBgFF = 0xffffffff;

  static readonly colorAppBg = 0xfff7f7f7;
  static readonly colorBgF7 = 0xfff7f7f7;
  static readonly colorAppBgAssist = 0xfff3f3f3;
  static readonly colorBgF8 = 0xfff8f8f8;
  static readonly colorBgFA = 0xfffafafa;
  static readonly colorBgF2 = 0xfff2f2f2;
  static readonly colorBgEA = 0xffeaeaea;

  static readonly colorTitle = 0xff000000;
  static readonly colorAppBarTitleColor = 0xff000000;
  static readonly colorAppBarIconColor = 0xff000000;
  static readonly colorAppContent = 0xff000000;
  static readonly colorCellName = 0xff000000;
  static readonly colorTx00 = 0xff000000;
  static readonly colorBg00 = 0xff000000;

  static readonly colorTxMainText = 0xff333333;
  static readonly colorListContent = 0xff333333;
  static readonly cursorColor = 0xff333333;
  static readonly colorBg33 = 0xff333333;
  static readonly colorTx33 = 0xff333333;
  static readonly colorBorder33 = 0xff333333;

  static readonly colorTxContentText = 0xff666666;
  static readonly colorSecondContent = 0xff666666;
  static readonly colorBg66 = 0xff666666;
  static readonly colorTx66 = 0xff666666;

  static readonly colorAppBgDisableButton = 0xff999999;
  static readonly colorTxAssistText = 0xff999999;
  static readonly colorExplainContent = 0xff999999;
  static readonly colorContentHint = 0xff999999;
  static readonly colorSearch = 0xff999999;
  static readonly colorCellPlaceholder = 0xff999999;
  static readonly colorBg99 = 0xff999999;
  static readonly colorTx99 = 0xff999999;

  static readonly colorLine = 0xffdcdcdc;
  static readonly colorIconArrowColor = 0xffdcdcdc;
  static readonly colorBorderDC = 0xffdcdcdc;
  static readonly colorSeparatorLine = 0xffdedede;

  static readonly colorErrorHint = 0xffdd2222;
  static readonly colorTipHint = 0xffdd2222;
  static readonly colorRequired = 0xffea000b;
  static readonly colorAgreement = 0xff53d7ae;
}

/** Anything the views take as a colour. */
export type ColorValue = number | string | HexColor;

/** The one conversion from an ARGB number, a hex text or a `HexColor` to a React Native colour string. */
export function colorToCss(argb: ColorValue): string {
  const n =
    typeof argb === 'number'
      ? argb >>> 0
      : typeof argb === 'string'
        ? HexColor._colorFromHex(argb)
        : argb.value;
  const a = (n >>> 24) & 0xff;
  const rgb = `${(n >>> 16) & 0xff},${(n >>> 8) & 0xff},${n & 0xff}`;
  if (a === 0xff) return `rgb(${rgb})`;
  return `rgba(${rgb},${Number((a / 255).toFixed(4))})`;
}
