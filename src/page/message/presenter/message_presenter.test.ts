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
  ['a count of another type', undefined, expect.any(TypeError)],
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
