/*
 * Checks how design pixels scale with the window, what zero metrics do, and which results stay
 * fixed after a resize. Each case goes through `load`, which evaluates the module anew, because
 * the kept sizes live at module level and would otherwise carry one window's values into the next
 * case.
 */
import { Dimensions, type ScaledSize } from 'react-native';

type Dimens = typeof import('./app_dimens');

/** A fresh copy of the module on a window of the given metrics (its scaled values are kept per load). */
function load(window: Partial<ScaledSize>): { dimens: Dimens; setWindow: (w: Partial<ScaledSize>) => void } {
  let current = { width: 375, height: 667, scale: 3, fontScale: 1, ...window };
  let dimens!: Dimens;
  jest.spyOn(Dimensions, 'get').mockImplementation(() => current);
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    dimens = require('./app_dimens') as Dimens;
  });
  return { dimens, setWindow: (w) => (current = { ...current, ...w }) };
}

afterAll(() => jest.restoreAllMocks());

describe('screen fit', () => {
  // Fonts follow the width and sizes the smaller side, so 667 × 375 gives 17 * 667 / 375 = 30.2373
  // but leaves 10 at 10. At 0 × 800 `getSize` returns its input, while `fz` still multiplies by
  // the zero side.
  test.each([
    // width, height, scale, getSize(10), fz(10), font17
    [375, 667, 3, 10, 10, 17],
    [750, 1334, 2, 20, 20, 34],
    [667, 375, 3, 10, 10, 30.2373],
    [0, 0, 3, 10, 10, 0],
    [0, 0, 0, 10, 10, 17],
    [0, 800, 3, 10, 0, 0],
  ])('%s × %s at %sx: getSize %s, fz %s, font17 %s', (width, height, scale, size, fz, font17) => {
    const { dimens } = load({ width, height, scale });
    expect(dimens.getSize(10)).toBeCloseTo(size, 4);
    expect(dimens.AppDimens.fz(null, 10)).toBeCloseTo(fz, 4);
    expect(dimens.AppDimens.font17).toBeCloseTo(font17, 4);
  });

  test('named sizes are taken at the first read and kept; getSize follows the window', () => {
    const { dimens, setWindow } = load({ width: 375, height: 667 });
    expect(dimens.AppDimens.height50).toBe(50);
    expect(dimens.AppDimens.font14).toBe(14);
    setWindow({ width: 750, height: 1334 });
    expect(dimens.AppDimens.height50).toBe(50);
    expect(dimens.AppDimens.font14).toBe(14);
    // First read after the resize, so nothing is kept yet: 100 * 750 / 375 = 200.
    expect(dimens.AppDimens.height100).toBe(200);
    expect(dimens.getSize(50)).toBe(100);
  });

  test('plain spaces are not scaled; the screen values start unset', () => {
    const { dimens } = load({ width: 750, height: 1334 });
    const { AppDimens } = dimens;
    expect([
      AppDimens.space,
      AppDimens.circleRadius,
      AppDimens.circleRadius5,
      AppDimens.dimenBtnHeight,
    ]).toEqual([20, 3, 5, 44]);
    expect(AppDimens.screenWidth).toBeNull();
    expect(AppDimens.screenStatusHeight).toBeNull();
  });
});
