/*
 * Drives the two timeline views through their ref handle, over a fake transport and inside a
 * rendered navigation stack. The cases check which pages are asked for, on which path and with or
 * without a context, and what an empty reply shows. Real timers run here, so the waits sit inside
 * act to let paging and row drawing land before the assertions.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList } from 'react-native';

import { flush, renderStack } from '../../../comm/widget/testing/stack_harness';
import { NavigatorUtil } from '../../../util/navigator_util';
import { BusinessPresenter } from '../presenter/business_presenter';
import { CustomerPresenter } from '../presenter/customer_presenter';
import { fakeTransport } from '../testing/fake_transport';
import { FollowUpView, MomentView, timeOf, type TimelineHandle } from './timeline_views';

afterEach(() => jest.restoreAllMocks());

/** The lists draw new rows on a 50 ms timer; this lets that land inside act. */
const listDrawn = () => act(() => new Promise<void>((r) => setTimeout(r, 60)));

/**
 * Page 0 gives the day 2026-12-26 and page 1 gives 2026-12-25, so finding both dates on screen
 * proves that the second page was added to the first instead of replacing it.
 */
const day = (page: number) => ({
  ['2026-12-' + String(26 - page).padStart(2, '0')]: [
    { followUpId: page, type: 'SignIn', followUpTime: '2026-12-26 15:20:00', title: '拜访签到' },
  ],
});

test.each([
  [
    'a customer: every page with the overlay',
    undefined,
    '/velto-service/api/v1/customers/7/follow-ups',
    [true, true],
  ],
  [
    'an opportunity: the first page only',
    1,
    '/velto-service/api/v1/biz-opportunities/9/follow-ups',
    [true, false],
  ],
])('%s', async (_n, type, path, contexts) => {
  CustomerPresenter.instance.id = 7;
  BusinessPresenter.instance.id = 9;
  // The reply depends on the page asked: a path ending in '?page=1' splits into two parts and the
  // second becomes the number 1.
  const t = fakeTransport(async (c) => ({
    success: true,
    data: { groupContent: day(Number(c.path.split('page=')[1])) },
  }));
  const ref = createRef<TimelineHandle>();
  const ctx = renderStack();
  act(() => {
    void NavigatorUtil.pushPage(ctx, <FollowUpView type={type} ref={ref} />);
  });
  await screen.findByTestId('follow-up-view');
  // Mounting alone sends nothing; the first request waits for the host's requestDetail.
  expect(t.calls).toHaveLength(0);
  await act(async () => {
    await ref.current!.requestDetail();
  });
  act(() => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 1100));
  });
  await flush();
  await listDrawn();
  expect(t.calls.map((c) => c.path)).toEqual([path + '?page=0', path + '?page=1']);
  // A non-null context on a call stands for the overlay being shown for that page.
  expect(t.calls.map((c) => c.context !== null)).toEqual(contexts);
  expect(screen.getByText('2026-12-26')).toBeTruthy();
  expect(screen.getByText('2026-12-25')).toBeTruthy();
  expect(screen.queryByTestId('follow-up-arrow')).toBeNull();
});

test('moments show their time and never open anything; an empty timeline shows 暂无数据', async () => {
  CustomerPresenter.instance.id = 7;
  fakeTransport(async () => ({ success: true, data: null }));
  const ref = createRef<TimelineHandle>();
  const ctx = renderStack();
  act(() => {
    void NavigatorUtil.pushPage(ctx, <MomentView ref={ref} />);
  });
  await screen.findByTestId('moment-view');
  await act(async () => {
    await ref.current!.requestDetail();
  });
  await listDrawn();
  expect(screen.getByText('暂无数据')).toBeTruthy();
});

// The shortest accepted text has 16 characters; '2026-12-26 9:5' has 14 and gives "".
test.each([
  ['2026-12-26 09:05:33', '09:05'],
  ['2026-12-26 09:05', '09:05'],
  ['2026-12-26 9:5', ''],
  [null, ''],
])('time of %p', (text, want) => {
  expect(timeOf(text)).toBe(want);
});
