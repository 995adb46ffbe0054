/*
 * Exercises MessagePresenter with the calls of NetRequestUtil stubbed, so the real path building
 * and reply reading run without a network. The presenter, the providers and the push helper are
 * shared by the process, so the set-up before each test clears what an earlier one may have left.
 * Outcomes are read from the returned values, the pending count, the badges recorded by the fake
 * SDK and the toast spy.
 */
import { messageProvider, releaseProviders } from '../provider/providers';
import { LogicError } from '../../core/logic_error';
import { NetRequestUtil } from '../../core/net_request_util';
import { setJPush } from '../../platform/jpush';
import { FakeJPush } from '../../platform/jpush/fake_jpush';
import { JPushUtil } from '../../util/config/jpush_util';
import { ToastUtil } from '../../util/toast_util';
import { MessagePresenter } from './message_presenter';

let sdk: FakeJPush;
let getJson: jest.SpyInstance;
let toast: jest.SpyInstance;
/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets the then and
 * catch steps of requestCount finish. That method returns nothing to await.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => {
  releaseProviders();
  sdk = new FakeJPush();
  setJPush(sdk);
  JPushUtil._resetForTest();
  // The spy has no default reply and would call the real method, so a test that reads must set its
  // answer first.
  getJson = jest.spyOn(NetRequestUtil, 'getJson');
  toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
});

// Also undoes the spies on deleteJson and putJson that single tests create.
afterEach(() => jest.restoreAllMocks());

test('one instance, with the join-request kind', () => {
  expect(MessagePresenter._getInstance()).toBe(MessagePresenter._getInstance());
  expect(MessagePresenter._getInstance().messageKinds).toEqual([
    { type: 'Apply', image: 'assets/icon_news_apply.svg', title: '新员工加入申请', subtitle: '', count: 0 },
  ]);
});

// The undefined case leaves the "data" key out of the reply altogether, while null sends it; both
// end as 0 through the same fallback.
test.each([
  [5, 5],
  [0, 0],
  [null, 0],
  [undefined, 0],
])('data %p: the pending count and the badge become %p, read without the overlay', async (data, expected) => {
  // Starting from 1 makes a result of 0 a visible change and not just the initial value.
  messageProvider().changeCount(1);
  getJson.mockResolvedValue(data === undefined ? { success: true } : { success: true, data });
  const result = MessagePresenter._getInstance().requestCount(null);
  expect(result).toBeUndefined();
  // Checked before the flush because the request goes out during the call itself; only the
  // handling of the reply comes later.
  expect(getJson).toHaveBeenCalledWith(null, '/paas-maindata/api/v1/join-applies/unhandled-count');
  await flush();
  expect(messageProvider().count).toBe(expected);
  expect(sdk.badges).toEqual([expected]);
});

// The second case sends the text '3': it is not converted to a number but fails the read. The
// count is parsed before either write, so the pending count stays 1 and no badge is set.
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
  // Makes a page of n messages with the ids 0 to n - 1.
  const page = (n: number) => ({
    success: true,
    data: { content: Array.from({ length: n }, (_, i) => ({ id: i })) },
  });
  const request = (pageNo: number) => MessagePresenter._getInstance().requestMessages(null, 'Apply', pageNo);

  // The columns after the name are page number, entries received, more and toasted. With a page
  // size of 10, 4 entries on page 1 mark the end, while 3 on page 0 do not, because page 0 is
  // never treated as the last.
  test.each([
    ['a short page 0 keeps load-more, no toast', 0, 3, true, false],
    ['a full later page keeps load-more', 1, 10, true, false],
    ['a short later page: toast, the last', 1, 4, false, true],
  ])('%s', async (_name, pageNo, n, more, toasted) => {
    getJson.mockResolvedValue(page(n));
    const reply = await request(pageNo);
    expect(reply?.rows).toHaveLength(n);
    expect(reply?.more).toBe(more);
    expect(toast.mock.calls.some((c) => c[0] === '没有更多数据')).toBe(toasted);
    // The page size is expected as text and the page number as a number; the comparison tells '10'
    // from 10.
    expect(getJson).toHaveBeenCalledWith(null, '/paas-im-ws/api/v1/app-inner-messages', {
      type: 'Apply',
      pageNo,
      pageSize: '10',
    });
  });

  test('a failed page resolves null, toasted', async () => {
    getJson.mockRejectedValueOnce(LogicError.generalError);
    expect(await request(1)).toBeNull();
    expect(toast).toHaveBeenCalledWith(LogicError.generalError);
  });

  // Null data reads as a map without content, which gives an empty list and not an error. As this
  // is page 0, more stays true.
  test('a reply without content is an empty page', async () => {
    getJson.mockResolvedValue({ success: true, data: null });
    expect(await request(0)).toEqual({ rows: [], more: true });
  });
});

describe('spoiled message pages', () => {
  const reply = (content: unknown) => ({ success: true, data: { content } });
  const request = (pageNo: number) => MessagePresenter._getInstance().requestMessages(null, 'Apply', pageNo);

  // Arrays are dropped along with null, numbers and texts, since a row has to be a JSON map.
  test.each([
    ['a null entry', [null, { id: 1 }], [{ id: 1 }]],
    ['entries of other kinds', [3, 'x', [], { id: 2 }], [{ id: 2 }]],
  ])('%s is left out and the rest shows', async (_name, content, shown) => {
    getJson.mockResolvedValue(reply(content));
    expect((await request(0))?.rows).toEqual(shown);
    expect(toast).not.toHaveBeenCalled();
  });

  // The page end is judged on the 10 entries received, before filtering. Judging it on the 9 that
  // can be drawn would end the list too early.
  test('a full later page with a null entry keeps load-more', async () => {
    getJson.mockResolvedValue(reply([null, ...Array.from({ length: 9 }, (_, i) => ({ id: i }))]));
    const got = await request(1);
    expect([got?.rows.length, got?.more]).toEqual([9, true]);
  });

  // A single bad entry is skipped, but a wrong container fails the whole page: null comes back,
  // not an empty page.
  test.each([
    ['content a map', { content: { id: 1 } }],
    ['data a list', [{ id: 1 }]],
  ])('%s: toasted, no page', async (_name, data) => {
    getJson.mockResolvedValueOnce({ success: true, data });
    expect(await request(0)).toBeNull();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: '发生错误' }));
  });
});

describe('requestMessageDelete', () => {
  test.each([
    ['confirmed', true],
    ['refused', false],
  ])('%s by the service', async (_name, confirmed) => {
    const del = jest.spyOn(NetRequestUtil, 'deleteJson');
    if (confirmed) del.mockResolvedValue({ success: true, data: null });
    else del.mockRejectedValue(LogicError.generalError);
    // This id is 2^53 + 1, which a plain number would round to 9007199254740992; the bigint keeps
    // the last digit in the path.
    expect(await MessagePresenter._getInstance().requestMessageDelete(null, 9007199254740993n)).toBe(
      confirmed,
    );
    expect(del).toHaveBeenCalledWith(null, '/paas-im-ws/api/v1/app-inner-messages/9007199254740993');
    // A successful delete shows no toast, and a refused one shows exactly one.
    expect(toast.mock.calls.length).toBe(confirmed ? 0 : 1);
  });
});

describe('requestApplyUpdate', () => {
  // These ids are neither a JSON integer nor a non-empty text. The presenter stops before sending,
  // yet its promise still resolves, so a caller learns of success from the callback alone.
  test.each([undefined, null, '', { id: 1 }, 1.5])(
    'a request id %p: "发生错误", nothing sent',
    async (joinApplyId) => {
      const put = jest.spyOn(NetRequestUtil, 'putJson');
      const callback = jest.fn();
      await MessagePresenter._getInstance().requestApplyUpdate(null, joinApplyId, 3, 'Accepted', callback);
      expect(put).not.toHaveBeenCalled();
      expect(callback).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: '发生错误' }));
    },
  );

  // The request id appears in the path and the message id in the body, so swapping the two
  // arguments would fail here.
  test('a big id goes into the path by its digits', async () => {
    const put = jest.spyOn(NetRequestUtil, 'putJson').mockResolvedValue({ success: true, data: null });
    await MessagePresenter._getInstance().requestApplyUpdate(null, 9007199254740993n, 3, 'Refused', () => {});
    expect(put).toHaveBeenCalledWith(null, '/paas-maindata/api/v1/join-applies/9007199254740993/approval', {
      opinion: 'Refused',
      messageId: 3,
    });
  });
});
