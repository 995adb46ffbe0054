/*
 * Checks the plan form and the owner picker's list at three levels. The argument reading and the
 * save check are called as plain functions, the form is mounted in a navigation stack and driven
 * by presses under fake timers, and AllUserList runs without a view against a made-up UserListIo
 * on real timers. Each test starts with a reset PlanPresenter whose id is 77 and whose clock
 * stands at NOW, and with toasts replaced by a spy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LogicError } from '../../../core/logic_error';
import { renderStack } from '../../../comm/widget/testing/stack_harness';
import type { ReplyBody } from '../../../core/net_request_util';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { OrganizationPresenter } from '../../organization';
import { PlanType } from '../bean/plan_type';
import { PlanPresenter } from '../presenter/plan_presenter';
import { deferred, fakeTransport } from '../testing/fake_transport';
import { AllUserList, headImageOf, type UserListIo } from './organization_all_user_page';
import { planBody, PlanEditPage, readPlanArguments, reminderOf } from './plan_edit_page';

let toast: jest.SpyInstance;
/**
 * Month 11 is December, so this is 2026-12-26 10:00 in local time, the same zone the form's time
 * text is read in.
 */
const NOW = new Date(2026, 11, 26, 10, 0, 0);
beforeEach(() => {
  PlanPresenter._resetForTest();
  PlanPresenter.instance.id = 77;
  PlanPresenter.instance.now = () => NOW;
  toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
});
// The PlanEditPage tests switch to fake timers; left on, they would keep the setTimeout in
// loadMore from firing.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The id lies above 2^53: as a number it would round to 9007199254740996, so it shows whether a
 * digit is lost. remindTimeName is not read by the form.
 */
const editArgs = {
  planType: PlanType.Edit,
  id: 9007199254740995n,
  type: 'Meeting',
  typeName: '开会',
  content: '评审',
  remindTime: '2026-12-27 09:30:00',
  remindTimeName: '距开始0天23小时30分0秒',
  reminderUsers: [
    { id: 3001, name: '李娜' },
    { id: 3002, name: '张伟' },
  ],
};

describe('reading the arguments', () => {
  // Each row names just the fields it is about. In the last row the empty id text is no decimal
  // integer, so neither a choice nor a preset is made.
  test.each<[string, unknown, Partial<ReturnType<typeof readPlanArguments>>]>([
    ['none', undefined, { mode: PlanType.ReadOnly, reminder: { name: '', value: null } }],
    ['an empty map', {}, { mode: PlanType.ReadOnly }],
    [
      'an edit: the 19-character time cut to 16',
      editArgs,
      {
        mode: PlanType.Edit,
        planId: 9007199254740995n,
        typeChoice: { name: '开会', value: 'Meeting' },
        content: '评审',
        remindTime: '2026-12-27 09:30',
        reminder: { name: '李娜,张伟', value: [3001, 3002] },
        presetUsers: null,
      },
    ],
    [
      'an edit: a short time whole',
      { ...editArgs, remindTime: '2026-12-27 09:30' },
      { remindTime: '2026-12-27 09:30' },
    ],
    [
      'create with the owner id text',
      { reminderUsers: { id: '9007199254740993', name: '演示用户' } },
      {
        mode: PlanType.Create,
        reminder: { name: '演示用户', value: ['9007199254740993'] },
        presetUsers: [{ name: '演示用户', id: 9007199254740993n }],
      },
    ],
    [
      'create without an owner id',
      { reminderUsers: { id: '', name: '' } },
      { mode: PlanType.Create, reminder: { name: '', value: null }, presetUsers: null },
    ],
  ])('%s', (_n, args, expected) => {
    expect(readPlanArguments(args)).toMatchObject(expected);
  });
});

// Each patch is laid over the read-only start state. NOW is exactly 10:00:00, so '2026-12-26
// 10:00' tests equality, which must count as past.
test.each<[string, Partial<ReturnType<typeof readPlanArguments>>, string]>([
  [
    'nobody to remind',
    { reminder: { name: '', value: [] }, remindTime: '2026-12-27 09:30' },
    '请选择提醒对象',
  ],
  ['no time', { reminder: { name: 'a', value: [1] }, remindTime: null }, '请选择提醒时间'],
  [
    'the present minute',
    { reminder: { name: 'a', value: [1] }, remindTime: '2026-12-26 10:00' },
    '提醒时间必须大于当前时间',
  ],
  [
    'a past time',
    { reminder: { name: 'a', value: [1] }, remindTime: '2026-12-25 23:00' },
    '提醒时间必须大于当前时间',
  ],
  [
    'nobody and no time: the first check wins',
    { reminder: { name: '', value: null }, remindTime: null },
    '请选择提醒对象',
  ],
])('save refused: %s', (_n, patch, message) => {
  expect(planBody({ ...readPlanArguments(undefined), ...patch }, NOW)).toEqual({ error: message });
});

test('the body: keys in order, ids as they came, seconds added', () => {
  // decimalId turns '42' into 42 for the preset, but the body must carry the text. The type 'Call'
  // is that of the first plan type, as the arguments name none.
  const s = readPlanArguments({ reminderUsers: { id: '42', name: '王' } });
  s.remindTime = '2026-12-27 08:00';
  const out = planBody(s, NOW);
  expect(out).toEqual({
    body: { type: 'Call', content: '', remindUserIds: ['42'], remindTime: '2026-12-27 08:00:00' },
  });
  // toEqual ignores the order of keys, so the order is compared separately as a list.
  expect(Object.keys((out as { body: object }).body)).toEqual([
    'type',
    'content',
    'remindUserIds',
    'remindTime',
  ]);
  expect(reminderOf(undefined)).toEqual({ name: '', value: [] });
  expect(reminderOf([{ id: 1, name: 'a' }, { name: 'b' }])).toEqual({ name: 'a,b', value: [1, ''] });
});

describe('PlanEditPage', () => {
  function open(args: unknown) {
    jest.useFakeTimers();
    const context = renderStack();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = NavigatorUtil.pushPage(context, <PlanEditPage />, { arguments: args });
    });
    // These 100 ms count toward READ_DELAY_MS, which is why the tests below need only 400 more.
    act(() => jest.advanceTimersByTime(100));
    return { result: result! };
  }
  const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // Lets pending promises go on without moving the clock, so _onUser can get past its awaited
  // import before the test looks at push.
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });

  test('read-only until 500 ms; without arguments it stays so', async () => {
    open(undefined);
    expect(screen.getByText('代办详情')).toBeTruthy();
    fireEvent.press(screen.getByTestId('plan-save'));
    expect(toast).toHaveBeenCalledWith('请选择提醒对象');
    later(500);
    expect(screen.getByText('代办详情')).toBeTruthy();
    expect(screen.getByTestId('plan-content').props.editable).toBe(false);
    const push = jest.spyOn(OrganizationPresenter._getInstance(), 'push');
    fireEvent.press(screen.getByTestId('plan-users'));
    // Without this wait the check below would pass even for a cell that reacts, since push comes
    // only after the import.
    await settle();
    expect(push).not.toHaveBeenCalled();
  });

  test('an edit: the cut time shown, saved by PUT with ":00", closes with true', async () => {
    const t = fakeTransport();
    const { result } = open(editArgs);
    // Only 100 ms have passed, so the arguments are not in the state yet and the save meets an
    // empty reminder.
    fireEvent.press(screen.getByTestId('plan-save'));
    expect(toast).toHaveBeenLastCalledWith('请选择提醒对象');
    later(400);
    expect(screen.getByText('编辑代办')).toBeTruthy();
    expect(screen.getByTestId('plan-time-value').props.children).toBe('2026-12-27 09:30');
    expect(screen.getByTestId('plan-users-value').props.children).toBe('李娜,张伟');
    fireEvent.press(screen.getByTestId('plan-save'));
    await act(async () => {
      await Promise.resolve();
    });
    later(10);
    // 77 is the presenter's id, and the plan id keeps its last digit 5. The time cut to 09:30 gets
    // its seconds back.
    expect(t.calls).toEqual([
      expect.objectContaining({
        method: 'putJson',
        path: '/velto-service/api/v1/biz-opportunities/77/sale-plans/9007199254740995',
        arg: {
          type: 'Meeting',
          content: '评审',
          remindUserIds: [3001, 3002],
          remindTime: '2026-12-27 09:30:00',
        },
      }),
    ]);
    // The starting value tells a page that has not closed from one that closed with undefined.
    let closed: unknown = 'open';
    void result.then((v) => (closed = v));
    later(1000);
    await act(async () => {
      await Promise.resolve();
    });
    expect(closed).toBe(true);
  });

  test('create: the picker opens from the preset each time; nobody chosen empties the choice', async () => {
    const presenter = OrganizationPresenter._getInstance();
    // With push stubbed no picker opens; the test plays its part by calling the callback with the
    // users.
    const push = jest.spyOn(presenter, 'push').mockResolvedValue();
    open({ reminderUsers: { id: '9007199254740993', name: '演示用户' } });
    later(400);
    expect(screen.getByText('新增代办')).toBeTruthy();
    fireEvent.press(screen.getByTestId('plan-users'));
    await settle();
    act(() => push.mock.calls[0][0].callback!([{ id: 3001, name: '李娜' }]));
    later(1);
    expect(screen.getByTestId('plan-users-value').props.children).toBe('李娜');
    fireEvent.press(screen.getByTestId('plan-users'));
    await settle();
    // A different user was chosen between the two presses, yet both calls carry the owner from the
    // arguments, with the id text parsed to a bigint.
    for (const [args] of push.mock.calls) {
      expect(args).toMatchObject({
        path: '/sale/plan',
        users: [{ name: '演示用户', id: 9007199254740993n }],
      });
    }
    act(() => push.mock.calls[1][0].callback!(undefined));
    later(1);
    expect(screen.getByTestId('plan-users-value').props.children).toBe('');
  });
});

describe('the owner picker list', () => {
  const ctx: ViewContext = { navigation: null, isMounted: () => true };
  // users(100, 2) gives ids 100 and 101, so with page * 100 below an id shows which page it came
  // from, and 9000 marks a search.
  const users = (from: number, n: number) =>
    Array.from({ length: n }, (_v, i) => ({ id: from + i, name: '员工' + (from + i) }));

  function setup(io: Partial<UserListIo>) {
    const onChange = jest.fn();
    const onFatal = jest.fn();
    const full: UserListIo = {
      list: async (_c, page) => ({ success: true, data: users(page * 100, 2) }) as ReplyBody,
      search: async () => ({ success: true, data: users(9000, 1) }) as ReplyBody,
      ...io,
    };
    const list = new AllUserList(ctx, onChange, onFatal, full);
    return { list, onChange, onFatal, full };
  }
  // A load-more asks once its (zero) delay is over; its reply lands after that.
  const loadMore = async (list: AllUserList) => {
    await list._onLoad();
    await new Promise((done) => setTimeout(done, 0));
  };

  test('page 1 with the context, later pages without; load-more under a search asks nothing', async () => {
    const seen: [unknown, number][] = [];
    const { list } = setup({
      list: async (c, page) => {
        seen.push([c, page]);
        return { success: true, data: users(page * 100, 2) } as ReplyBody;
      },
    });
    await list._onRefresh();
    await loadMore(list);
    expect(seen).toEqual([
      [ctx, 1],
      [null, 2],
    ]);
    expect(list.rows.map((u) => u.id)).toEqual([100, 101, 200, 201]);
    await list._onSearch('李');
    // The search result is the only page, since hasMore is false while a query is set, so seen
    // stays at two entries.
    await loadMore(list);
    expect(seen).toHaveLength(2);
    expect(list.rows.map((u) => u.id)).toEqual([9000]);
    await list._onSearch('');
    expect(seen[2]).toEqual([ctx, 1]);
    expect(list.rows.map((u) => u.id)).toEqual([100, 101]);
  });

  test('a failed later page is asked again by the next load-more; the rows never repeat', async () => {
    const seen: number[] = [];
    const { list } = setup({
      list: async (_c, page) => {
        seen.push(page);
        // Page 2 is already in seen here, so a count of 1 means its first request; that one fails,
        // and the next load-more must ask for 2 again before 3.
        if (page === 2 && seen.filter((p) => p === 2).length === 1) throw new Error('Failed host lookup (x)');
        return { success: true, data: users(page * 100, 2) } as ReplyBody;
      },
    });
    await list._onRefresh();
    await loadMore(list);
    expect(list.rows.map((u) => u.id)).toEqual([100, 101]);
    await loadMore(list);
    await loadMore(list);
    expect(seen).toEqual([1, 2, 2, 3]);
    expect(list.rows.map((u) => u.id)).toEqual([100, 101, 200, 201, 300, 301]);
  });

  test('a list reply arriving after a search is dropped', async () => {
    // The list request stays open until the search has finished, so its reply belongs to an older
    // generation and must not replace row 9000.
    const held = deferred<ReplyBody>();
    const { list } = setup({ list: () => held.promise });
    const loading = list._onRefresh();
    await list._onSearch('李');
    held.resolve({ success: true, data: users(100, 2) } as ReplyBody);
    await loading;
    expect(list.rows.map((u) => u.id)).toEqual([9000]);
  });

  // fetch tells the two apart by class: a LogicError from the list shows the toast and calls
  // onFatal, while another error just returns null.
  test.each([
    ['a service refusal closes', new LogicError('无权限'), true],
    ['no reply keeps the rows quietly', new Error('Failed host lookup (x)'), false],
  ])('%s', async (_n, error, fatal) => {
    const { list, onFatal } = setup({
      list: async () => {
        throw error;
      },
    });
    await list._onRefresh();
    expect(onFatal).toHaveBeenCalledTimes(fatal ? 1 : 0);
    if (fatal) expect(toast).toHaveBeenCalledWith('出错了，请重试');
    else expect(toast).not.toHaveBeenCalled();
  });

  // An empty list and a missing field both come out as null, not undefined.
  test.each([
    [{ headImages: 'a.png' }, 'a.png'],
    [{ headImages: ['b.png', 'c.png'] }, 'b.png'],
    [{ headImages: [] }, null],
    [{}, null],
  ])('head picture of %j', (user, picture) => {
    expect(headImageOf(user)).toBe(picture);
  });
});
