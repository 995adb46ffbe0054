/*
 * Checks the link builder on raw phone texts, then the dialling path with React Native's Linking
 * replaced by spies. Each dialling row fixes what canOpenURL and openURL answer, then compares the
 * returned boolean with the toast requested.
 */
import { Linking } from 'react-native';

import { dialNumber, telUri } from './tel_util';
import { ToastUtil } from './toast_util';

describe('telUri', () => {
  test.each([
    ['138 1234 5678', 'tel:13812345678'],
    ['+86-138-1234-5678', 'tel:+8613812345678'],
    ['021-6543 2100 转 8', 'tel:021654321008'],
    ['1;2,3#*', 'tel:123'],
    ['++86 1', 'tel:+861'],
    ['abc', null],
    ['', null],
    [null, null],
  ])('%p → %p', (given, uri) => {
    expect(telUri(given)).toBe(uri);
  });
});

describe('dialNumber', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['opens', '13812345678', true, null, true, null],
    ['cannot open', '13812345678', false, null, false, '发生错误'],
    ['open fails', '13812345678', true, new Error('x'), false, '发生错误'],
    ['nothing to dial', '无', true, null, false, '发生错误'],
  ])('%s', async (_n, number, canOpen, openError, result, shown) => {
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    // The rejection is created only when openURL is called, so dialNumber's catch is there to take
    // it.
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockImplementation(() => (openError ? Promise.reject(openError) : Promise.resolve(true)));
    expect(await dialNumber(number)).toBe(result);
    // "无" holds no digit, so telUri gives null and dialNumber stops before canOpenURL, even though
    // this row would answer true.
    if (number === '无') expect(can).not.toHaveBeenCalled();
    if (result) expect(open).toHaveBeenCalledWith('tel:13812345678');
    if (shown) expect(toast).toHaveBeenCalledWith(shown);
    else expect(toast).not.toHaveBeenCalled();
  });
});
