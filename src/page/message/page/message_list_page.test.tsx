import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { messageProvider, releaseProviders } from '../../../comm/provider/providers';
import { flush, opened, renderStack } from '../../../comm/widget/testing/stack_harness';
import { LogicError } from '../../../core/logic_error';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { MessageApiInterface } from '../../../comm/message/message_api_interface';
import { MessageListPage } from './message_list_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const message = (id: number | undefined, joinApplyId: number) => ({
  ...(id === undefined ? {} : { id }),
  title: '新员工加入申请',
  createdTime: '2026-12-20 10:00:00',
  content: { userName: '王小明', account: '', inviterName: '李雷', tenantName: '演示科技', joinApplyId },
});
const page = (list: unknown[]) => ({ success: true, data: { content: list } });
const full = (from: number) => Array.from({ length: 10 }, (_, i) => message(from + i, 500 + from + i));

let getMessages: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  releaseProviders();
  getMessages = jest.spyOn(MessageApiInterface, 'getMessages');
  toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const pages = () => getMessages.mock.calls.map((c) => c[1].pageNo);
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await Promise.resolve();
  });
}

async function open() {
  const context = renderStack();
  const o = opened(() => NavigatorUtil.pushPage(context, <MessageListPage type="Apply" />));
  await wait(300);
  return o;
}

test('back closes the list once, with true', async () => {
  jest.useRealTimers();
  getMessages.mockResolvedValue(page([]));
  const context = renderStack();
  const o = opened(() => NavigatorUtil.pushPage(context, <MessageListPage type="Apply" />));
  await flush();
  fireEvent.press(screen.getByTestId('back-button'));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 600));
  });
  await expect(o.promise).resolves.toBe(true);
  expect(screen.queryByTestId('message-list-page')).toBeNull();
});

const list = () => screen.getByTestId('message-list');
let scrolled = 0;
/** A scroll toward the end of a list taller than the screen, and its end reached. */
async function pullUp() {
  scrolled += 100;
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: scrolled },
      contentSize: { width: 375, height: 2000 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
  fireEvent(list(), 'onEndReached');
  await wait(1100);
}
async function pullDown() {
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await wait(1100);
}
const ids = () => screen.queryAllByTestId(/^message-cell-\d+$/).map((c) => c.props.testID as string).length;

test('a failed later page is asked again; a short later page toasts and ends load-more', async () => {
  getMessages
    .mockResolvedValueOnce(page(full(0)))
    .mockRejectedValueOnce(LogicError.generalError)
    .mockResolvedValueOnce(page([message(10, 510)]));
  await open();
  await pullUp();
  await pullUp();
  expect(pages()).toEqual([0, 1, 1]);
  expect(toast.mock.calls.map((c) => c[0])).toEqual([LogicError.generalError, '没有更多数据']);
  await pullUp();
  expect(pages()).toEqual([0, 1, 1]);
  expect(messageProvider().messages).toHaveLength(11);
  // A pull-down starts again from page 0, and the pull-ups with it.
  getMessages.mockResolvedValue(page(full(0)));
  await pullDown();
  await pullUp();
  expect(pages()).toEqual([0, 1, 1, 0, 1]);
});

test('a short page 0 asks for page 1 by itself, once', async () => {
  getMessages
    .mockResolvedValueOnce(page([message(1, 501), message(2, 502)]))
    .mockResolvedValueOnce(page([message(3, 503)]));
  await open();
  act(() => {
    fireEvent(list(), 'layout', { nativeEvent: { layout: { width: 375, height: 600 } } });
    fireEvent(list(), 'contentSizeChange', 375, 300);
  });
  await wait(1100);
  expect(pages()).toEqual([0, 1]);
  expect(ids()).toBe(3);
  act(() => fireEvent(list(), 'contentSizeChange', 375, 300));
  await wait(1100);
  expect(pages()).toEqual([0, 1]);
});

test('after a failed pull-down the rows stay, and the next pull-up asks page 0 again', async () => {
  getMessages
    .mockResolvedValueOnce(page(full(0)))
    .mockRejectedValueOnce(LogicError.generalError)
    .mockResolvedValueOnce(page(full(20)))
    .mockResolvedValueOnce(page(full(30)));
  await open();
  await pullDown();
  expect(ids()).toBe(10);
  expect(screen.getByTestId('message-cell-0')).toHaveTextContent(/王小明/);
  await pullUp();
  await pullUp();
  expect(pages()).toEqual([0, 0, 0, 1]);
  // Only the pages of the last page 0: 20… then 30…, never the first load's.
  expect(messageProvider().messages.map((m) => m['id'])).toEqual([...full(20), ...full(30)].map((m) => m.id));
});

test('the pull-down and pull-up waiting when the list closes never ask', async () => {
  getMessages.mockResolvedValue(page(full(0)));
  const o = await open();
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 900 },
      contentSize: { width: 375, height: 2000 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
  fireEvent(list(), 'onEndReached');
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  fireEvent.press(screen.getByTestId('back-button'));
  await wait(500);
  expect(screen.queryByTestId('message-list-page')).toBeNull();
  await wait(2000);
  await expect(o.promise).resolves.toBe(true);
  expect(pages()).toEqual([0]);
});

test('a delete removes the message from the rows on screen, also while a pull-down waits; a reopened list shows them first', async () => {
  getMessages.mockResolvedValueOnce(
    page([message(1, 501), message(9007199254740993n as unknown as number, 502), message(3, 503)]),
  );
  const del = jest
    .spyOn(MessageApiInterface, 'deleteMessage')
    .mockResolvedValue({ success: true, data: null });
  await open();
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  fireEvent.press(screen.getByTestId('message-row-1-action'));
  await wait(0);
  expect(del).toHaveBeenCalledWith(expect.anything(), 9007199254740993n);
  expect(ids()).toBe(2);
  expect(messageProvider().messages.map((m) => m['id'])).toEqual([1, 3]);
  fireEvent.press(screen.getByTestId('back-button'));
  await wait(500);
  await wait(1000);
  expect(pages()).toEqual([0]);

  getMessages.mockReturnValue(new Promise(() => {}));
  await open();
  expect(ids()).toBe(2);
});

test('an answer to a message without id sends -1, then marks it and reloads page 0 without waiting for the mark', async () => {
  getMessages.mockResolvedValue(page([message(undefined, 77)]));
  const put = jest.spyOn(MessageApiInterface, 'putApplies').mockResolvedValue({ success: true, data: null });
  const mark = jest.spyOn(MessageApiInterface, 'putMessage').mockReturnValue(new Promise(() => {}));
  await open();
  fireEvent.press(screen.getByTestId('message-cell-0-refuse'));
  await wait(0);
  expect(put).toHaveBeenCalledWith(expect.anything(), 77, { opinion: 'Refused', messageId: -1 });
  expect(mark).toHaveBeenCalledWith(null, -1);
  expect(pages()).toEqual([0, 0]);
});

test('a page holding a null entry and odd values shows the readable rows', async () => {
  getMessages.mockResolvedValue(
    page([null, { id: 3, title: 7, createdTime: { d: 1 }, operateState: 5, content: 'x' }, message(4, 504)]),
  );
  await open();
  expect(screen.getByTestId('message-cell-0')).toBeTruthy();
  expect(screen.queryByTestId('message-cell-0-state')).toBeNull();
  expect(screen.getByTestId('message-cell-1')).toHaveTextContent(/王小明/);
  expect(screen.queryByTestId('message-cell-2')).toBeNull();
  // The first row has no request id: its answer sends nothing.
  const put = jest.spyOn(MessageApiInterface, 'putApplies');
  fireEvent.press(screen.getByTestId('message-cell-0-agree'));
  await wait(0);
  expect(put).not.toHaveBeenCalled();
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: '发生错误' }));
});
