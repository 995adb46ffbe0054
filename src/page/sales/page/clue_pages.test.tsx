/*
 * Tests the clue list, the clue info page and the sales tab page that holds the list. Time is
 * faked: wait moves the clock inside act, which makes it possible to check what happens one
 * millisecond before a delay ends or halfway through a refresh. A fake transport answers by path
 * and records the calls, and deferred replies let a refresh overtake a conversion that is still
 * running. The permission flags are global, so they are switched on before each test and off again
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { AppPermission } from '../../../comm/permission/app_permission';
import { renderStack } from '../../../comm/widget/testing/stack_harness';
import { JsonCodec } from '../../../core/json_codec';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { CluePresenter } from '../presenter/clue_presenter';
import { deferred, fakeTransport, type SentCall } from '../testing/fake_transport';
import { ClueInfoPage } from './clue_info_page';
import { CluesListPage, prepareClueQuery, UNCONVERTED } from './clues_list_page';
import { TabPager } from '../../../comm/tabbar/widget/tab_pager';
import * as cells from '../widget/clue_list_cell';
import { SalesTabBarPage } from './sales_tab_bar_page';

const QUERY = '/paas-object-op/api/v1/biz-objects/sale_clue';
const NO_RIGHT = '缺少权限，您无法使用该功能';
/**
 * The id may be a bigint, so a test can use one that a plain number cannot hold.
 */
const clue = (id: number | bigint, name: string) => ({ id, name, source: { id: '41', value: '官网咨询' } });
const ok = (data: unknown) => ({ success: true, data });

let toast: jest.SpyInstance;
beforeEach(() => {
  // Installed before any page is rendered, so the pages' timers are created on the fake clock.
  jest.useFakeTimers();
  CluePresenter._resetForTest();
  toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
  // Both rights are granted by default; a test about a missing right takes one away itself.
  AppPermission.AppClueLookUp = true;
  AppPermission.AppClueConversion = true;
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  AppPermission.AppClueLookUp = false;
  AppPermission.AppClueConversion = false;
});

/**
 * Uses the async form of the advance, so promises settled between timers also run; wait(0) serves
 * to let a reply land without a delay passing.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The query conditions travel as a JSON string inside the request argument, so they are parsed
 * before being compared.
 */
const info = (c: SentCall) => JsonCodec.parse((c.arg as { info: string }).info) as Record<string, unknown>;
/**
 * The names in the order of the rows on screen; an empty array when there are none.
 */
const names = () => screen.queryAllByTestId(/^clue-row-\d+-name$/).map((n) => n.props.children);

describe('the request step', () => {
  test.each([
    [
      'an empty list gets the permanent condition',
      { fieldApiName: 'last_visit_time', asc: false },
      [],
      [UNCONVERTED],
    ],
    [
      'a clue filter (ending in the condition) gets no second one',
      { fieldApiName: 'last_visit_time', asc: false },
      [{ fieldApiName: 'source', operator: 'IN', values: ['41'] }, UNCONVERTED],
      [{ fieldApiName: 'source', operator: 'IN', values: ['41'] }, UNCONVERTED],
    ],
    [
      'a sort result loses its "name"',
      { fieldApiName: 'visit_total_sec', asc: true, name: '访问时长' },
      [UNCONVERTED],
      [UNCONVERTED],
    ],
  ])('%s', (_n, sortMap, filterList, filters) => {
    // Works on the two arguments in place, so the checks look at the same objects that were passed
    // in: the condition is added to the list unless it is there already, and the sort map loses
    // its extra key.
    prepareClueQuery(sortMap, filterList);
    expect(filterList).toEqual(filters);
    expect(Object.keys(sortMap)).toEqual(['fieldApiName', 'asc']);
  });

  test('first open at 500 ms under the overlay, then a search and a cleared search', async () => {
    const t = fakeTransport(async () => ok([clue(1, '陈思远')]));
    const ctx = renderStack();
    act(() => void NavigatorUtil.pushPage(ctx, <CluesListPage />));
    // One millisecond short of the delay: no query may have gone out yet. The single step that
    // follows brings exactly one.
    await wait(499);
    const own = () => t.calls.filter((c) => c.path === QUERY);
    expect(own()).toEqual([]);
    await wait(1);
    expect(own()).toHaveLength(1);
    expect(own()[0]).toMatchObject({ path: QUERY, context: expect.anything() });
    expect(own()[0].arg).toMatchObject({ page: 0, size: '20' });
    // Without a search text the query node is null; the permanent condition is present from the
    // first request on.
    expect(info(own()[0])).toEqual({
      colApiName: expect.any(Array),
      orders: [{ fieldApiName: 'last_visit_time', asc: false }],
      filters: [UNCONVERTED],
      queryNode: null,
    });
    expect(names()).toEqual(['陈思远']);

    const input = screen.getByTestId('clue-search-input');
    fireEvent.changeText(input, '139');
    fireEvent(input, 'submitEditing', { nativeEvent: { text: '139' } });
    // Submitting a search has no delay, so no time needs to pass.
    await wait(0);
    // The same text is looked for in the name or the phone number, joined by OR, next to the
    // permanent condition and not in place of it.
    const like = (f: string) => ({ fieldApiName: f, operator: 'LIKE', values: ['139'] });
    expect(info(own()[1])).toMatchObject({
      filters: [UNCONVERTED],
      queryNode: { left: like('name'), relationalOperator: 'OR', right: like('cellphone') },
    });
    expect(own()[1].arg).toMatchObject({ page: 0 });
    // Emptying the field reloads by itself, without a submit.
    fireEvent.changeText(input, '');
    await wait(0);
    expect(info(own()[2])).toMatchObject({ filters: [UNCONVERTED], queryNode: null });
    // Open, search and clear make three. Typing '139' sent nothing until it was submitted.
    expect(own()).toHaveLength(3);
  });
});

describe('conversion and opening', () => {
  async function list(answer: (c: SentCall) => Promise<unknown>) {
    const t = fakeTransport(answer);
    const ctx = renderStack();
    act(() => void NavigatorUtil.pushPage(ctx, <CluesListPage />));
    await wait(500);
    return t;
  }

  test.each([
    ['convert', 'AppClueConversion', 'clue-row-1-convert'],
    ['open', 'AppClueLookUp', 'clue-row-1-person'],
  ] as const)('%s without its right only toasts', async (_n, right, button) => {
    const t = await list(async () => ok([clue(1, '陈思远'), clue(2, '林晓')]));
    // Taken away only after the rows are on screen, so the right has to be checked at the tap.
    AppPermission[right] = false;
    fireEvent.press(screen.getByTestId(button));
    await wait(300);
    expect(toast).toHaveBeenCalledWith(NO_RIGHT);
    // Leaves out the list query and the request for the source values, which the page makes
    // anyway; nothing else may have been sent.
    expect(t.calls.filter((c) => c.path !== QUERY && !c.path.endsWith('/source/values'))).toEqual([]);
    expect(screen.queryByTestId('clue-info-page')).toBeNull();
  });

  test('the converted clue goes by its id, also after a refresh reordered the rows', async () => {
    // Holds back the conversion's reply, so the refresh can finish first.
    const converted = deferred<unknown>();
    // Counts the list queries: the first reply has three rows, later ones have a new order and a
    // fourth row.
    let query = 0;
    const t = await list(async (c) => {
      if (c.method === 'postJson') return converted.promise;
      if (c.path !== QUERY) return ok([]);
      query += 1;
      return query === 1
        ? ok([clue(1, '陈思远'), clue(9007199254740993n, '林晓'), clue(3, '周敏')])
        : ok([clue(3, '周敏'), clue(1, '陈思远'), clue(9007199254740993n, '林晓'), clue(4, '吴桐')]);
    });
    fireEvent.press(screen.getByTestId('clue-row-1-convert'));
    // Row 1 is "林晓", and her id arrives in the path with its last digit intact; rounding would
    // make it end in 992.
    expect(t.calls.filter((c) => c.method === 'postJson')).toEqual([
      expect.objectContaining({
        method: 'postJson',
        context: expect.anything(),
        path: '/velto-service/api/v1/customers/?source=ClueConvert&clueId=9007199254740993',
      }),
    ]);
    // Calls the refresh handler directly instead of imitating the pull.
    act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl?.props.onRefresh());
    await wait(1000);
    expect(names()).toEqual(['周敏', '陈思远', '林晓', '吴桐']);
    await act(async () => converted.resolve(ok(null)));
    expect(toast).toHaveBeenCalledWith('转化客户成功');
    // After the refresh, position 1 belongs to "陈思远". Removing by the tapped position would take
    // that row, so the clue has to be found by its id.
    expect(names()).toEqual(['周敏', '陈思远', '吴桐']);
    // The opening and the refresh are the only two queries: a conversion removes its row locally
    // without loading the list again.
    expect(t.calls.filter((c) => c.path === QUERY)).toHaveLength(2);
  });

  test("a conversion during a pull-down's wait takes its row only; an appended page or a removed row draws no other row again", async () => {
    const converted = deferred<unknown>();
    // Page n holds the ids n * 100 to n * 100 + 19, so page 0 is "线索0" to "线索19" and page 1 is
    // "线索100" to "线索119". The number in a name tells which page it came from.
    const page = (n: number) =>
      Array.from({ length: 20 }, (_v, i) => clue(n * 100 + i, '线索' + (n * 100 + i)));
    const t = await list(async (c) => {
      if (c.method === 'postJson') return converted.promise;
      if (c.path !== QUERY) return ok([]);
      return ok(page((c.arg as { page: number }).page));
    });
    // Set after the first page has been drawn, so only later draws of a cell are recorded.
    const drawn = jest.spyOn(cells, 'ClueListCell');
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await wait(1000);
    // Reads the list's data instead of the screen, because a FlatList does not necessarily render
    // all its rows at once.
    const data = () => screen.UNSAFE_getByType(FlatList).props.data as { name: string }[];
    expect(data()).toHaveLength(40);
    // Cuts the two characters "线索" off each name and keeps numbers below 100, the rows of the
    // first page. An empty result means that appending page 1 drew none of them again.
    expect(
      drawn.mock.calls.map(([p]) => p.model.name).filter((n) => Number(String(n).slice(2)) < 100),
    ).toEqual([]);

    fireEvent.press(screen.getByTestId('clue-row-2-convert'));
    act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl?.props.onRefresh());
    // Stops halfway through the refresh's wait, so the conversion's reply lands before the new
    // query goes out.
    await wait(500);
    drawn.mockClear();
    await act(async () => converted.resolve(ok(null)));
    expect(data()).toHaveLength(39);
    expect(names()).not.toContain('线索2');
    // Only the rows below the removed one draw, for their position in the test ids.
    const redrawn = drawn.mock.calls.map(([p]) => p.model.name);
    // "线索3" moves up to position 2 and needs a new test id, whereas "线索1" stands above the gap and
    // keeps its own.
    expect(redrawn).toContain('线索3');
    expect(redrawn).not.toContain('线索1');
    await wait(500);
    // The last 0 is the refresh, which still goes out after the conversion has changed the list.
    expect(t.calls.filter((c) => c.path === QUERY).map((c) => (c.arg as { page: number }).page)).toEqual([
      0, 1, 0,
    ]);
    // The transport's page 0 still contains "线索2", so the refresh brings it back: the reply
    // replaces the rows, and the removal is not remembered.
    expect(names().slice(0, 3)).toEqual(['线索0', '线索1', '线索2']);
  });

  test('a tap on the person opens the clue of that row', async () => {
    await list(async (c) => (c.path === QUERY ? ok([clue(1, '陈思远'), clue(2, '林晓')]) : ok({})));
    fireEvent.press(screen.getByTestId('clue-row-1-person'));
    await wait(300);
    expect(screen.getByTestId('clue-info-page')).toBeTruthy();
    // Row 1 carries the id 2, so this tells the clue's id apart from the row's position.
    expect(CluePresenter.instance.id).toBe(2);
  });
});

describe('ClueInfoPage', () => {
  test('the header and title come with the reply; a repeated day joins its entries; pull-down reloads moments only', async () => {
    // Day B is on both pages, which is what tests the joining. The last entry has a shortened time
    // and neither title nor content.
    const pages: Record<number, unknown> = {
      0: {
        A: [{ createdTime: '2026-12-26 09:05:00', title: '访问了官网', content: '浏览 4 个页面' }],
        B: [{ createdTime: '2026-12-25 20:10:00', title: '查看了文章' }],
      },
      1: { B: [{ createdTime: '2026-12-25 08:00:00', content: '停留' }], C: [{ createdTime: '2026-12' }] },
    };
    // Picks the page number out of a moments path and answers with that page, or with no groups
    // for a page not listed; other paths get the clue itself.
    const t = fakeTransport(async (c) => {
      const m = /moments\?page=(\d+)/.exec(c.path);
      if (m) return ok({ groupContent: pages[Number(m[1])] ?? {} });
      return ok({
        id: 77,
        name: '陈思远',
        cellphone: '13912345678',
        company: '云帆科技',
        source: { id: '41', value: '官网咨询' },
      });
    });
    const ctx = renderStack();
    act(() => void NavigatorUtil.pushPage(ctx, <ClueInfoPage id={77} />));
    // Already set before any time has passed, since the id goes in during the first render.
    expect(CluePresenter.instance.id).toBe(77);
    expect(screen.getByTestId('appbar-title').props.children).toBe('');
    expect(screen.queryByTestId('clue-header')).toBeNull();
    expect(screen.getByText('线索动态')).toBeTruthy();
    await wait(200);
    // Sorted because the detail and the first moments page start at the same moment and their
    // order is not part of the rule. Both carry a context.
    expect(t.calls.map((c) => [c.path, c.context !== null]).sort()).toEqual([
      ['/velto-service/api/v1/sale-clues/77', true],
      ['/velto-service/api/v1/sale-clues/77/moments?page=0', true],
    ]);
    expect(screen.getByTestId('appbar-title').props.children).toBe('陈思远');
    expect(screen.getByTestId('clue-phone').props.children).toBe('13912345678');
    expect(screen.getByTestId('clue-company').props.children).toBe('云帆科技');
    expect(screen.getByTestId('clue-source').props.children).toBe('来源于:官网咨询');
    expect(screen.getByText('09:05')).toBeTruthy();

    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await wait(1000);
    // An appended page is requested without a context, unlike the first one.
    expect(t.calls[2]).toMatchObject({
      context: null,
      path: '/velto-service/api/v1/sale-clues/77/moments?page=1',
    });
    const days = () => screen.queryAllByTestId(/^clue-moment-day-/).map((d) => d.props.testID);
    // Two days from page 0 and two from page 1 give three groups, because the second B joins the
    // first and does not open a group of its own.
    expect(days()).toEqual(['clue-moment-day-A', 'clue-moment-day-B', 'clue-moment-day-C']);
    expect(screen.queryAllByTestId(/^clue-moment-B-/)).toHaveLength(2);
    expect(screen.getByText('停留')).toBeTruthy();

    act(() => screen.UNSAFE_getByType(FlatList).props.refreshControl?.props.onRefresh());
    await wait(1000);
    // Skips the detail and the two moments pages already recorded; a single new call shows that
    // the detail is not requested again.
    expect(t.calls.slice(3).map((c) => c.path)).toEqual([
      '/velto-service/api/v1/sale-clues/77/moments?page=0',
    ]);
    // Page 0 replaces what was loaded before, so day C from page 1 is gone.
    expect(days()).toEqual(['clue-moment-day-A', 'clue-moment-day-B']);
  });
});

test('the sales tab opens on "线索" and keeps the clue search text across switches', async () => {
  fakeTransport(async () => ok([]));
  const ctx = renderStack();
  act(() => void NavigatorUtil.pushPage(ctx, <SalesTabBarPage />));
  // The test renderer does no layout, so the pager is given its size by hand.
  fireEvent(screen.UNSAFE_getByType(TabPager).children[0] as never, 'layout', {
    nativeEvent: { layout: { width: 375, height: 600 } },
  });
  // Covers the 500 ms that the clue list waits before its first load.
  await wait(600);
  expect(screen.getByTestId('clues-list-page')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('clue-search-input'), '陈');
  fireEvent.press(screen.getByTestId('title-客户'));
  fireEvent.press(screen.getByTestId('title-商机'));
  fireEvent.press(screen.getByTestId('title-线索'));
  await wait(300);
  // The text survives two switches away and back, so the list's page was not rebuilt with an empty
  // field.
  expect(screen.getByTestId('clue-search-input').props.value).toBe('陈');
  // The opportunity page visited on the way is still in the tree after the return to the clues.
  expect(screen.getByTestId('business-list-page')).toBeTruthy();
});
