/*
 * Drives the plan tab, and the overdue page beside it, on a rendered navigation stack against a
 * fake transport, checking the requests sent and the text drawn. The presenter is one shared
 * instance, so it is reset and given a fixed id and clock before each test. The tab loads nothing
 * on its own, so the tests open it first and then load it through its ref. Presses are followed by
 * a wait inside act, so replies and row batches land before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList } from 'react-native';

import { renderStack } from '../../../comm/widget/testing/stack_harness';
import { LogicError } from '../../../core/logic_error';
import { AlertUtil } from '../../../util/alert_util';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { PlanType } from '../bean/plan_type';
import { PlanPresenter } from '../presenter/plan_presenter';
import { deferred, fakeTransport, type SentCall } from '../testing/fake_transport';
import { BusinessOverduePage } from '../page/business_overdue_page';
import { BusinessPlanView, type BusinessPlanViewState } from './business_plan_view';

/**
 * Date counts months from zero, so 11 is December and the clock stands on the same day as the
 * first plan.
 */
const NOW = new Date(2026, 11, 26, 10, 0, 0);
/**
 * The 9 in this path is the id that beforeEach gives the presenter; the two must change together.
 */
const BASE = '/velto-service/api/v1/biz-opportunities/9/sale-plans';
/**
 * One plan is past, one is ahead, and one has neither a type nor a readable time, so a single load
 * reaches every countdown case.
 */
const PLANS = [
  { id: 51, type: 'Call', remindTime: '2026-12-26 09:58:30', content: '电话确认' },
  { id: 52, type: 'Meeting', remindTime: '2026-12-27 11:00:00', content: '评审' },
  { id: 53, remindTime: 'soon' },
];

let toast: jest.SpyInstance;
beforeEach(() => {
  PlanPresenter._resetForTest();
  PlanPresenter.instance.id = 9;
  PlanPresenter.instance.now = () => NOW;
  toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the `complete` flag of each list request in sending order: the values show which chip was
 * asked for and the length counts the loads. The exact path match leaves out the overdue count
 * requests.
 */
const lists = (t: { calls: SentCall[] }) =>
  t.calls
    .filter((c) => c.method === 'getJson' && c.path === BASE)
    .map((c) => (c.arg as { complete: unknown }).complete);

async function open(answer?: (c: SentCall) => Promise<unknown>) {
  const t = fakeTransport(
    answer ??
      (async (c) => {
        if (c.path.endsWith('/incompleteTotal')) return { success: true, data: 2 };
        // The view writes planType onto a plan it opens for editing, so each reply gets copies and
        // PLANS stays as declared.
        if (c.path === BASE) return { success: true, data: PLANS.map((p) => ({ ...p })) };
        return { success: true };
      }),
  );
  const ref = createRef<BusinessPlanViewState>();
  const context = renderStack();
  act(() => {
    void NavigatorUtil.pushPage(context, <BusinessPlanView ref={ref} />);
  });
  // The push is not awaited, so finding the view is what tells that the page is up and the ref can
  // be used.
  await screen.findByTestId('plan-view');
  return { t, ref };
}
// The plan list draws its rows in batches 50 ms apart: every step lets them land inside act.
const batches = () => new Promise((r) => setTimeout(r, 80));
/**
 * For presses, whose handlers give the test no promise to await. It waits in real time, 80 ms
 * outlasting one 50 ms gap but not two, and would hang under fake timers that nobody advances.
 */
const flush = () =>
  act(async () => {
    await batches();
  });
/**
 * Needs a mounted view, since it calls through the ref without a null check.
 */
const load = async (ref: { current: BusinessPlanViewState | null }) => {
  await act(async () => {
    await ref.current!.requestList();
    await batches();
  });
};

test('nothing until the host asks; open plans with countdowns, completed ones without; every chip tap reloads', async () => {
  const { t, ref } = await open();
  expect(t.calls).toHaveLength(0);
  expect(screen.getByTestId('plan-overdue-count').props.children).toBe('0条已逾期');
  await load(ref);
  // One requestList makes two calls, the list first and then the overdue count.
  expect(t.calls.map((c) => c.path)).toEqual([BASE, BASE + '/incompleteTotal']);
  expect(t.calls[1].arg).toEqual({ isOverdue: true });
  expect(screen.getByTestId('plan-overdue-count').props.children).toBe('2条已逾期');
  expect(screen.getByText('打电话')).toBeTruthy();
  // From 09:58:30 to 10:00:00 is 90 seconds, hence 1 minute 30 past; from 10:00 to 11:00 the next
  // day is 25 hours, hence 1 day 1 hour ahead.
  expect(screen.getByTestId('plan-countdown-0').props.children).toBe('已逾期0天0小时1分30秒');
  expect(screen.getByTestId('plan-countdown-1').props.children).toBe('距开始1天1小时0分0秒');
  // A time that does not read gets no countdown, the row still shows.
  expect(screen.queryByTestId('plan-countdown-2')).toBeNull();
  expect(screen.getByText('soon')).toBeTruthy();
  expect(screen.getAllByText('完成')).toHaveLength(3);

  fireEvent.press(screen.getByTestId('plan-filter-done'));
  await flush();
  fireEvent.press(screen.getByTestId('plan-filter-done'));
  await flush();
  // The second press on the chip already chosen is not ignored, which gives the second true.
  expect(lists(t)).toEqual([false, true, true]);
  // The reply holds the same plans under both chips, so the missing buttons and countdowns come
  // from the chosen chip, not from the data.
  expect(screen.queryByText('完成')).toBeNull();
  expect(screen.queryByTestId('plan-countdown-0')).toBeNull();
  expect(screen.getByTestId('plan-overdue-count').props.children).toBe('2条已逾期');
});

test('"完成" sends the remark (null untyped) then reloads; "删除" deletes at once; the overdue page and the editor reload as told', async () => {
  const { t, ref } = await open();
  await load(ref);
  // Stands in for the dialog and confirms at once with null, the value for a field nobody typed
  // in.
  const field = jest
    .spyOn(AlertUtil, 'alertTwoBtnAndTextField')
    .mockImplementation((_c, max, onSure, title, opts) => {
      expect([max, title, opts?.hintText]).toEqual([50, '添加备注', '请输入']);
      onSure(null);
    });
  fireEvent.press(screen.getByTestId('plan-done-1'));
  await flush();
  expect(field).toHaveBeenCalledTimes(1);
  const put = t.calls.find((c) => c.method === 'putJson')!;
  // Row 1 is plan 52. The remark goes out as an explicit null, neither left out nor turned into an
  // empty string.
  expect([put.path, put.arg]).toEqual([BASE + '/52/complete', { remark: null }]);

  fireEvent.press(screen.getByTestId('plan-row-0-action'));
  await flush();
  expect(t.calls.filter((c) => c.method === 'deleteJson').map((c) => c.path)).toEqual([BASE + '/51/delete']);
  // Three loads so far: the first one, one after completing and one after deleting.
  expect(lists(t)).toEqual([false, false, false]);

  // Resolving at once acts as an overdue page that has closed without a result; the list must
  // reload all the same, making four loads.
  const push = jest.spyOn(NavigatorUtil, 'pushPage').mockResolvedValueOnce(undefined);
  fireEvent.press(screen.getByTestId('plan-overdue'));
  await flush();
  expect(push).toHaveBeenCalledTimes(1);
  expect(lists(t)).toHaveLength(4);

  // The editor answers undefined first and true second: the first return leaves the loads at four,
  // the second makes them five.
  const named = jest
    .spyOn(NavigatorUtil, 'pushNamed')
    .mockResolvedValueOnce(undefined)
    .mockResolvedValueOnce(true);
  fireEvent.press(screen.getByTestId('plan-card-1'));
  await flush();
  // typeName and remindTimeName are not in the reply; the plan handed to the editor carries the
  // texts added while loading.
  expect(named).toHaveBeenLastCalledWith(expect.anything(), '/sale/plan', {
    arguments: expect.objectContaining({
      id: 52,
      type: 'Meeting',
      typeName: '开会',
      remindTimeName: '距开始1天1小时0分0秒',
      planType: PlanType.Edit,
    }),
  });
  expect(lists(t)).toHaveLength(4);
  fireEvent.press(screen.getByTestId('plan-card-1'));
  await flush();
  expect(lists(t)).toHaveLength(5);
});

test('a failed list or count keeps rows and count; a slower reply of an older load is dropped', async () => {
  let failCount = false;
  // Keeps a reply pending until the test resolves it, so an older load can be made to finish after
  // a newer one.
  const held = deferred<unknown>();
  let hold = false;
  const { ref } = await open(async (c) => {
    if (c.path.endsWith('/incompleteTotal')) {
      if (failCount) throw new LogicError('统计失败');
      return { success: true, data: 1 };
    }
    const complete = (c.arg as { complete: boolean }).complete;
    if (hold && !complete) return held.promise;
    // The type differs by chip, so the type name on screen tells which list is drawn.
    return { success: true, data: [{ id: complete ? 61 : 60, type: complete ? 'Invite' : 'Call' }] };
  });
  await load(ref);
  expect(screen.getByText('打电话')).toBeTruthy();
  failCount = true;
  fireEvent.press(screen.getByTestId('plan-filter-done'));
  await flush();
  expect(toast.mock.calls.map((c) => (c[0] as Error).message)).toEqual(['统计失败']);
  // The list request for the completed plans succeeded here and only the count failed, yet the old
  // open row stays: a load takes effect as a whole or not at all.
  expect(screen.getByText('打电话')).toBeTruthy();
  expect(screen.getByTestId('plan-overdue-count').props.children).toBe('1条已逾期');

  failCount = false;
  // From here the open list hangs. The completed list is asked for after it and arrives first, so
  // the open reply released later belongs to an outdated load.
  hold = true;
  fireEvent.press(screen.getByTestId('plan-filter-open'));
  await flush();
  fireEvent.press(screen.getByTestId('plan-filter-done'));
  await flush();
  expect(screen.getByText('邀约')).toBeTruthy();
  await act(async () => held.resolve({ success: true, data: [{ id: 60, type: 'Call' }] }));
  await flush();
  expect(screen.getByText('邀约')).toBeTruthy();
  expect(screen.queryByText('打电话')).toBeNull();
});

describe('a failed "完成"', () => {
  test.each([
    ['the plan tab', 'plan-done-0'],
    ['the overdue page', 'overdue-done-0'],
  ])('%s opens the remark dialog again holding the remark; a later success reloads', async (_n, done) => {
    let fail = true;
    const t = fakeTransport(async (c) => {
      if (c.method === 'putJson') {
        if (fail) throw new LogicError('服务繁忙');
        return { success: true };
      }
      if (c.path.endsWith('/incompleteTotal')) return { success: true, data: 1 };
      return { success: true, data: [{ id: 51, type: 'Call', remindTime: '2026-12-26 09:58:30' }] };
    });
    const context = renderStack();
    const ref = createRef<BusinessPlanViewState>();
    act(() => {
      void NavigatorUtil.pushPage(
        context,
        done.startsWith('plan') ? <BusinessPlanView ref={ref} /> : <BusinessOverduePage />,
      );
    });
    // Only the plan tab fills the ref; the overdue page starts its own first load after a delay,
    // which the longer timeout below allows for.
    if (ref.current) await load(ref);
    fireEvent.press(await screen.findByTestId(done, {}, { timeout: 2000 }));
    await flush();
    fireEvent.changeText(screen.getByTestId('alert-field'), '已电话确认');
    fireEvent.press(screen.getByTestId('alert-sure'));
    await flush();
    expect(toast.mock.calls.map((c) => (c[0] as Error).message)).toEqual(['服务繁忙']);
    // The dialog is back with the typed text, so the next press on the confirm button sends the
    // same remark without typing it again.
    expect(screen.getByTestId('alert-field').props.value).toBe('已电话确认');

    fail = false;
    // Counted after the failed attempt, so the one extra load can only come from the success.
    const loads = t.calls.filter((c) => c.path.endsWith('/sale-plans')).length;
    fireEvent.press(screen.getByTestId('alert-sure'));
    await flush();
    expect(t.calls.filter((c) => c.method === 'putJson').map((c) => c.arg)).toEqual([
      { remark: '已电话确认' },
      { remark: '已电话确认' },
    ]);
    expect(screen.queryByTestId('alert-field')).toBeNull();
    expect(t.calls.filter((c) => c.path.endsWith('/sale-plans')).length).toBe(loads + 1);
  });
});

describe('delayed loads end with their page', () => {
  test.each([
    ['the plan tab', 'plan-list'],
    ['the overdue page', 'overdue-list'],
  ])('%s: a pull-down (and the first load) never asks once the page closed', async (_n, list) => {
    // Fake timers let the test cross the delays step by step. The finally block brings real time
    // back even after a failed assertion, because the other tests wait on it.
    jest.useFakeTimers();
    try {
      const t = fakeTransport(async (c) =>
        c.path.endsWith('/incompleteTotal') ? { success: true, data: 1 } : { success: true, data: PLANS },
      );
      const context = renderStack();
      const ref = createRef<BusinessPlanViewState>();
      act(() => {
        void NavigatorUtil.pushPage(
          context,
          list === 'plan-list' ? <BusinessPlanView ref={ref} /> : <BusinessOverduePage />,
        );
      });
      // Passes the 200 ms after which the overdue page loads by itself, so that load is already
      // counted in `asked`.
      await act(() => jest.advanceTimersByTimeAsync(300));
      const asked = t.calls.length;
      act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl?.props.onRefresh());
      act(() => NavigatorUtil.pop(context));
      // A popped page may stay mounted while it leaves, so the clock moves in 10 ms steps until
      // the list is gone, hidden elements included. The total must stay under the pull-down's 1000
      // ms, or the request could fire while the page still exists.
      let gone = 0;
      while (screen.queryByTestId(list, { includeHiddenElements: true }) !== null) {
        await act(() => jest.advanceTimersByTimeAsync(10));
        gone += 10;
      }
      // Gone before the pull-down's delay was over.
      expect(gone).toBeLessThan(1000);
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(t.calls).toHaveLength(asked);
      // The overdue page's own first load came 200 ms after it opened.
      expect(asked).toBe(list === 'plan-list' ? 0 : 2);
    } finally {
      jest.useRealTimers();
    }
  });
});
