/*
 * Runs the done-steps of FilterSteps on edited option tables and checks the conditions they leave
 * in the caller's list. A case passes either with the list's content replaced and one onFilter
 * call, or with a toast, the old content kept and no call. The opportunity step first asks the
 * server for owners, so its cases are asynchronous and run on a fake transport. The closing table
 * covers the board's own bounds check, which is looser than that of the done-steps.
 */
import { LogicError } from '../../../core/logic_error';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { fakeTransport } from '../testing/fake_transport';
import { FilterSteps } from './filter_bar';
import { boardBoundsRefusal, createFilterTables, type FilterTables } from './filter_options';

/**
 * The smallest context that will do: no navigation, and mounted at any time. The opportunity step
 * is the one that takes it.
 */
const ctx: ViewContext = { navigation: null, isMounted: () => true };
let toast: jest.SpyInstance;
beforeEach(() => {
  // Resolves instead of showing anything, so a caller still gets a promise and the message can be
  // asserted.
  toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
});
// Drops the recorded toasts too; otherwise a message from an earlier case could satisfy a later
// expectation.
afterEach(() => jest.restoreAllMocks());

/**
 * A deferred change to the tables. The case tables are built once when the file loads, so they
 * hold functions, and each run applies them to tables of its own.
 */
type Edit = (t: FilterTables) => void;
/**
 * The order of the indices has no effect on the result: the steps read the flags in list order, so
 * checking 2 then 0 still gives source 11 before 13.
 */
const check =
  (list: keyof FilterTables, ...indices: number[]): Edit =>
  (t) =>
    indices.forEach((i) => (t[list][i].check = true));
/**
 * Writes "id", where a bound entry keeps its typed text; "value" holds its label. An empty string
 * stands for no bound.
 */
const bounds =
  (list: 'contactList' | 'amountList' | 'dateList', a: string, b: string): Edit =>
  (t) => {
    t[list][0].id = a;
    t[list][1].id = b;
  };
/**
 * Must come before a check on sourceList in the same case: fresh tables have no sources, so there
 * would be no entry to mark.
 */
const withSources: Edit = (t) => {
  t.sourceList = [
    { id: 11, value: '官网' },
    { id: 12, value: '展会' },
    { id: 13, value: '转介绍' },
  ];
};
const tablesWith = (...edits: Edit[]) => {
  const t = createFilterTables();
  edits.forEach((e) => e(t));
  return t;
};
const c = (fieldApiName: string, operator: string, values: unknown[]) => ({ fieldApiName, operator, values });

/**
 * A leftover condition. Its absence after a pass shows the list was replaced, not appended to; its
 * presence after a refusal shows the list was left alone. Cases copy the array so that none alters
 * it for the next.
 */
const OLD = [c('old', 'EQ', [1])];

// The done-step refuses a lower bound equal to the upper, so 3 and 3 fail here. Bounds are
// compared as numbers but sent as typed: as strings "2.5" would sort after "10" and the pair would
// be refused.
describe('customer done-step', () => {
  test.each<[string, Edit[], unknown]>([
    ['nothing chosen', [], []],
    ['3 and 3 contacts are refused', [bounds('contactList', '3', '3')], '联系次数输入不正确'],
    ['5 and 3 are refused', [bounds('contactList', '5', '3')], '联系次数输入不正确'],
    ['a lower bound alone', [bounds('contactList', '2', '')], [c('contact_times', 'GTE', ['2'])]],
    ['an upper bound alone', [bounds('contactList', '', '8')], [c('contact_times', 'LTE', ['8'])]],
    [
      'fractions compare by value',
      [bounds('contactList', '2.5', '10')],
      [c('contact_times', 'GTE', ['2.5']), c('contact_times', 'LTE', ['10'])],
    ],
    ['a bound that is not a number', [bounds('contactList', '2次', '')], '联系次数输入不正确'],
    ['two decimal points', [bounds('contactList', '', '1.2.3')], '联系次数输入不正确'],
    [
      'sources in list order, then the last chosen period',
      [withSources, check('sourceList', 2, 0), check('periodList', 1, 6)],
      [c('source', 'IN', [11, 13]), c('last_follow_up_time', 'IN', ['THIS_YEAR'])],
    ],
  ])('%s', (_n, edits, want) => {
    const filterList = [...OLD];
    const onFilter = jest.fn();
    FilterSteps.customer(tablesWith(...edits), filterList, onFilter);
    // A string is the expected refusal message, an array the expected conditions.
    if (typeof want === 'string') {
      expect(toast).toHaveBeenCalledWith(want);
      expect(filterList).toEqual(OLD);
      expect(onFilter).not.toHaveBeenCalled();
    } else {
      expect(filterList).toEqual(want);
      expect(onFilter).toHaveBeenCalledTimes(1);
    }
  });
});

describe('clue done-step', () => {
  // Ends each clue result, whatever else is chosen. Choosing both phone chips adds nothing, as the
  // two conditions would exclude each other.
  const last = c('customer', 'IS_NULL', []);
  test.each<[string, Edit[], unknown[]]>([
    ['nothing chosen', [], [last]],
    ['with a phone', [check('phoneList', 0)], [c('cellphone', 'IS_NOT_NULL', []), last]],
    ['without a phone', [check('phoneList', 1)], [c('cellphone', 'IS_NULL', []), last]],
    ['both phone chips', [check('phoneList', 0, 1)], [last]],
    [
      'sources, the clue condition last',
      [withSources, check('sourceList', 1)],
      [c('source', 'IN', [12]), last],
    ],
  ])('%s', (_n, edits, want) => {
    const filterList = [...OLD];
    FilterSteps.clue(tablesWith(...edits), filterList, jest.fn());
    expect(filterList).toEqual(want);
  });
});

describe('opportunity done-step', () => {
  // 9007199254740993 is 2^53 + 1, which a plain number would round to ...992; the bigint has to
  // reach the condition unchanged.
  const owners = [9007199254740993n, 7];
  // The columns are the edits, the reply's data, the scope expected in the request, and the
  // outcome. Dates are compared as strings, which works because year, month and day are
  // zero-padded in that order. "1e5" is refused although Number would read it as 100000, since the
  // pattern allows digits and one point.
  test.each<[string, Edit[], unknown, string, unknown]>([
    ['nothing chosen asks "All"', [], owners, 'All', [c('owner', 'EQ', owners)]],
    ['a null data-scope reply adds no owner condition', [check('scopeList', 2)], null, 'Dept', []],
    ['the last chosen scope', [check('scopeList', 0, 3)], [7], 'DeptAndSubDepts', [c('owner', 'EQ', [7])]],
    [
      'start after end refused',
      [bounds('dateList', '2027-02-01', '2027-01-31')],
      [7],
      'All',
      '结单时间不正确',
    ],
    [
      'equal dates passed',
      [bounds('dateList', '2027-01-31', '2027-01-31')],
      [7],
      'All',
      [
        c('owner', 'EQ', [7]),
        c('expect_win_date', 'GTE', ['2027-01-31']),
        c('expect_win_date', 'LTE', ['2027-01-31']),
      ],
    ],
    ['equal amounts refused', [bounds('amountList', '100', '100')], [7], 'All', '成交金额不正确'],
    ['an amount that is not a number', [bounds('amountList', '', '1e5')], [7], 'All', '成交金额不正确'],
    [
      'amounts, then the period',
      [bounds('amountList', '100', '2000.5'), check('periodList', 4)],
      [7],
      'All',
      [
        c('owner', 'EQ', [7]),
        c('expect_win_amount', 'GTE', ['100']),
        c('expect_win_amount', 'LTE', ['2000.5']),
        c('last_follow_up_time', 'IN', ['THIS_MONTH']),
      ],
    ],
  ])('%s', async (_n, edits, data, scope, want) => {
    const t = fakeTransport(async () => ({ success: true, data }));
    const filterList = [...OLD];
    const onFilter = jest.fn();
    await FilterSteps.business(ctx, tablesWith(...edits), filterList, onFilter);
    // Checked for refused cases as well: the request goes out before the bounds are looked at.
    expect(t.calls[0].path).toBe('/paas-maindata/api/v1/users/data-scope-auths?type=' + scope);
    if (typeof want === 'string') {
      expect(toast).toHaveBeenCalledWith(want);
      expect(filterList).toEqual(OLD);
      expect(onFilter).not.toHaveBeenCalled();
    } else {
      expect(filterList).toEqual(want);
      expect(onFilter).toHaveBeenCalledTimes(1);
    }
  });

  test('a failed data-scope request toasts its failure, keeps the old conditions, reloads nothing', async () => {
    const failure = new LogicError('无权查看');
    fakeTransport(async () => {
      throw failure;
    });
    const filterList = [...OLD];
    const onFilter = jest.fn();
    // The bounds 1 and 2 are valid, so the failed request is the sole reason for the step to stop.
    await FilterSteps.business(ctx, tablesWith(bounds('amountList', '1', '2')), filterList, onFilter);
    // The error object itself goes to the toast, not its message text.
    expect(toast).toHaveBeenCalledWith(failure);
    expect(filterList).toEqual(OLD);
    expect(onFilter).not.toHaveBeenCalled();
  });
});

test('the owner list keeps its identity', () => {
  const filterList = [...OLD];
  const same = filterList;
  FilterSteps.clue(createFilterTables(), filterList, jest.fn());
  expect(filterList).toBe(same);
});

// The board turns a pair down just when the upper bound is below the lower, so 3 and 3 pass here
// though the done-step refuses them. 1.5 and 1.25 are reversed by value, and an open upper end
// passes.
test.each([
  ['3', '3', null],
  ['5', '3', 'reversed'],
  ['5', '', null],
  ['', 'x', 'nan'],
  ['1.5', '1.25', 'reversed'],
])('board bounds %p and %p', (a, b, want) => {
  expect(boardBoundsRefusal(a, b, 'nan', 'reversed')).toBe(want);
});
