import { Dimensions } from 'react-native';

import type { ViewContext } from '../../util/view_context';

/**
 * The design the screens are drawn for. The welcome screen sets 375 × 667 before anything reads a
 * scaled value; the scaling itself always divides by 375.
 */
export const ScreenFit = {
  designWidth: 360,
  designHeight: 640,
  designDensity: 3,
  setDesignSize(width: number, height: number, density: number): void {
    ScreenFit.designWidth = width;
    ScreenFit.designHeight = height;
    ScreenFit.designDensity = density;
  },
};

function scaleBySmallerSide(v: number, width: number, height: number): number {
  if (width === 0 || height === 0) return v;
  return (v * Math.min(width, height)) / 375;
}

/** `v` design pixels at the current window size (the smaller side ÷ 375). */
export function getSize(v: number): number {
  const { width, height } = Dimensions.get('window');
  return scaleBySmallerSide(v, width, height);
}

function scaleFont(v: number): number {
  const { width, scale } = Dimensions.get('window');
  if (scale === 0) return v;
  return (v * width) / 375;
}

// Scaled values are taken at their first read and kept for the life of the process.
const kept = new Map<string, number>();
function keep(name: string, compute: () => number): number {
  let v = kept.get(name);
  if (v === undefined) {
    v = compute();
    kept.set(name, v);
  }
  return v;
}
const font = (n: number) => keep('font' + n, () => scaleFont(n));
const height = (n: number) => keep('height' + n, () => getSize(n));

/** Named sizes: fonts scale by the window width, heights by `getSize`, spaces are plain. */
export class AppDimens {
  private constructor() {}

  /** The window's logical width; set by the welcome screen. */
  static screenWidth: number | null = null;
  /** The status bar's height (the window's top inset); set by the welcome screen. */
  static screenStatusHeight: number | null = null;

  /**
   * `getSize` for a screen that has its context at hand. A React Native context carries no window
   * of its own, so this reads the app's window.
   */
  static fz(_context: ViewContext | null, size: number): number {
    const { width, height: h } = Dimensions.get('window');
    // Unlike `getSize`, only a window of 0 × 0 leaves the size as it is.
    if (width === 0 && h === 0) return size;
    return (size * Math.min(width, h)) / 375;
  }

  static get font10() {
    return font(10);
  }
  static get font12() {
    return font(12);
  }
  static get font13() {
    return font(13);
  }
  static get font14() {
    return font(14);
  }
  static get font15() {
    return font(15);
  }
  static get font16() {
    return font(16);
  }
  static get font17() {
    return font(17);
  }
  static get font18() {
    return font(18);
  }
  static get font20() {
    return font(20);
  }
  static get font24() {
    return font(24);
  }

  static get height20() {
    return height(20);
  }
  static get height30() {
    return height(30);
  }
  static get height35() {
    return height(35);
  }
  static get height36() {
    return height(36);
  }
  static get height40() {
    return height(40);
  }
  static get height50() {
    return height(50);
  }
  static get height55() {
    return height(55);
  }
  static get height56() {
    return height(56);
  }
  static get height60() {
    return height(60);
  }
  static get height62() {
    return height(62);
  }
  static get height70() {
    return height(70);
  }
  static get height80() {
    return height(80);
  }
  static get height100() {
    return height(100);
  }
  static get height120() {
    return height(120);
  }

  static readonly space = 20;
  static readonly space3 = 3;
  static readonly space5 = 5;
  static readonly space6 = 6;
  static readonly space8 = 8;
  static readonly space10 = 10;
  static readonly space12 = 12;
  static readonly space13 = 13;
  static readonly space15 = 15;
  static readonly space16 = 16;
  static readonly space30 = 30;
  static readonly space50 = 50;
  static readonly space80 = 80;
  static readonly space90 = 90;

  static readonly lineHeight = 0.5;
  static readonly dimenLineHeight = 0.5;
  static readonly circleRadius = 3;
  static readonly circleRadius5 = 5;
  static readonly borderWidth = 1;
  static readonly fontFifteen = 15;
  static readonly fontSixteen = 16;
  static readonly dimenDividerHeightColumn = 8;
  static readonly dimenBtnHeight = 44;
}
