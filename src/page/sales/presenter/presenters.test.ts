/*
 * Drives the customer, clue, opportunity and plan presenters against scripted replies and checks
 * what they send, what they store and what they hand to callbacks, on success and on failure.
 * Presenters are single shared instances that carry state such as the current id, so each test
 * begins by dropping them and replacing the toast with a spy. That spy also serves as the record
 * of reported failures. A test sets presenter state first, then awaits the request, then reads the
 * recorded calls. The closing groups run the same checks across several presenters: timeline
 * paths, and replies of the wrong shape.
 */
import { LogicError } from '../../../core/logic_error';
import type { ReplyBody } from '../../../core/net_request_util';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { deferred, fakeTransport, type SentCall } from '../testing/fake_transport';
import { BusinessPresenter } from './business_presenter';
import { CluePresenter } from './clue_presenter';
import { CustomerPresenter } from './customer_presenter';
import { PlanPresenter } from './plan_presenter';

const ctx: ViewContext = { navigation: null, isMounted: () => true };
/**
 * Kept outside the hooks because some tests replace the spy midway or give it an implementation of
 * their own.
 */
let toast: jest.SpyInstance;

// Ids, gender choices, stages and reasons live on the instances and would leak into the next test.
// Because of this reset, a test has to fetch its presenter inside its own body, not while the
// tests are being declared.
beforeEach(() => {
  CustomerPresenter._resetForTest();
  CluePresenter._resetForTest();
  BusinessPresenter._resetForTest();
  PlanPresenter._resetForTest();
  // The stub resolves rather than returning undefined, matching a toast that returns a promise.
  toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

/** Answers by the first path piece that matches. */
function byPath(table: [string, unknown][]) {
  return (call: SentCall) => {
    // The first matching entry wins, so longer pieces go first: 'biz_opportunity' is also
    // contained in 'biz_opportunity_stage' and would answer the stage request if listed before it.
    const hit = table.find(([piece]) => call.path.includes(piece));
    // An unlisted path gets a success without "data", which the presenters accept as an empty
    // result, so a table needs to name only the replies it cares about.
    if (!hit) return Promise.resolve({ success: true });
    const v = hit[1];
    // An Error in the table becomes a rejected request. A promise in the table is passed through
    // by Promise.resolve, which lets a test hold one reply open.
    return v instanceof Error ? Promise.reject(v) : Promise.resolve(v);
  };
}

describe('CustomerPresenter', () => {
  test('a gender load refills the map; a failed one keeps it and calls nothing back', async () => {
    const p = CustomerPresenter.instance;
    const male = { id: 1, value: '男' };
    fakeTransport(async () => ({ success: true, data: [male, { id: 2, value: '女' }] }));
    const cb = jest.fn();
    await p.requestCustomerSource(ctx, 'gender', cb);
    expect([...p.genderMap.keys()]).toEqual(['男', '女']);
    // The map keeps the whole choice, not just its text, because the customer form later sends
    // that object as the gender.
    expect(p.genderMap.get('男')).toBe(male);
    jest.restoreAllMocks();
    // Restoring the mocks also removed the toast spy, so it has to be installed again before the
    // failing load.
    toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
    const failure = new LogicError('字段不存在');
    fakeTransport(async () => {
      throw failure;
    });
    await p.requestCustomerSource(ctx, 'gender', cb);
    // The single call is the one from the first load.
    expect(cb).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(failure);
    // The map is cleared inside the success handler, just before it is refilled, so a failed load
    // never gets as far as emptying it.
    expect(p.genderMap.size).toBe(2);
  });

  test('a source reply without data gives an empty list and an empty gender map', async () => {
    const p = CustomerPresenter.instance;
    // A stale choice is planted so the test can tell a cleared map from one that was never filled.
    p.genderMap.set('男', { id: 1, value: '男' });
    fakeTransport(async () => ({ success: true }));
    const cb = jest.fn();
    await p.requestCustomerSource(null, 'gender', cb);
    expect(cb).toHaveBeenCalledWith([]);
    // The missing list arrives as an empty one, so the handler runs, clears the map and finds
    // nothing to add. This differs from a failed load, which keeps the old choices.
    expect(p.genderMap.size).toBe(0);
  });

  test.each([
    [
      'a known gender and a birthday',
      { name: '李雷', gender: '女', birthday: '1990-02-03' },
      { id: 2, value: '女' },
      '1990-02-03 00:00:00',
    ],
    ['a gender not among the choices', { name: '李雷', gender: '未知' }, null, null],
    ['no gender, no birthday', { name: '李雷' }, null, null],
  ])('the customer form body: %s', async (_n, form, gender, birthday) => {
    // Only one choice is known here. '女' is therefore replaced by its object with id 2, while '未知'
    // finds no entry and is sent as null.
    const p = CustomerPresenter.instance;
    p.genderMap.set('女', { id: 2, value: '女' });
    const t = fakeTransport();
    const order: string[] = [];
    // The toast and the callback write to the same list, which makes their relative order visible.
    toast.mockImplementation(async (m: unknown) => void order.push(String(m)));
    // A copy is needed for the comparison: checking the form against itself would hide a change
    // made in place.
    const before = { ...form };
    await p.requestCustomerEdit(ctx, undefined, form, () => order.push('callback'));
    expect(form).toEqual(before);
    expect(t.calls[0]).toMatchObject({
      method: 'postJson',
      path: '/velto-service/api/v1/customers?source=Create',
    });
    // Gender and birthday are present even when the form lacks them, as explicit nulls. A given
    // birthday gets midnight appended, so '1990-02-03' becomes '1990-02-03 00:00:00'.
    expect(t.calls[0].arg).toEqual({ ...form, gender, birthday });
    expect(order).toEqual(['创建成功', 'callback']);
  });

  test('follow-ups, moments and progress address the customer set last; no groupContent gives an empty map', async () => {
    const p = CustomerPresenter.instance;
    // Only the moments reply carries "groupContent"; the follow-ups reply has null data, which
    // covers the empty-map case.
    const t = fakeTransport(async (c) => ({
      success: true,
      data: c.path.includes('moments') ? { groupContent: { '2026-12-01': [] } } : null,
    }));
    p.id = 1;
    // The second assignment replaces the first, and the requests below build their paths from the
    // id held when they are called.
    p.id = 2;
    const days = jest.fn();
    await p.requestFollowUps(ctx, 0, days);
    await p.requestMoment(ctx, 1, days);
    await p.requestProgressUpdate(null, { id: 3 }, jest.fn());
    expect(t.calls.map((c) => c.path)).toEqual([
      '/velto-service/api/v1/customers/2/follow-ups?page=0',
      '/velto-service/api/v1/customers/2/moments?page=1',
      '/velto-service/api/v1/customers/2/progress',
    ]);
    // Two entries only, because the progress update was given a callback of its own.
    expect(days.mock.calls).toEqual([[{}], [{ '2026-12-01': [] }]]);
  });
});

describe('CluePresenter', () => {
  test('every construction is the one instance', () => {
    // A constructor that returns an object makes "new" yield that object, so the left side creates
    // the instance and the right side finds it already stored.
    expect(new CluePresenter()).toBe(CluePresenter._getInstance());
    expect(CluePresenter.instance).toBe(new CluePresenter());
  });

  test('sources are always the visitor source, whatever field is named', async () => {
    const t = fakeTransport();
    // The field 'gender' is passed on purpose: if it were used, the path below would name it
    // instead of "source".
    await new CluePresenter().requestCluesSource(ctx, 'gender', jest.fn());
    expect(t.calls[0].path).toBe('/velto-service/api/v1/objects/visitor/fields/source/values');
  });

  test('a conversion toasts before the callback; a failed one toasts the failure and calls nothing', async () => {
    // One list spans both conversions, so the final check covers their order and also shows that
    // the failed one added no second 'callback'.
    const order: string[] = [];
    toast.mockImplementation(
      async (m: unknown) => void order.push(m instanceof Error ? 'failure' : String(m)),
    );
    fakeTransport();
    await CluePresenter.instance.requestConvertCustomer(ctx, 4, () => order.push('callback'));
    jest.restoreAllMocks();
    // The restore above dropped the recording implementation, so the same one is set up again for
    // the failing call.
    jest
      .spyOn(ToastUtil, 'toast')
      .mockImplementation(async (m: unknown) => void order.push(m instanceof Error ? 'failure' : String(m)));
    fakeTransport(async () => {
      throw new LogicError('线索已转化');
    });
    await CluePresenter.instance.requestConvertCustomer(ctx, 4, () => order.push('callback'));
    expect(order).toEqual(['转化客户成功', 'callback', 'failure']);
  });
});

describe('BusinessPresenter', () => {
  // One stage id is a number and the other is text, since ids may arrive in either form.
  const stages = [
    { id: 11, name: '初步接洽', scale: 10, stage: 'S1' },
    { id: '12', name: '需求确认', scale: 60, stage: 'S2' },
  ];

  test('a list load stores stages and reasons and converts the rows with them', async () => {
    fakeTransport(
      byPath([
        ['biz_opportunity_stage', { success: true, data: stages }],
        ['value-candidate', { success: true, data: { items: [{ id: 1, v: '价格太高' }] } }],
        ['total-amount', { success: true, data: 1250000.5 }],
        ['biz_opportunity', { success: true, data: [{ id: 1, name: '华东项目', stage: { id: '11' } }] }],
      ]),
    );
    const p = BusinessPresenter.instance;
    const cb = jest.fn();
    await p.requestList(ctx, 0, null, {}, [], cb);
    // All four replies were good, so the stages are stored as received, with the text id '12' left
    // as text.
    expect(p.data).toEqual(stages);
    // The reasons are the "items" list inside the reply's data, not the data object itself.
    expect(p.items).toEqual([{ id: 1, v: '价格太高' }]);
    const [total, models, sent] = cb.mock.calls[0];
    expect(total).toBe(1250000.5);
    // The row brought only the id '11' as text. It is matched by digits to the stage with the
    // number 11 and takes over that stage's name, scale and code.
    expect(models[0].stage).toEqual({ id: 11, name: '初步接洽', scale: 10, stage: 'S1' });
    // The callback receives the stored array itself, not a copy, so a caller that changes it
    // changes the presenter's stages.
    expect(sent).toBe(p.data);
  });

  test('a list reply without data still replaces stages and reasons', async () => {
    const p = BusinessPresenter.instance;
    // Old values are planted to prove that an empty but successful load overwrites them.
    p.data = [{ id: 1 }];
    p.items = [{ id: 2 }];
    fakeTransport(async () => ({ success: true }));
    const cb = jest.fn();
    await p.requestList(null, 2, null, {}, [], cb);
    // Missing data reads as a total of 0 and as empty lists, so the callback still runs.
    expect(cb).toHaveBeenCalledWith(0, [], []);
    expect([p.data, p.items]).toEqual([[], []]);
  });

  test('two failures among the four and a reply held open: after all answered, one toast of the first in request order, nothing stored', async () => {
    const p = BusinessPresenter.instance;
    // Kept in a variable so the last check can compare identity, not just content.
    const kept = [{ id: 99 }];
    p.data = kept;
    // The total's reply stays pending until the test releases it, which separates "some have
    // failed" from "all have answered".
    const held = deferred<ReplyBody>();
    fakeTransport(
      byPath([
        ['value-candidate', new LogicError('无权访问')],
        ['total-amount', held.promise],
        ['biz_opportunity_stage', new LogicError('阶段查询失败')],
      ]),
    );
    const cb = jest.fn();
    const load = p.requestList(ctx, 0, null, {}, [], cb);
    // These two turns give the rejections a chance to be handled while the total is still open; a
    // load that reported the first failure at once could show its toast here.
    await Promise.resolve();
    await Promise.resolve();
    expect(toast).not.toHaveBeenCalled();
    held.resolve({ success: true, data: 5 });
    await load;
    expect(toast).toHaveBeenCalledTimes(1);
    // The stage failure is reported although the table lists the other one first: request order
    // decides, not table order.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: '阶段查询失败' }));
    expect(cb).not.toHaveBeenCalled();
    // Storing waits for all four replies to succeed, so the same array is still in place.
    expect(p.data).toBe(kept);
  });

  test('the board gives every stage row the page-0 records of its stage, compared by digits', async () => {
    const rows = [
      { id: 11, stage: '初步接洽', size: 3, expectWinAmount: 300 },
      { id: 12, stage: '需求确认', size: 35, expectWinAmount: 9000 },
    ];
    // The records cover a text id, numeric ids and a missing stage. Records 1 and 4 both belong to
    // stage 11, record 2 to stage 12, and record 3 to no row.
    const records = [
      { id: 1, stage: { id: '11' } },
      { id: 2, stage: { id: 12 } },
      { id: 3 },
      { id: 4, stage: { id: 11 } },
    ];
    const t = fakeTransport(
      byPath([
        ['total-amount', { success: true, data: 77 }],
        ['dashboard', { success: true, data: rows }],
        ['biz_opportunity', { success: true, data: records }],
      ]),
    );
    const p = BusinessPresenter.instance;
    // Planted so the end of the test can show that a board load leaves the stored stages alone.
    p.data = [{ id: 'kept' }];
    const cb = jest.fn();
    await p.requestBoard(
      ctx,
      4,
      null,
      { fieldApiName: 'created_time', asc: false },
      [{ fieldApiName: 'x', operator: 'EQ', values: ['1'] }],
      cb,
    );
    const [total, out] = cb.mock.calls[0];
    expect(total).toBe(77);
    // Records keep their reply order within a stage, and the one without a stage is left out
    // instead of failing the load.
    expect(out.map((r: { subs: { id: number }[] }) => r.subs.map((s) => s.id))).toEqual([[1, 4], [2]]);
    const page = t.calls.find((c) => c.path.endsWith('/biz_opportunity'))!;
    // The board was asked for page 4, yet its records are fetched from page 0.
    expect(page.arg).toMatchObject({ page: 0 });
    // The board's conditions narrow its records; the dashboard and the total get none.
    expect(JSON.parse((page.arg as { info: string }).info).filters).toEqual([
      { fieldApiName: 'x', operator: 'EQ', values: ['1'] },
    ]);
    // The dashboard receives the stage query by itself, with no page or size beside it.
    expect(t.calls.find((c) => c.path.endsWith('/dashboard'))!.arg).toEqual({
      info: '{"colApiName":["name","scale","stage"],"filters":[]}',
    });
    expect(p.data).toEqual([{ id: 'kept' }]);
  });

  test('a stage change without lose values sends them as null; top addresses the current opportunity', async () => {
    const t = fakeTransport();
    const p = BusinessPresenter.instance;
    // A bigint, because this id is 2^53 + 1 and a plain number would put different digits into the
    // path.
    p.id = 9007199254740993n;
    const cb = jest.fn();
    await p.requestStageUpdate(ctx, 12, { callback: cb });
    await p.requestTop(ctx, false, cb);
    // Omitted lose values are sent as explicit nulls, so the body has the same three keys for
    // every kind of stage change.
    expect(t.calls[0].arg).toEqual({ stage: 12, loseType: null, loseReason: null });
    expect(t.calls[1].path).toBe('/velto-service/api/v1/biz-opportunities/9007199254740993/top/false');
    expect(cb).toHaveBeenCalledTimes(2);
  });

  test('owner change and delete neither catch nor toast', async () => {
    const failure = new LogicError('无权删除');
    fakeTransport(async () => {
      throw failure;
    });
    // The rejection is the very object the transport threw. Unlike the reporting requests, these
    // two leave catching and telling the user to their caller.
    await expect(BusinessPresenter.instance.deleteBusinessItem(ctx, 1)).rejects.toBe(failure);
    await expect(BusinessPresenter.instance.putBusinessOwner(ctx, 1, 2)).rejects.toBe(failure);
    expect(toast).not.toHaveBeenCalled();
  });
});

// The three presenters share their timeline machinery: each must still address its own object.
describe('timelines of each object', () => {
  const V = '/velto-service/api/v1';
  const body = { content: '拜访' };
  // The table holds functions, not presenters: rows are built before the reset hook runs, so an
  // instance taken here would no longer be the current one. Clues have no row because
  // CluePresenter extends SaleObjectPresenter, while the follow-up requests of customers come with
  // FollowUpPresenter.
  test.each([
    ['customer', () => CustomerPresenter.instance, V + '/customers/5'],
    ['opportunity', () => BusinessPresenter.instance, V + '/biz-opportunities/5'],
  ])('%s: follow-ups read, written and edited on the record set last', async (_n, presenter, record) => {
    const t = fakeTransport();
    const p = presenter();
    p.id = 5;
    await p.requestFollowUps(ctx, 2, jest.fn());
    await p.requestFollowUpsWrite(null, body, jest.fn());
    // The follow-up's own id also exceeds the exact range of a number and has to reach the path
    // digit for digit.
    await p.requestFollowUpsUpdate(null, 9007199254740993n, body, jest.fn());
    expect(t.calls.map((c) => [c.method, c.path, c.arg])).toEqual([
      ['getJson', record + '/follow-ups?page=2', undefined],
      ['postJson', record + '/follow-ups', body],
      ['putJson', record + '/follow-ups/9007199254740993', body],
    ]);
  });

  // Moments are available for all three objects, so the clue joins this table.
  test.each([
    ['customer', () => CustomerPresenter.instance, V + '/customers/5'],
    ['clue', () => CluePresenter.instance, V + '/sale-clues/5'],
    ['opportunity', () => BusinessPresenter.instance, V + '/biz-opportunities/5'],
  ])('%s: moments of the record set last', async (_n, presenter, record) => {
    const t = fakeTransport();
    const p = presenter();
    p.id = 5;
    await p.requestMoment(ctx, 3, jest.fn());
    expect(t.calls.map((c) => c.path)).toEqual([record + '/moments?page=3']);
  });
});

describe('PlanPresenter', () => {
  // Month 11 is December. The date is built in local time because reminder texts are also read as
  // local time, which keeps the expected texts independent of the machine's time zone.
  const now = new Date(2026, 11, 26, 10, 0, 0, 0);

  // Each unit is a truncated total minus the larger units. The first row is 93784 s ahead: 1 day,
  // 26 h, 1563 min in total, so 26 - 24 = 2 h, 1563 - 1560 = 3 min and 93784 - 93780 = 4 s. A
  // difference of exactly zero counts as not yet overdue. Empty text gives empty text, while
  // unreadable text gives null, and callers depend on that difference.
  test.each([
    ['1 day 2 h 3 min 4 s ahead', '2026-12-27 12:03:04', '距开始1天2小时3分4秒'],
    ['90 s ahead', '2026-12-26 10:01:30', '距开始0天0小时1分30秒'],
    ['90 s past', '2026-12-26 09:58:30', '已逾期0天0小时1分30秒'],
    ['past by days', '2026-12-20 08:30:00', '已逾期6天1小时30分0秒'],
    ['minutes only', '2026-12-26 11:00', '距开始0天1小时0分0秒'],
    ['now', '2026-12-26 10:00:00', '距开始0天0小时0分0秒'],
    ['empty', '', ''],
    ['not a time', '明天上午', null],
    ['a day the month lacks', '2026-02-30 10:00:00', null],
  ])('countdown: %s', (_n, value, text) => {
    expect(PlanPresenter._convertDeadline(value, now)).toBe(text);
  });

  test('the countdown keeps a half second out of the seconds', () => {
    // Moving the clock back 500 ms makes the gap 93784.5 s; truncation keeps 4 seconds where
    // rounding would show 5.
    const half = new Date(now.getTime() - 500);
    expect(PlanPresenter._convertDeadline('2026-12-27 12:03:04', half)).toBe('距开始1天2小时3分4秒');
  });

  test('a list load names types and countdowns, skips an unreadable time and sends overdue only when given', async () => {
    // The three plans cover a known type with a readable time, an unknown type with an unreadable
    // time, and neither field.
    const plans = [
      { id: 1, type: 'Call', remindTime: '2026-12-26 10:01:30' },
      { id: 2, type: 'Lunch', remindTime: 'soon' },
      { id: 3 },
    ];
    // Both paths contain 'sale-plans', so the ending tells the count request from the list
    // request.
    const t = fakeTransport(async (c) => ({
      success: true,
      data: c.path.endsWith('incompleteTotal') ? 4 : plans,
    }));
    const p = PlanPresenter.instance;
    p.id = 5;
    // The countdown is taken from this clock, so it has to be fixed before the load for the text
    // to be predictable.
    p.now = () => now;
    const cb = jest.fn();
    await p.requestList(ctx, { complete: false, callback: cb });
    // The option left out becomes null, while false is passed on as false. The count always asks
    // for overdue plans, whatever the list options say.
    expect(t.calls.map((c) => [c.path, c.arg])).toEqual([
      ['/velto-service/api/v1/biz-opportunities/5/sale-plans', { complete: false, overdue: null }],
      ['/velto-service/api/v1/biz-opportunities/5/sale-plans/incompleteTotal', { isOverdue: true }],
    ]);
    // An unknown type gets an empty name, but an unreadable time gets no countdown field at all.
    // The plan with neither field passes through unchanged.
    expect(cb).toHaveBeenCalledWith(
      [
        {
          id: 1,
          type: 'Call',
          typeName: '打电话',
          remindTime: '2026-12-26 10:01:30',
          remindTimeName: '距开始0天0小时1分30秒',
        },
        { id: 2, type: 'Lunch', typeName: '', remindTime: 'soon' },
        { id: 3 },
      ],
      4,
    );
  });

  test('either list request failing calls nothing back', async () => {
    fakeTransport(async (c) => {
      // Only the count fails here; the good list is discarded with it, since the callback needs
      // both values.
      if (c.path.endsWith('incompleteTotal')) throw new LogicError('服务繁忙');
      return { success: true, data: [] };
    });
    const cb = jest.fn();
    await PlanPresenter.instance.requestList(ctx, { complete: true, callback: cb });
    expect(cb).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  test('done without a remark sends {"remark": null}; create, update and delete address the opportunity', async () => {
    const t = fakeTransport();
    const p = PlanPresenter.instance;
    // The plan requests take the opportunity from this id and the plan from their argument, which
    // is why 8 and 3 appear in different places of the paths below.
    p.id = 8;
    const cb = jest.fn();
    await p.requestDone(ctx, 3, null, cb);
    await p.requestCreate(ctx, { type: 'Call' }, cb);
    await p.requestUpdate(ctx, 3, { type: 'Meeting' }, cb);
    await p.requestDelete(ctx, 3, cb);
    expect(t.calls.map((c) => [c.method, c.path, c.arg])).toEqual([
      ['putJson', '/velto-service/api/v1/biz-opportunities/8/sale-plans/3/complete', { remark: null }],
      ['postJson', '/velto-service/api/v1/biz-opportunities/8/sale-plans', { type: 'Call' }],
      ['putJson', '/velto-service/api/v1/biz-opportunities/8/sale-plans/3', { type: 'Meeting' }],
      ['deleteJson', '/velto-service/api/v1/biz-opportunities/8/sale-plans/3/delete', undefined],
    ]);
    // Each of the four successful requests calls back exactly once.
    expect(cb).toHaveBeenCalledTimes(4);
  });
});

describe('a reply of the wrong shape', () => {
  // The request itself succeeds, so the failure can only arise while the reply is being read.
  const wrong = { success: true, data: 'oops' };
  const cb = jest.fn();
  // The mock is shared by the whole group, so calls from one row would otherwise count in the
  // next.
  beforeEach(() => cb.mockReset());

  // Each row wraps its request in a function so that nothing is sent until the fake transport is
  // in place.
  test.each([
    [
      'the customer list',
      () =>
        CustomerPresenter.instance.requestCustomers(ctx, {
          page: 0,
          sortMap: {},
          filterList: [],
          queryMap: null,
          callback: cb,
        }),
    ],
    ['a customer detail', () => CustomerPresenter.instance.requestUserDetail(ctx, 1, cb)],
    ['a customer timeline', () => CustomerPresenter.instance.requestFollowUps(ctx, 0, cb)],
    [
      'the clue list',
      () =>
        CluePresenter.instance.requestClues(ctx, {
          page: 0,
          sortMap: {},
          filterList: [],
          queryMap: null,
          callback: cb,
        }),
    ],
    ['the opportunity list', () => BusinessPresenter.instance.requestList(ctx, 0, null, {}, [], cb)],
    ['the opportunity board', () => BusinessPresenter.instance.requestBoard(ctx, 0, null, {}, [], cb)],
    ['the plans', () => PlanPresenter.instance.requestList(ctx, { callback: cb })],
  ])('%s: one failure toast, nothing called back', async (_n, load) => {
    fakeTransport(async () => wrong);
    await load();
    expect(cb).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
    // The transport raised no error with a text of its own, so the user sees the general failure
    // message.
    expect(toast.mock.calls[0][0]).toEqual(expect.objectContaining({ message: '发生错误' }));
  });

  test('the opportunity list keeps the stages and reasons of the last good load', async () => {
    const p = BusinessPresenter.instance;
    p.data = [{ id: 1 }];
    p.items = [{ id: 2 }];
    // Only the total is malformed; the other replies are successes without data. Storing them
    // before every reply had been read would have emptied both lists, as an entirely empty load
    // does.
    fakeTransport(byPath([['total-amount', wrong]]));
    await p.requestList(ctx, 0, null, {}, [], cb);
    expect([p.data, p.items]).toEqual([[{ id: 1 }], [{ id: 2 }]]);
  });
});
