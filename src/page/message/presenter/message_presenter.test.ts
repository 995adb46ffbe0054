import { messageProvider, releaseProviders } from '../../../comm/provider/providers';
import { LogicError } from '../../../core/logic_error';
import { NetRequestUtil } from '../../../core/net_request_util';
import { setJPush } from '../../../platform/jpush';
import { FakeJPush } from '../../../platform/jpush/fake_jpush';
import { JPushUtil } from '../../../util/config/jpush_util';
import { ToastUtil } from '../../../util/toast_util';
import { MessagePresenter } from './message_presenter';

let sdk: FakeJPush;
let getJson: jest.SpyInstance;
let toast: jest.SpyInstance;
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => {
  releaseProviders();
  sdk = new FakeJPush();
  setJPush(sdk);
  JPushUtil._resetForTest();
  getJson = jest.spyOn(NetRequestUtil, 'getJson');
  toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

test('one instance, with the join-request kind', () => {
  expect(MessagePresenter._getInstance()).toBe(MessagePresenter._getInstance());
  expect(MessagePresenter._getInstance().messageKinds).toEqual([
    { type: 'Apply', image: 'assets/icon_news_apply.svg', title: '新员工加入申请', subtitle: '', count: 0 },
  ]);
});

test.each([
  [5, 5],
  [0, 0],
  [null, 0],
  [undefined, 0],
])('data %p: the pending count and the badge become %p, read without the overlay', async (data, expected) => {
  messageProvider().changeCount(1);
  getJson.mockResolvedValue(data === undefined ? { success: true } : { success: true, data });
  const result = MessagePresenter._getInstance().requestCount(null);
  expect(result).toBeUndefined();
  expect(getJson).toHaveBeenCalledWith(null, '/paas-maindata/api/v1/join-applies/unhandled-count');
  await flush();
  expect(messageProvider().count).toBe(expected);
  expect(sdk.badges).toEqual([expected]);
});

test.each([
  ['a refused request', LogicError.generalError, LogicError.generalError],
  ['a count of another type', undefined, expect.objectContaining({ message: '发生错误' })],
])('%s toasts and changes nothing', async (_name, failure, toasted) => {
  messageProvider().changeCount(1);
  if (failure) getJson.mockRejectedValue(failure);
  else getJson.mockResolvedValue({ success: true, data: '3' });
  MessagePresenter._getInstance().requestCount(null);
  await flush();
  expect(toast).toHaveBeenCalledWith(toasted);
  expect(messageProvider().count).toBe(1);
  expect(sdk.badges).toEqual([]);
});

describe('requestMessages', () => {
  const page = (n: number) => ({ success: true, data: { content: Array.from({ length: n }, (_, i) => ({ id: i })) } });

  test.each([
    ['a short page 0 keeps load-more, no toast', 0, 3, false, false],
    ['a full later page keeps load-more', 1, 10, false, false],
    ['a short later page: toast, no more', 1, 4, true, true],
  ])('%s', async (_name, pageNo, n, noMore, toasted) => {
    getJson.mockResolvedValue(page(n));
    expect(await MessagePresenter._getInstance().requestMessages(null, 'Apply', pageNo)).toBe(true);
    expect(messageProvider().noMoreData).toBe(noMore);
    expect(toast.mock.calls.some((c) => c[0] === '没有更多数据')).toBe(toasted);
    expect(getJson).toHaveBeenCalledWith(null, '/paas-im-ws/api/v1/app-inner-messages', { type: 'Apply', pageNo, pageSize: '10' });
  });

  test('a failed page resolves false and leaves the list as it was', async () => {
    getJson.mockResolvedValueOnce(page(2));
    await MessagePresenter._getInstance().requestMessages(null, 'Apply', 0);
    getJson.mockRejectedValueOnce(LogicError.generalError);
    expect(await MessagePresenter._getInstance().requestMessages(null, 'Apply', 1)).toBe(false);
    expect(messageProvider().messages).toHaveLength(2);
  });

  test('a reply without content empties page 0', async () => {
    getJson.mockResolvedValue({ success: true, data: null });
    await MessagePresenter._getInstance().requestMessages(null, 'Apply', 0);
    expect(messageProvider().messages).toEqual([]);
  });
});

describe('spoiled message pages', () => {
  const reply = (content: unknown) => ({ success: true, data: { content } });

  test.each([
    ['a null entry', [null, { id: 1 }], [{ id: 1 }], false],
    ['entries of other kinds', [3, 'x', [], { id: 2 }], [{ id: 2 }], false],
  ])('%s is left out and the rest shows', async (_name, content, shown, toasted) => {
    getJson.mockResolvedValue(reply(content));
    expect(await MessagePresenter._getInstance().requestMessages(null, 'Apply', 0)).toBe(true);
    expect(messageProvider().messages).toEqual(shown);
    expect(toast.mock.calls.length > 0).toBe(toasted);
  });

  test('a full later page with a null entry keeps load-more', async () => {
    getJson.mockResolvedValue(reply([null, ...Array.from({ length: 9 }, (_, i) => ({ id: i }))]));
    await MessagePresenter._getInstance().requestMessages(null, 'Apply', 1);
    expect(messageProvider().messages).toHaveLength(9);
    expect(messageProvider().noMoreData).toBe(false);
  });

  test.each([
    ['content a map', { content: { id: 1 } }],
    ['data a list', [{ id: 1 }]],
  ])('%s: toasted, the rows on screen kept', async (_name, data) => {
    getJson.mockResolvedValueOnce(reply([{ id: 7 }]));
    await MessagePresenter._getInstance().requestMessages(null, 'Apply', 0);
    getJson.mockResolvedValueOnce({ success: true, data });
    expect(await MessagePresenter._getInstance().requestMessages(null, 'Apply', 0)).toBe(false);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: '发生错误' }));
    expect(messageProvider().messages).toEqual([{ id: 7 }]);
  });
});

describe('requestApplyUpdate', () => {
  test.each([undefined, null, '', { id: 1 }, 1.5])('a request id %p: "发生错误", nothing sent', async (joinApplyId) => {
    const put = jest.spyOn(NetRequestUtil, 'putJson');
    const callback = jest.fn();
    await MessagePresenter._getInstance().requestApplyUpdate(null, joinApplyId, 3, 'Accepted', callback);
    expect(put).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: '发生错误' }));
  });

  test('a big id goes into the path by its digits', async () => {
    const put = jest.spyOn(NetRequestUtil, 'putJson').mockResolvedValue({ success: true, data: null });
    await MessagePresenter._getInstance().requestApplyUpdate(null, 9007199254740993n, 3, 'Refused', () => {});
    expect(put).toHaveBeenCalledWith(null, '/paas-maindata/api/v1/join-applies/9007199254740993/approval', {
      opinion: 'Refused',
      messageId: 3,
    });
  });
});
