/*
 * Follows messages from their raw form to the overlay store and on to the rendered layer. The
 * first tables check how client and service texts are mapped, dropped or kept; later suites check
 * how long entries stand and how loading requests are balanced by answers. The store and the
 * loading counts are shared by the tests, so both are reset before each one, and fake timers drive
 * the expiry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError, CanceledError } from 'axios';

import { LogicError } from '../core/logic_error';
import { NetLoading } from './net_loading';
import { OverlayLayer } from './overlay_layer';
import { overlayStore } from './overlay_store';
import { NetToasting, ToastType, ToastUtil } from './toast_util';
import { ViewContext } from './view_context';

const context: ViewContext = { navigation: null, isMounted: () => true };
/**
 * Reads only the plain toasts; icon toasts sit in a list of their own and are checked separately.
 */
const shown = () => overlayStore.getState().toasts.map((t) => t.text);

beforeEach(() => {
  jest.useFakeTimers();
  overlayStore._resetForTest();
  NetLoading._resetForTest();
});
afterEach(() => jest.useRealTimers());

test.each([
  ['Connecting timed out [10000ms]', '连接超时,请稍后重试'],
  ['Failed host lookup (Network Error)', '网络异常，请重试'],
  ['Http status error [500]', '网络异常，请重试'],
  ['HandshakeException: CERTIFICATE_VERIFY_FAILED', '无法连接到服务器，请检查网络'],
  ['GENERAL failure', '网络异常，请重试'],
  ['status 404', '无法连接到服务器'],
  ['404', '无法连接到服务器'],
  ['接口404:未找到', '无法连接到服务器'],
  ['Failed host lookup 404', '网络异常，请重试'],
  ['客户14045已存在', '客户14045已存在'],
  ['单号2404', '单号2404'],
  ['请输入名称', '请输入名称'],
])('filterMsg(%p) is %p', (msg, expected) => {
  // The first matching rule wins, so "Failed host lookup 404" gets the network text and not the
  // one for 404. "单号2404" stays as it is because a digit stands right before the 404.
  expect(ToastUtil.filterMsg(msg)).toBe(expected);
});

describe('toast', () => {
  test.each<[string, unknown, string[]]>([
    ['a text', '保存成功', ['保存成功']],
    ['an empty text', '', []],
    ['absent', undefined, []],
    ['a client text with 417 is dropped even with 404', 'error 417 404', []],
    ['a client text with "element"', 'no element found', []],
    ['a number that only holds 404 is no 404', new LogicError('客户14045已存在'), ['客户14045已存在']],
    [
      'a number that only holds 417 is no 417',
      new LogicError('手机号13841712345已存在'),
      ['手机号13841712345已存在'],
    ],
    ['a service message with a 404 of its own is mapped', new LogicError('接口 404'), ['无法连接到服务器']],
    ['a service message with a 417 of its own is dropped', new LogicError('错误码:417'), []],
    ['a service message with "element" is dropped', new LogicError('no such element'), []],
    ['a service message with a client word is mapped', new LogicError('GENERAL'), ['网络异常，请重试']],
    ['a stock failure', LogicError.tokenError, ['登陆状态已过期，请重新登录']],
    [
      'a client time-out',
      new AxiosError('Connecting timed out [10000ms]', 'ECONNABORTED'),
      ['连接超时,请稍后重试'],
    ],
    ['a client failure with 417', new AxiosError('Http status error [417]'), []],
    ['a cancelled request', new CanceledError(), []],
  ])('%s', async (_label, msg, expected) => {
    // The drop rule looks at the raw text, not the mapped one. "error 417 404" first maps to the
    // 404 message, yet the 417 still in the raw text makes the result empty.
    await ToastUtil.toast(msg);
    expect(shown()).toEqual(expected);
  });

  test('a toast goes after its short duration', async () => {
    await ToastUtil.toast('保存成功');
    // 2000 ms covers both durations handed to the store: 1000 on iOS and 2000 on other platforms
    // except Android, which does not use the store for plain toasts.
    act(() => jest.advanceTimersByTime(2000));
    expect(shown()).toEqual([]);
  });
});

describe('NetToasting', () => {
  test('no context: nothing; each call its own entry for 1200 ms', () => {
    NetToasting.showErrorMsg(null, 'x');
    expect(overlayStore.getState().iconToasts).toEqual([]);
    NetToasting.showErrorMsg(context, '绑定失败');
    act(() => jest.advanceTimersByTime(600));
    NetToasting.showMsg(context, '再试一次', ToastType.error);
    expect(overlayStore.getState().iconToasts.map((t) => t.text)).toEqual(['绑定失败', '再试一次']);
    // The clock now stands at 1200 ms, the end of the first entry. The second was added at 600 and
    // would last until 1800, so it must still be there.
    act(() => jest.advanceTimersByTime(600));
    expect(overlayStore.getState().iconToasts.map((t) => t.text)).toEqual(['再试一次']);
  });
});

describe('NetLoading', () => {
  test('removeLoading with nothing open resets the counts', () => {
    NetLoading.removeLoading();
    expect([NetLoading._requestCount, NetLoading._reponseCount, NetLoading.showing]).toEqual([0, 0, false]);
  });

  test('two requests with contexts share one overlay, the second answer removes it', () => {
    NetLoading.showLoading(context);
    NetLoading.showLoading(context);
    // One answer against two requests leaves the overlay up. The second answer evens the counts,
    // which hides it and sets both back to zero.
    NetLoading.removeLoading();
    expect(NetLoading.showing).toBe(true);
    NetLoading.removeLoading();
    expect(NetLoading.showing).toBe(false);
    expect([NetLoading._requestCount, NetLoading._reponseCount]).toEqual([0, 0]);
  });

  test('requests without a context never show it, and a late one keeps another one up', () => {
    // A request without a context shows nothing but is still counted. With the next call two
    // requests are open, so the first answer cannot take the overlay down and the second does.
    NetLoading.showLoading(null);
    expect(NetLoading.showing).toBe(false);
    NetLoading.showLoading(context);
    NetLoading.removeLoading();
    expect(NetLoading.showing).toBe(true);
    NetLoading.removeLoading();
    expect(NetLoading.showing).toBe(false);
  });
});

describe('OverlayLayer', () => {
  test('shows "正在加载" above everything; a double tap counts one answer', () => {
    render(<OverlayLayer />);
    expect(screen.queryByText('正在加载')).toBeNull();
    act(() => {
      NetLoading.showLoading(context);
      NetLoading.showLoading(context);
    });
    expect(screen.getByText('正在加载')).toBeTruthy();
    fireEvent.press(screen.getByTestId('net-loading'));
    fireEvent.press(screen.getByTestId('net-loading'));
    // Two requests need two answers. The first pair of presses counts as one, so the overlay is
    // still up here; if each press counted, it would already be gone. The second pair gives the
    // other answer.
    expect(screen.getByText('正在加载')).toBeTruthy();
    fireEvent.press(screen.getByTestId('net-loading'));
    fireEvent.press(screen.getByTestId('net-loading'));
    expect(screen.queryByText('正在加载')).toBeNull();
  });

  test('shows toasts and icon toasts (two lines at most)', async () => {
    render(<OverlayLayer />);
    await act(() => ToastUtil.toast('保存成功'));
    act(() => NetToasting.showErrorMsg(context, '一\n二\n三'));
    expect(screen.getByText('保存成功')).toBeTruthy();
    // The limit affects only drawing: the text node keeps all three lines, which is why the full
    // string finds it.
    expect(screen.getByText('一\n二\n三').props.numberOfLines).toBe(2);
    act(() => NetLoading.showLoading(context));
    // A larger system font draws these at 1.0, like every other text.
    for (const t of ['保存成功', '一\n二\n三', '正在加载'])
      expect(screen.getByText(t).props.maxFontSizeMultiplier).toBe(1);
  });
});

test.each([
  [new Error('Connecting timed out [10000ms]'), '连接超时,请稍后重试'],
  [new LogicError('客户名称重复'), '客户名称重复'],
  [new CanceledError(), ''],
  ['error 417', ''],
  [null, ''],
])('textOf %p is what a toast shows: %p', async (failure, text) => {
  // toast shows exactly what textOf returns and stops on an empty string, so both are checked on
  // the same input. A cancelled request is recognised before its message is read and therefore
  // gives no text.
  expect(ToastUtil.textOf(failure)).toBe(text);
  await ToastUtil.toast(failure);
  expect(shown()).toEqual(text === '' ? [] : [text]);
});
