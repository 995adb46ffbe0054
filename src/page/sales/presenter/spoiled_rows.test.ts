/*
 * Feeds the sales presenters replies with broken rows, fields and days, and checks that the good
 * parts still arrive. Each request test installs canned answers with fakeTransport, calls a
 * presenter and looks at what its callback received. A read that throws ends as a toast and not as
 * a rejection, so the check that no toast appeared is what shows the reply was read to its end.
 * The last test covers that conversion of errors into a toast directly, through readReply.
 */
import type { MomentModel } from '../../../comm/model/moment_model';
import type { JsonMap } from '../../../core/json_codec';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import type { BusinessModel } from '../bean/business_model';
import { userRows } from '../page/organization_all_user_page';
import { fakeTransport, type SentCall } from '../testing/fake_transport';
import { BusinessPresenter } from './business_presenter';
import { CluePresenter } from './clue_presenter';
import { CustomerPresenter } from './customer_presenter';
import { PlanPresenter } from './plan_presenter';
import { readReply, type TimelineDays } from './sale_reply';

const ctx: ViewContext = { navigation: null, isMounted: () => true };
/**
 * Assigned anew before each test, since restoring the mocks afterwards removes the spy.
 */
let toast: jest.SpyInstance;

// The presenters are shared through `instance` and keep fields such as `data` and `items`, so they
// are reset to stop one test's reply from showing up in the next.
beforeEach(() => {
  CustomerPresenter._resetForTest();
  CluePresenter._resetForTest();
  BusinessPresenter._resetForTest();
  PlanPresenter._resetForTest();
  toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
});
// Also takes away the spies set by fakeTransport, which is why no test calls its `restore`.
afterEach(() => jest.restoreAllMocks());

/**
 * Wraps data in the accepted-reply envelope, so a test spoils the payload and not the envelope.
 */
const ok = (data: unknown) => ({ success: true, data }) as JsonMap;

/** Answers by the first path piece that matches; anything else gets an empty list. */
function answer(table: [string, unknown][]) {
  // Table order matters: the first piece contained in the path wins, so a narrower piece belongs
  // before a broader one that the same path could contain. A null or undefined answer in the table
  // also turns into the empty list.
  return fakeTransport(
    async (call: SentCall) => table.find(([piece]) => call.path.includes(piece))?.[1] ?? ok([]),
  );
}

// One person row spoiled in every way a text, an id or a map can be, around a good one.
const PEOPLE = [
  null,
  'a text',
  [1, 2],
  { name: '无编号' },
  { id: '12', name: '文字编号' },
  {
    id: 1,
    name: 5,
    company: 12,
    position: true,
    cellphone: { n: 1 },
    customerId: 'abc',
    head_image: 7,
    progress: '成交',
    source: ['官网'],
    last_visit_time: 3,
    created_time: '2026-01-02 10:00:00',
  },
  { id: 2, name: '王芳', company: '甲公司' },
];

/**
 * First-page options with no search, sort or filter; the callback is the one thing that varies.
 */
const query = (callback: (rows: MomentModel[]) => void) => ({
  page: 0,
  sortMap: {},
  filterList: [],
  queryMap: null,
  callback,
});

describe('list rows', () => {
  test.each([
    [
      'customers',
      (cb: (rows: MomentModel[]) => void) => CustomerPresenter.instance.requestCustomers(ctx, query(cb)),
    ],
    ['clues', (cb: (rows: MomentModel[]) => void) => CluePresenter.instance.requestClues(ctx, query(cb))],
  ])('%s: rows without a map or an id are left out, odd values read as absent', async (_n, load) => {
    answer([['biz-objects', ok(PEOPLE)]]);
    let rows: MomentModel[] = [];
    await load((r) => (rows = r));
    expect(toast).not.toHaveBeenCalled();
    // Five of the seven entries go: null, the text, the list, the map without an id, and the one
    // whose id is the text '12', which is not converted to a number.
    expect(rows.map((m) => m.id)).toEqual([1, 2]);
    const [odd, good] = rows;
    // Wrong types are dropped and not converted: the name 5 does not become '5', and the
    // customerId 'abc' is no id.
    expect([odd.name, odd.company, odd.position, odd.cellphone, odd.customerId, odd.headImage]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The visit time 3 is no text, so the creation time stands in for it. A progress that is not a
    // map becomes an empty map, whereas the source list becomes undefined.
    expect([odd.progress, odd.source, odd.lastVisitTime]).toEqual([{}, undefined, '2026-01-02 10:00:00']);
    expect([good.name, good.company]).toEqual(['王芳', '甲公司']);
  });

  test('opportunities: spoiled rows, stages and lose reasons leave the rest whole', async () => {
    // Four replies feed one requestList call: the stages, the lose reasons, the total and the
    // rows. Each of the lists carries entries that must be skipped.
    answer([
      ['biz_opportunity_stage', ok([null, 'x', { id: 9, name: '需求确定', scale: 40 }])],
      ['lose_type', ok({ items: [null, { id: 1, v: '价格' }, 3] })],
      ['total-amount', ok(1200)],
      [
        'biz-objects/biz_opportunity',
        ok([
          null,
          { name: '无编号' },
          {
            id: 7,
            name: 5,
            owner: '张三',
            creator: [],
            stage: 'x',
            state: 2,
            customer: 'c',
            expect_win_date: 20260101,
            expect_win_amount: '9',
            topping_time: false,
          },
          { id: 8, name: '好商机', stage: { id: 9 }, expect_win_amount: 300 },
        ]),
      ],
    ]);
    let out: [number, BusinessModel[]] | null = null;
    await BusinessPresenter.instance.requestList(
      ctx,
      0,
      null,
      {},
      [],
      (total, models) => (out = [total, models]),
    );
    expect(toast).not.toHaveBeenCalled();
    // Destructuring throws if the callback never ran, so a load that reports nothing fails here.
    const [total, models] = out!;
    // The total comes from its own reply and not from counting rows: 1200 here against two models.
    expect(total).toBe(1200);
    expect(models.map((m) => m.id)).toEqual([7, 8]);
    // Opportunities use empty texts and zero where the person rows above use undefined. The amount
    // '9' is a text, so it reads as 0 and not 9.
    expect(models[0]).toMatchObject({
      name: '',
      owner: '',
      creator: '',
      expectWinDate: '',
      expectWinAmount: 0,
    });
    // Stage and state fall back to an empty map, so their fields can be read without a null check;
    // customer falls back to null and does need one.
    expect([models[0].stage, models[0].state, models[0].customer, models[0].toppingTime]).toEqual([
      {},
      {},
      null,
      '',
    ]);
    // The row carried just the stage id 9. Name and scale were filled in from the stage list by
    // that id.
    expect(models[1].stage).toMatchObject({ id: 9, name: '需求确定', scale: 40 });
    expect(BusinessPresenter.instance.data).toEqual([{ id: 9, name: '需求确定', scale: 40 }]);
    expect(BusinessPresenter.instance.items).toEqual([{ id: 1, v: '价格' }]);
  });

  test('the board: rows and records that are not maps are left out', async () => {
    // The one good record names stage 9 and the one good row has id 9, so the record must end up
    // in that row's subs.
    answer([
      ['dashboard', ok([null, { id: 9, stage: '需求确定', size: 1 }])],
      ['total-amount', ok(0)],
      ['biz-objects/biz_opportunity', ok([null, { id: 8, stage: { id: 9 } }, 'x'])],
    ]);
    let rows: JsonMap[] = [];
    await BusinessPresenter.instance.requestBoard(ctx, 0, null, {}, [], (_t, r) => (rows = r));
    expect(toast).not.toHaveBeenCalled();
    // The record is nested as the map that was sent, not as a model, and the row keeps its own
    // fields beside the added subs.
    expect(rows).toEqual([{ id: 9, stage: '需求确定', size: 1, subs: [{ id: 8, stage: { id: 9 } }] }]);
  });

  test('plans: one without a readable id is left out; odd type and time give no texts', async () => {
    answer([
      ['incompleteTotal', ok(1)],
      [
        'sale-plans',
        ok([null, { type: 'Call' }, { id: 1, type: 5, remindTime: 7 }, { id: 2, type: 'Call' }]),
      ],
    ]);
    let plans: JsonMap[] = [];
    await PlanPresenter.instance.requestList(ctx, { callback: (p) => (plans = p) });
    expect(toast).not.toHaveBeenCalled();
    // Raw fields stay as sent, even the odd ones. Type 5 gives an empty typeName, 'Call' gives its
    // label, and neither plan gets a remindTimeName: the time of one is the number 7, the other
    // has none.
    expect(plans).toEqual([
      { id: 1, type: 5, remindTime: 7, typeName: '' },
      { id: 2, type: 'Call', typeName: '打电话' },
    ]);
  });

  test('sources and the owner picker keep their maps (the users with an id)', async () => {
    // Sources need no id, so being a map is enough to stay; the list [1] does not count as a map.
    answer([['source', ok([null, { value: '官网' }, 'x', [1]])]]);
    const got: JsonMap[][] = [];
    await CustomerPresenter.instance.requestCustomerSource(ctx, 'source', (items) => got.push(items));
    await CluePresenter.instance.requestCluesSource(ctx, 'source', (items) => got.push(items));
    expect(got).toEqual([[{ value: '官网' }], [{ value: '官网' }]]);
    // A user needs a numeric id: the text '3' is dropped, while the row with id 3 stays although
    // its name is a number.
    expect(userRows(ok([null, { name: '无编号' }, { id: '3', name: '文字' }, { id: 3, name: 5 }]))).toEqual([
      { id: 3, name: 5 },
    ]);
  });
});

describe('timelines', () => {
  // One day for each shape: a lone map where a list belongs, a mixed list, a text and null.
  const DAYS = {
    groupContent: {
      '2026-01-01': { title: '一条' },
      '2026-01-02': [null, 'x', { title: '好的' }],
      '2026-01-03': '文字',
      '2026-01-04': null,
    },
  };
  // Spoiled days keep their key with an empty list, so the set of days is the same as in the
  // reply.
  const WANT: TimelineDays = {
    '2026-01-01': [],
    '2026-01-02': [{ title: '好的' }],
    '2026-01-03': [],
    '2026-01-04': [],
  };
  test.each([
    [
      'customer moments',
      (cb: (d: TimelineDays) => void) => CustomerPresenter.instance.requestMoment(ctx, 0, cb),
    ],
    [
      'customer follow-ups',
      (cb: (d: TimelineDays) => void) => CustomerPresenter.instance.requestFollowUps(ctx, 0, cb),
    ],
    ['clue moments', (cb: (d: TimelineDays) => void) => CluePresenter.instance.requestMoment(ctx, 0, cb)],
    [
      'opportunity moments',
      (cb: (d: TimelineDays) => void) => BusinessPresenter.instance.requestMoment(ctx, 0, cb),
    ],
    [
      'opportunity follow-ups',
      (cb: (d: TimelineDays) => void) => BusinessPresenter.instance.requestFollowUps(ctx, 0, cb),
    ],
  ])('%s: a day that is not a list is empty, entries that are not maps are left out', async (_n, load) => {
    // Answers whatever path is asked, so the five loaders can share one payload and one
    // expectation.
    fakeTransport(async () => ok(DAYS));
    let days: TimelineDays | null = null;
    await load((d) => (days = d));
    expect(toast).not.toHaveBeenCalled();
    expect(days).toEqual(WANT);
  });
});

describe('detail headers', () => {
  // A valid id and name beside a number for a text, a text for an id and a list for a map.
  const DETAIL = { id: 1, name: '王芳', company: 3, customerId: 'abc', cellphone: 138, progress: [] };

  test.each([
    [
      'a customer',
      (cb: (d: JsonMap, h: MomentModel) => void) => CustomerPresenter.instance.requestUserDetail(ctx, 1, cb),
    ],
    [
      'a clue',
      (cb: (d: JsonMap, h: MomentModel) => void) => CluePresenter.instance.requestClueDetail(ctx, cb),
    ],
  ])('%s: odd values read as absent and the header draws', async (_n, load) => {
    fakeTransport(async () => ok(DETAIL));
    let header: MomentModel | null = null;
    // The callback also gets the raw detail map first; the header built from it is what is
    // checked.
    await load((_d, h) => (header = h));
    expect(toast).not.toHaveBeenCalled();
    expect(header).toMatchObject({
      id: 1,
      name: '王芳',
      company: undefined,
      customerId: undefined,
      progress: {},
    });
  });
});

test.each([
  ['a developer text', new TypeError('"customerId": expected an integer, got string')],
  ['a read past a null', new TypeError("Cannot read properties of null (reading 'id')")],
])('a read failing with %s is toasted as "发生错误" and never leaves', (_n, error) => {
  // The error is thrown inside the read itself. readReply must catch it, answer false and show the
  // general message, so neither error's own text is what the user sees.
  expect(
    readReply(() => {
      throw error;
    }),
  ).toBe(false);
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: '发生错误' }));
});
