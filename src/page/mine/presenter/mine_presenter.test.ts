/*
 * Checks that the presenter turns replies about the WeChat binding into callbacks and toasts, and
 * that a tapped authorisation answer maps to the right outcome. Network and toast calls are
 * replaced by spies, so each case feeds one reply or rejection through the real presenter and its
 * API layer. The request promises resolve even after a failure, which is why the tests can await
 * them and then look at the callback and toast spies.
 */
import { GlobalManager } from '../../../comm/global/global_manager';
import { NetRequestUtil } from '../../../core/net_request_util';
import { ToastUtil } from '../../../util/toast_util';
import { authOutcome } from '../page/mine_page';
import { MinePresenter } from './mine_presenter';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['missing', undefined, false],
  ['null', null, false],
  ['empty', '', false],
  ['the text null', 'null', false],
  ['a union id', 'oUnion123', true],
])('a status with %s data reads bound: %p', async (_name, data, bound) => {
  // The missing case leaves the data key out of the reply, while the null case sends the key with
  // null; both must read as not bound.
  jest
    .spyOn(NetRequestUtil, 'getJson')
    .mockResolvedValue(data === undefined ? { success: true } : { success: true, data });
  const cb = jest.fn();
  await new MinePresenter().requestWechat(null, cb);
  expect(cb).toHaveBeenCalledWith(bound, expect.any(String));
});

// An object or a list makes wechatDataText throw before the callback is reached, so the failure
// ends in the catch and shows as a toast.
test.each([[{ unionid: 'x' }], [['x']]])('a status of %p is a failure, never bound', async (data) => {
  jest.spyOn(NetRequestUtil, 'getJson').mockResolvedValue({ success: true, data });
  const toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
  const cb = jest.fn();
  await new MinePresenter().requestWechat(null, cb);
  expect(cb).not.toHaveBeenCalled();
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: '发生错误' }));
});

test('the union id and the user id go into the path as one encoded segment each', async () => {
  // The user id lives on the shared instance, and restoring the mocks does not reset it.
  GlobalManager._getInstance().userId = 'a/b';
  const post = jest.spyOn(NetRequestUtil, 'postJson').mockResolvedValue({ success: true });
  const put = jest.spyOn(NetRequestUtil, 'putJson').mockResolvedValue({ success: true });
  jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
  await new MinePresenter().requestBindWechat(null, 'x/../y?z', () => {});
  await new MinePresenter().requestUnbindWechat(null, () => {});
  // Unencoded, the slashes and the question mark would add path segments and start a query.
  // Encoding turns "/" into %2F and "?" into %3F; the dots stay.
  expect(post).toHaveBeenCalledWith(null, '/paas-portal/api/v1/wechat/binding/x%2F..%2Fy%3Fz', {});
  expect(put).toHaveBeenCalledWith(null, '/paas-portal/api/v1/wechat/a%2Fb/deleteBinding', {});
});

test('a refused bind toasts and does not call back', async () => {
  jest.spyOn(NetRequestUtil, 'postJson').mockRejectedValue(new Error('refused'));
  const toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
  const cb = jest.fn();
  await new MinePresenter().requestBindWechat(null, 'u', cb);
  expect(cb).not.toHaveBeenCalled();
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: 'refused' }));
});

// Code 0 alone is not enough to bind: the union id must be there and not empty. Code -1 gives
// null, neither a bind nor an error.
test.each([
  [0, 'oUnion', { bind: 'oUnion' }],
  [0, '', { error: '获取微信授权失败' }],
  [0, undefined, { error: '获取微信授权失败' }],
  [-4, undefined, { error: '授权失败' }],
  [-2, undefined, { error: '取消授权' }],
  [-1, undefined, null],
])('auth answer %p with union id %p', (code, unionid, outcome) => {
  expect(authOutcome(code, unionid)).toEqual(outcome);
});
