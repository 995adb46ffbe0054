/*
 * Tests the presenter from the first request to the confirmed result, and the text helpers of the
 * cell and the page. The request layer answers from one fixed tree, while toasts and navigation
 * are spied on and recorded in arrays, so no screen is rendered. Most cases begin with `start`,
 * change the shared selection directly, confirm, and then look at the callback, the recorded
 * routes or the toasts. Fake timers stand for the wait between the result and the return to the
 * caller.
 */
import { Dimensions } from 'react-native';

import { eventBus, SelectUserEvent } from '../../../comm/constants/app_eventbus';
import { OrganizationModel } from '../../../comm/provider/organization_model';
import { organizationProvider, releaseProviders } from '../../../comm/provider/providers';
import { NetRequestUtil, type ReplyBody } from '../../../core/net_request_util';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { countText, cutName, nameLimit } from './organization_cell';
import { bottomTitle } from './organization_page';
import { OrganizationPresenter, OrganizationType } from './organization_presenter';

/**
 * A null navigation is enough, because the navigation calls these cases reach are replaced by
 * spies.
 */
const context: ViewContext = { navigation: null, isMounted: () => true };
const reply = (data: unknown) => ({ success: true, data, message: null }) as unknown as ReplyBody;

/** 公司 → 销售部 (甲, 乙) → 华东 (丙) → 上海 (丁, 甲); 市场部 (戊). */
const TREE = {
  id: 1001,
  name: '公司',
  userCount: 5,
  organizations: [
    {
      id: 2001,
      name: '销售部',
      userCount: 4,
      users: [
        { id: 1, name: '甲' },
        { id: 2, name: '乙' },
      ],
      organizations: [
        {
          id: 2101,
          name: '华东',
          userCount: 3,
          users: [{ id: 3, name: '丙' }],
          organizations: [
            {
              id: 2111,
              name: '上海',
              userCount: 2,
              users: [
                { id: 4, name: '丁' },
                { id: 1, name: '甲' },
              ],
            },
          ],
        },
      ],
    },
    { id: 2002, name: '市场部', userCount: 1, users: [{ id: 5, name: '戊' }, null] },
  ],
};

/**
 * What was shown, opened and returned to, in order; emptied before each test.
 */
let toasts: string[];
let pushed: string[];
let popped: string[];
// The presenter and the selection are shared, so both are reset here; otherwise ticks and levels
// of one test would reach the next.
beforeEach(() => {
  jest.useFakeTimers();
  OrganizationPresenter._resetForTest();
  releaseProviders();
  toasts = [];
  pushed = [];
  popped = [];
  jest.spyOn(ToastUtil, 'toast').mockImplementation(async (m) => void toasts.push(String(m)));
  jest.spyOn(NavigatorUtil, 'pushNamed').mockImplementation(async (_c, name) => void pushed.push(name));
  jest.spyOn(NavigatorUtil, 'popUntil').mockImplementation((_c, name) => void popped.push(name));
  // The caller "/sale/plan" is on the stack, which makes a confirm return to it. The case without
  // the caller replaces this list.
  jest.spyOn(NavigatorUtil, 'stackNames').mockReturnValue(['/main', '/sale/plan', '/organization/select0']);
  jest.spyOn(NetRequestUtil, 'getJson').mockResolvedValue(reply(TREE));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Asks for the instance on each use instead of keeping one across the resets.
 */
const p = () => OrganizationPresenter._getInstance();
/**
 * A push with a path and no model begins a new choice. The default callback is created anew for
 * each call, so its call count starts at 0.
 */
async function start(type: OrganizationType, users?: unknown, callback = jest.fn()) {
  await p().push({ context, path: '/sale/plan', type, users, callback });
  return callback;
}
/**
 * Finds a department by id, depth first, among the presenter's own models and not in the literal
 * above. It needs a start that succeeded, since the search begins at `currentModel`.
 */
const dept = (id: number, from: OrganizationModel = p().currentModel!): OrganizationModel | undefined => {
  for (const o of from.organizations ?? []) {
    // The lists may hold null where the reply had an element that is no node.
    if (!o) continue;
    if (o.id === id) return o;
    const found = dept(id, o);
    if (found) return found;
  }
  return undefined;
};
/**
 * Stays undefined for an absent list, so that no result and an empty result remain distinct.
 */
const ids = (list: Record<string, unknown>[] | undefined) => list?.map((m) => m['id']);

describe('a start', () => {
  test('one request with an empty "parentId", the trail of one entry, then level 0', async () => {
    await start(OrganizationType.User);
    expect(NetRequestUtil.getJson).toHaveBeenCalledWith(context, '/address-book/organizations', {
      parentId: '',
    });
    expect(p().routes).toEqual([{ name: '通讯录', path: '/organization/select0' }]);
    expect(pushed).toEqual(['/organization/select0']);
    // A null element of a nested list stays null.
    expect(dept(2002)!.users![1]).toBeNull();
  });

  test('a tree with odd values opens: each reads as absent, entries that are not nodes as null', async () => {
    // Answers the next request only; later ones get the usual tree again.
    jest.spyOn(NetRequestUtil, 'getJson').mockResolvedValueOnce(
      reply({
        ...TREE,
        name: 5,
        userCount: '5',
        organizations: [3, { id: 2003, name: ['x'], users: { id: 1 } }, ...TREE.organizations],
      }),
    );
    await start(OrganizationType.User);
    expect(pushed).toEqual(['/organization/select0']);
    const root = p().currentModel!;
    // The number 5 is no name, the string '5' is no count, and the element 3 is no node.
    expect([root.name, root.userCount, root.organizations![0]]).toEqual([undefined, undefined, null]);
    // `users` arrived as a single object and not as a list, so the whole field reads as absent.
    expect([dept(2003)!.name, dept(2003)!.users]).toEqual([undefined, undefined]);
  });

  test('a member search leaves out members without an id', async () => {
    jest
      .spyOn(NetRequestUtil, 'getJson')
      .mockResolvedValueOnce(reply({ users: [null, { name: '无编号' }, { id: 3, name: 4 }] }));
    const got = jest.fn();
    await p().requestSearch(context, '甲', got);
    const [list] = got.mock.calls[0] as [OrganizationModel[]];
    // Of three elements the null and the one without an id are gone. The third stays although its
    // name, a number, reads as absent.
    expect(list.map((m) => [m.id, m.name])).toEqual([[3, undefined]]);
  });

  test('a reply without data opens nothing; a failure toasts', async () => {
    jest.spyOn(NetRequestUtil, 'getJson').mockResolvedValueOnce(reply({}));
    await start(OrganizationType.User);
    jest.spyOn(NetRequestUtil, 'getJson').mockRejectedValueOnce(new Error('Failed host lookup (x)'));
    await start(OrganizationType.User);
    expect(pushed).toEqual([]);
    // One toast for two starts: the rejected request shows it, the reply without data stays
    // silent.
    expect(toasts).toHaveLength(1);
  });
});

describe('the result', () => {
  test('User: no id twice, own members first, depth first; members chosen by hand keep their place', async () => {
    const cb = await start(OrganizationType.User);
    const provider = organizationProvider();
    // The tree has no `type`, so it is set by hand here, as the page does for its rows.
    provider.addModel(Object.assign(dept(2111)!.users![0]!, { type: 'User' }));
    provider.addModel(Object.assign(dept(2001)!, { type: 'Org' }));
    p().confirm(context);
    // 4 was chosen by hand and comes first. 销售部 then gives its own 1 and 2, 华东 gives 3, and 上海
    // would give 4 and 1, which are both there already.
    expect(ids(cb.mock.calls[0][0])).toEqual([4, 1, 2, 3]);
  });

  test('Org: sub-departments depth first, members left out; All: as chosen, unexpanded', async () => {
    const cb = await start(OrganizationType.Org);
    const provider = organizationProvider();
    provider.addModel(Object.assign(dept(2001)!, { type: 'Org' }));
    provider.addModel(Object.assign(dept(2002)!.users![0]!, { type: 'User' }));
    p().confirm(context);
    // The ticked department is followed by those below it. Member 5 was chosen too but is left out
    // of a department result.
    expect(ids(cb.mock.calls[0][0])).toEqual([2001, 2101, 2111]);
    // The selection outlasts a confirm, so the same choice can be read again under another type.
    p().type = OrganizationType.All;
    p().confirm(context);
    expect(ids(cb.mock.calls[1][0])).toEqual([2001, 5]);
    // The chosen department still holds its one sub-department, so it is passed on with its tree
    // and not flattened.
    expect((cb.mock.calls[1][0][0].organizations as unknown[]).length).toBe(1);
  });

  test('an untouched preselected department adds nothing; an empty result calls back with none', async () => {
    // The preselected department comes with an id and a size but no member list, so there is
    // nobody to expand it to.
    const cb = await start(OrganizationType.User, [{ id: 2001, name: '销售部', type: 'Org', userCount: 4 }]);
    p().confirm(context);
    // No result is reported as undefined and not as an empty list.
    expect(cb).toHaveBeenCalledWith(undefined);
  });

  // 300 is the last size accepted. With 301 there is a toast in place of the callback, and confirm
  // returns false.
  test.each([
    [300, 1, 0],
    [301, 0, 1],
  ])('%i people: callback %i, toast %i', async (n, calls, shown) => {
    // Ids from 10000 up do not meet any id of the tree, so no two people fall together and the
    // count is exact.
    const users = Array.from({ length: n }, (_, i) => ({ id: 10000 + i, name: 'u' + i }));
    const cb = await start(OrganizationType.User, users);
    expect(p().confirm(context)).toBe(calls === 1);
    expect([cb.mock.calls.length, toasts.length]).toEqual([calls, shown]);
    if (shown) expect(toasts).toEqual(['最多支持300人']);
  });

  test('200 ms after the callback the stack returns to the caller; without one the event fires', async () => {
    const cb = await start(OrganizationType.User, [{ id: 1, name: '甲' }]);
    p().confirm(context);
    // The callback has run before any time passes; only the return to the caller waits.
    expect(cb).toHaveBeenCalledTimes(1);
    // At 199 ms nothing has been popped; the one further millisecond makes the 200.
    jest.advanceTimersByTime(199);
    expect(popped).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(popped).toEqual(['/sale/plan']);

    const heard: string[] = [];
    const sub = eventBus.on(SelectUserEvent, (e) => heard.push(e.path));
    // This start has no callback, so the result is announced by an event that carries the caller's
    // path.
    await p().push({ context, path: '/sale/plan', type: OrganizationType.User });
    p().confirm(context);
    jest.advanceTimersByTime(200);
    expect(heard).toEqual(['/sale/plan']);
    // The bus is shared, so a subscription left open would go on hearing later events.
    sub.cancel();
  });

  test('without the caller on the stack only the picker pages go', async () => {
    const through = jest.spyOn(NavigatorUtil, 'popThrough').mockImplementation(() => undefined);
    jest.spyOn(NavigatorUtil, 'stackNames').mockReturnValue(['/main', '/organization/select0']);
    await start(OrganizationType.User);
    p().confirm(context);
    jest.advanceTimersByTime(200);
    // popUntil has no target to stop at here, so it is not called; the picker's pages are removed
    // through its first level instead.
    expect([popped, through.mock.calls[0][1]]).toEqual([[], '/organization/select0']);
  });
});

describe('levels', () => {
  test('named by depth: back and forth 25 times, then deeper still opens; a jump trims once', async () => {
    await start(OrganizationType.User);
    const sales = dept(2001)!;
    // Each round opens level 1 and leaves it. If a back did not shorten the trail, 25 rounds would
    // run past the deepest level, and the pushes after the loop would not be named 1 and 2.
    for (let i = 0; i < 25; i++) {
      await p().push({ context, model: sales });
      p().backStep();
    }
    await p().push({ context, model: sales });
    await p().push({ context, model: dept(2101)! });
    expect(pushed.slice(-2)).toEqual(['/organization/select1', '/organization/select2']);
    expect(p().routes.map((r) => r.name)).toEqual(['通讯录', '销售部', '华东']);
    p().jumpTo(context, 0);
    expect(popped).toEqual(['/organization/select0']);
    // One entry is left, so the jump from depth 2 to 0 took off exactly the two levels above the
    // root.
    expect(p().routes).toHaveLength(1);
  });

  test('no level past 19', async () => {
    await start(OrganizationType.User);
    const sales = dept(2001)!;
    // The start opens level 0 and the loop levels 1 to 19, which makes 20 pushes.
    for (let i = 1; i < 20; i++) await p().push({ context, model: sales });
    expect(pushed.at(-1)).toBe('/organization/select19');
    await p().push({ context, model: sales });
    // Still 20: the further push opens nothing and shows a toast.
    expect(pushed).toHaveLength(20);
    expect(toasts).toHaveLength(1);
  });
});

describe('texts', () => {
  test.each([
    [320, 4, '华东大区...'],
    [375, 6, '华东大区销售...'],
    [450, 7, '华东大区销售一...'],
  ])('a %i-wide window cuts names after %i characters', (width, n, shown) => {
    // `nameLimit` gets the width as an argument; the mocked window is for the size helper it
    // calls, so that both work with the same screen.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    expect(nameLimit(width)).toBe(n);
    expect(cutName('华东大区销售一组', n)).toBe(shown);
    // Six characters at a limit of 6 are not cut, so no dots are added.
    expect(cutName('华东大区销售', 6)).toBe('华东大区销售');
  });

  test('count texts ask the selection', async () => {
    await start(OrganizationType.User);
    const provider = organizationProvider();
    const sales = dept(2001)!;
    // An empty department shows "0" before the selection is asked at all.
    expect(countText(Object.assign(new OrganizationModel(), { userCount: 0 }), provider)).toEqual({
      text: '0',
      blue: false,
    });
    expect(countText(sales, provider)).toEqual({ text: '4', blue: false });
    // A member ticked elsewhere (another object with the same id) counts.
    provider.addModel(Object.assign(new OrganizationModel(), { id: 2, type: 'User' }));
    provider.addModel(dept(2101)!);
    // 乙 gives 1. 华东 is ticked but its member 丙 is not, so it adds nothing to the count.
    expect(countText(sales, provider)).toEqual({ text: '1/4', blue: true });
    // Inside a ticked sub-department its ticked members count too.
    provider.addModel(dept(2101)!.users![0]!);
    // 丙 now counts because 华东 is ticked as well. 上海 is not ticked, so nobody inside it is looked
    // at.
    expect(countText(sales, provider)).toEqual({ text: '2/4', blue: true });
    provider.addModel(sales);
    // Once the department is ticked itself, the share gives way to the plain total.
    expect(countText(sales, provider)).toEqual({ text: '4', blue: false });
  });

  // The third case has 0 people but one department chosen, so its summary is shown unchanged and
  // the tap opens the list.
  test.each([
    ['已选择:0人', 12, '最多选择12人', false],
    ['已选择:0人', undefined, '最多选择0人', false],
    ['已选择:0人,其中包含1部门(包含子部门)', 3, '已选择:0人,其中包含1部门(包含子部门)', true],
  ])('bottom title %s with userCount %p', (summary, userCount, text, opens) => {
    expect(bottomTitle(summary, Object.assign(new OrganizationModel(), { userCount }))).toEqual({
      text,
      opens,
    });
  });
});
