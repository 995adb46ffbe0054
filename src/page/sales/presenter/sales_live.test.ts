/* eslint-disable @typescript-eslint/no-require-imports */
import { liveStandinPerFile } from '../../../core/testing/live_env';
import type { ViewContext } from '../../../util/view_context';

/** The sales presenters against the started stand-in, through the real request layer. */

const live = liveStandinPerFile({ signedIn: true });
/**
 * Holds just the types here. The classes themselves are filled in by beforeAll, so a test body may
 * use them but code at module level may not.
 */
let sales: {
  CustomerPresenter: typeof import('./customer_presenter').CustomerPresenter;
  CluePresenter: typeof import('./clue_presenter').CluePresenter;
  BusinessPresenter: typeof import('./business_presenter').BusinessPresenter;
  PlanPresenter: typeof import('./plan_presenter').PlanPresenter;
  SearchNodes: typeof import('./object_query').SearchNodes;
  ToastUtil: typeof import('../../../util/toast_util').ToastUtil;
};
/**
 * A context with no navigation that reports itself mounted, for calls that should behave as if a
 * page were still on screen. Some calls below pass null instead, which the presenters must also
 * accept.
 */
const context: ViewContext = { navigation: null, isMounted: () => true };

// The requires run in the hook, after the liveStandinPerFile call above, where a static import
// would load these modules first. ToastUtil is loaded along with the presenters so that the spy
// below patches the class they use.
beforeAll(() => {
  sales = {
    ...(require('./customer_presenter') as typeof import('./customer_presenter')),
    ...(require('./clue_presenter') as typeof import('./clue_presenter')),
    ...(require('./business_presenter') as typeof import('./business_presenter')),
    ...(require('./plan_presenter') as typeof import('./plan_presenter')),
    ...(require('./object_query') as typeof import('./object_query')),
    ...(require('../../../util/toast_util') as typeof import('../../../util/toast_util')),
  };
});

let toasts: unknown[];
beforeEach(() => {
  toasts = [];
  // The mock reads the variable `toasts` when it runs, so each test's messages land in the fresh
  // list set just above.
  jest.spyOn(sales.ToastUtil, 'toast').mockImplementation(async (m: unknown) => void toasts.push(m));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Records the argument tuple of each callback run, so a test can check both what was reported and
 * how often. T is the test's own claim about the arguments; the cast checks nothing at run time.
 */
function capture<T extends unknown[]>() {
  const calls: T[] = [];
  return { calls, cb: (...args: unknown[]) => void calls.push(args as T) };
}

test('customer pages of 20 under a search and a filter; the overlay goes when they answer', async () => {
  const c = capture<[unknown[]]>();
  const sortMap = { fieldApiName: 'created_time', asc: true, name: '创建时间' };
  await sales.CustomerPresenter.instance.requestCustomers(context, {
    page: 0,
    sortMap,
    queryMap: null,
    filterList: [],
    callback: c.cb,
  });
  await sales.CustomerPresenter.instance.requestCustomers(context, {
    page: 2,
    sortMap,
    queryMap: null,
    filterList: [],
    callback: c.cb,
  });
  const filtered = [{ fieldApiName: 'contact_times', operator: 'GTE', values: ['10'] }];
  await sales.CustomerPresenter.instance.requestCustomers(null, {
    page: 0,
    sortMap,
    queryMap: sales.SearchNodes.customer('王建国'),
    filterList: filtered,
    callback: c.cb,
  });
  // Page 0 is full and page 2, the third, holds the last 5, which fits 45 customers in pages of
  // 20. The final 0 shows that a search without matches still calls back, with an empty list.
  expect(c.calls.map(([rows]) => rows.length)).toEqual([20, 5, 0]);
  expect(live.app.NetLoading.showing).toBe(false);
  expect(toasts).toEqual([]);
});

test('the opportunity list and board load together; the stages come back in order', async () => {
  const list = capture<[number, { name: string; stage: Record<string, unknown> }[], unknown[]]>();
  const p = sales.BusinessPresenter.instance;
  await p.requestList(context, 0, null, { fieldApiName: 'created_time', asc: false }, [], list.cb);
  const [total, models, stages] = list.calls[0];
  expect(total).toBeGreaterThan(0);
  expect(models).toHaveLength(20);
  expect(models[0].name).toBe('云帆科技年度框架采购');
  expect(stages).toHaveLength(6);
  // The lose reasons, which requestList leaves on the shared presenter instead of passing them to
  // the callback.
  expect(p.items).toHaveLength(5);
  const board = capture<[number, { subs: unknown[]; size: number }[]]>();
  await p.requestBoard(context, 0, null, { fieldApiName: 'created_time', asc: false }, [], board.cb);
  const rows = board.calls[0][1];
  expect(rows).toHaveLength(6);
  // The records nested under the stages are one page of 20, while the sizes count 43 opportunities
  // over the stages. A row's size is therefore not the length of its subs.
  expect(rows.reduce((n, r) => n + r.subs.length, 0)).toBe(20);
  expect(rows.reduce((n, r) => n + r.size, 0)).toBe(43);
});

test('plans of the current opportunity with countdowns and the overdue count; a clue conversion', async () => {
  const opps = capture<[number, { id: number | bigint }[], unknown[]]>();
  await sales.BusinessPresenter.instance.requestList(
    null,
    0,
    null,
    { fieldApiName: 'created_time', asc: false },
    [],
    opps.cb,
  );
  const plans = sales.PlanPresenter.instance;
  // The opportunity is set on the shared presenter before the request, because requestList's own
  // arguments do not carry it.
  plans.id = opps.calls[0][1][0].id;
  const got = capture<[Record<string, unknown>[], number]>();
  await plans.requestList(context, { complete: false, callback: got.cb });
  const [list, overdue] = got.calls[0];
  expect(
    list.every(
      (x) => typeof x.typeName === 'string' && /^(距开始|已逾期)\d+天/.test(String(x.remindTimeName)),
    ),
  ).toBe(true);
  expect(typeof overdue).toBe('number');

  const clues = capture<[Record<string, unknown>[]]>();
  // Asks for clues not yet tied to a customer, so that the first conversion below can succeed.
  const filterList = [{ fieldApiName: 'customer', operator: 'IS_NULL', values: [] }];
  const sortMap = { fieldApiName: 'last_visit_time', asc: false };
  await sales.CluePresenter.instance.requestClues(null, {
    page: 0,
    sortMap,
    queryMap: null,
    filterList,
    callback: clues.cb,
  });
  const converted = capture<[]>();
  await sales.CluePresenter.instance.requestConvertCustomer(context, clues.calls[0][0][0].id, converted.cb);
  expect(converted.calls).toHaveLength(1);
  expect(toasts).toEqual(['转化客户成功']);
  // The same clue again is refused: the callback count stays at 1, and the second toast is an
  // object with a message where the success toast was a plain string.
  await sales.CluePresenter.instance.requestConvertCustomer(context, clues.calls[0][0][0].id, converted.cb);
  expect(converted.calls).toHaveLength(1);
  expect(toasts[1]).toMatchObject({ message: '该线索已转化为客户' });
});
