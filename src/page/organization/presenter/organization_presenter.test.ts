/*
 * Exercises the department tree, the department form and the address-book search, with network and
 * toasts replaced by jest spies. A test stubs a request of NetRequestUtil, calls a presenter and
 * then checks the request's arguments, what the callback got and the toast texts. The tree and
 * form presenters are shared instances that are dropped before each test, so a form or tenant id
 * has to be set inside the test. The trail tests stub no request, because the open levels are kept
 * in the presenter itself.
 */
import { GlobalManager } from '../../../comm/global/global_manager';
import { LogicError } from '../../../core/logic_error';
import { NetRequestUtil, type ReplyBody } from '../../../core/net_request_util';
import { ToastUtil } from '../../../util/toast_util';
import { UserModel } from '../bean/user_model';
import { OrganizationEditPresenter, subtreeIds, withoutIds } from './organization_edit_presenter';
import { OrganizationPresenter } from './organization_presenter';
import { SearchPresenter } from './search_presenter';

/**
 * The toast spy reads this variable when it is called, so texts land in the array made for the
 * running test.
 */
let toasts: string[];
beforeEach(() => {
  // State left in these shared objects, such as the trail of open levels, would otherwise carry
  // over into the next test.
  OrganizationPresenter._resetForTest();
  OrganizationEditPresenter._resetForTest();
  GlobalManager._resetForTest();
  toasts = [];
  // Presenters pass either a caught error or a plain text; both are reduced to the message, so
  // expectations compare strings.
  jest
    .spyOn(ToastUtil, 'toast')
    .mockImplementation(async (m) => void toasts.push(m instanceof Error ? m.message : String(m)));
});
afterEach(() => jest.restoreAllMocks());

const reply = (data: unknown) => ({ success: true, data, message: null }) as unknown as ReplyBody;

describe('the trail of open levels', () => {
  // Looked up on each use, since the reset before a test discards the instance; one kept in a
  // constant would be outdated.
  const p = () => OrganizationPresenter._getInstance();
  const openTop = () => p().setRoute({ pid: '1001', title: '组织架构', reset: true });

  test('opened twice from the mine tab: two entries and "/organization0" each time', () => {
    openTop();
    p().setRoute({ pid: '2001', title: '销售部' });
    // The level stood at 2 after the second department. `reset` puts it back to 0 before the name
    // is built, and the trail is replaced instead of extended.
    expect(openTop()).toBe('/organization0');
    expect(p().routes).toEqual([
      { name: '工作', path: '/main' },
      { name: '组织架构', path: '/organization0' },
    ]);
    expect(p().level).toBe(1);
  });

  test('twenty times into a department and back: the same name each time', () => {
    openTop();
    // A round goes from level 1 to 2 and back: `setRoute` builds the name from 1 and adds a third
    // entry, `backStep` removes it and sets the level to 2 - 1 = 1. A level left at 2 would name
    // the next one "/organization2".
    for (let i = 0; i < 20; i++) {
      expect(p().setRoute({ pid: '2001', title: '销售部' })).toBe('/organization1');
      p().backStep();
    }
    expect(p().routes).toHaveLength(2);
    expect(p().level).toBe(1);
  });

  // A pop to depth N keeps N + 2 entries, the main shell and depths 0 to N, and sets the level to
  // N + 1: for 12 that is 14 and 13. The last two names share the prefix but have no digits right
  // after it, so nothing changes.
  test.each([
    ['/organization12', true, 14, 13],
    ['/organization3', true, 5, 4],
    ['/organization/select3', false, 20, 19],
    ['/organizationX', false, 20, 19],
  ])('a pop to %s trims the trail: %s', (path, taken, length, level) => {
    openTop();
    // Main shell and top level make two entries; 18 departments bring the trail to 20 and the
    // level to 19.
    for (let d = 1; d < 19; d++) p().setRoute({ pid: String(d), title: 'd' + d });
    expect(p().routes).toHaveLength(20);
    expect(p().trimTo(path)).toBe(taken);
    expect(p().routes).toHaveLength(length);
    expect(p().level).toBe(level);
  });

  test('depth 19 opens no deeper level', () => {
    openTop();
    // The check has to pass at levels 1 to 19; the last push raises the level to 20, where it
    // fails. Together this fixes the number of depths at 20, with 19 in the last route name.
    for (let d = 1; d < 20; d++) {
      expect(p().canOpenDeeper()).toBe(true);
      p().setRoute({ pid: String(d), title: 'd' + d });
    }
    expect(p().routes[p().routes.length - 1].path).toBe('/organization19');
    expect(p().canOpenDeeper()).toBe(false);
  });

  test('the mine tab opens the company by its tenant id', async () => {
    // This is 2^53 + 1, the first integer a double cannot hold. Passed through a number, the id
    // would end in 2 instead of 3.
    GlobalManager._getInstance().tenantId = 9007199254740993n;
    await OrganizationPresenter.openTree(null);
    expect(p().pid).toBe('9007199254740993');
    expect(p().routes[1]).toEqual({ name: '组织架构', path: '/organization0' });
  });
});

describe('loading a level', () => {
  test.each([
    ['公司', '组织架构'],
    ['销售部', '销售部'],
  ])('"%s" shows as "%s"; departments then members; missing lists are empty', async (name, shown) => {
    // The member arrives with type "Org" and comes out as "User", because the type is set from the
    // list a row came from, after the model is read. The missing "organizations" counts as an
    // empty list.
    jest
      .spyOn(NetRequestUtil, 'getJson')
      .mockResolvedValue(
        reply({ name, users: [{ id: 3, name: '甲', type: 'Org' }], manager: [{ id: 3, name: '甲' }] }),
      );
    const got = jest.fn();
    await OrganizationPresenter._getInstance().requestAddressBookOrganizations(null, '2001', got);
    expect(NetRequestUtil.getJson).toHaveBeenCalledWith(null, '/sorel-oa/api/v1/address-book/organizations', {
      parentId: '2001',
    });
    const [title, managers, rows] = got.mock.calls[0] as [string, unknown[], UserModel[]];
    expect([title, managers]).toEqual([shown, [{ id: 3, name: '甲' }]]);
    expect(rows.map((r) => [r.name, r.type])).toEqual([['甲', 'User']]);
  });

  test('a reply without "data" changes nothing; a failure is toasted', async () => {
    const got = jest.fn();
    // Each answer serves one call, so the second is queued just before the second request. Null
    // data ends the request in silence, while a rejection reaches the toast with its own message.
    const get = jest.spyOn(NetRequestUtil, 'getJson').mockResolvedValueOnce(reply(null));
    await OrganizationPresenter._getInstance().requestAddressBookOrganizations(null, '1', got);
    get.mockRejectedValueOnce(new LogicError('无权访问'));
    await OrganizationPresenter._getInstance().requestAddressBookOrganizations(null, '1', got);
    expect(got).not.toHaveBeenCalled();
    expect(toasts).toEqual(['无权访问']);
  });

  test('odd values read as absent; rows that are no maps or have no id are left out', async () => {
    // Entries that are no map or lack an id are dropped, but a wrong field in a good entry just
    // reads as undefined: department 2001 stays, without name and user count. On the level itself
    // the numeric name becomes an empty text and the manager map an empty list.
    jest.spyOn(NetRequestUtil, 'getJson').mockResolvedValue(
      reply({
        name: 5,
        manager: { id: 3 },
        organizations: [null, { name: '无编号' }, { id: 2001, name: 7, userCount: '3', manager: 'x' }],
        users: [4, { id: 3, name: '甲', mobile: 138 }],
      }),
    );
    const got = jest.fn();
    await OrganizationPresenter._getInstance().requestAddressBookOrganizations(null, '1001', got);
    const [title, managers, rows] = got.mock.calls[0] as [string, unknown[], UserModel[]];
    expect([title, managers]).toEqual(['', []]);
    expect(rows.map((r) => [r.id, r.name, r.userCount, r.type])).toEqual([
      [2001, undefined, undefined, 'Org'],
      [3, '甲', undefined, 'User'],
    ]);
    expect(toasts).toEqual([]);
  });

  // The id is checked before the request, and none of these texts is a run of digits. "undefined"
  // is what a missing id becomes once it is turned into text.
  test.each(['undefined', '', 'null'])('a level under "%s" asks nothing: "发生错误"', async (pid) => {
    const get = jest.spyOn(NetRequestUtil, 'getJson');
    const got = jest.fn();
    await OrganizationPresenter._getInstance().requestAddressBookOrganizations(null, pid, got);
    expect([get.mock.calls.length, got.mock.calls.length, toasts]).toEqual([0, 0, ['发生错误']]);
  });

  test('a level that is a list is a failure', async () => {
    // Unlike null data, which is passed over in silence, a list in place of the map is reported to
    // the user.
    jest.spyOn(NetRequestUtil, 'getJson').mockResolvedValue(reply([{ id: 1 }]));
    const got = jest.fn();
    await OrganizationPresenter._getInstance().requestAddressBookOrganizations(null, '1', got);
    expect([got.mock.calls.length, toasts]).toEqual([0, ['发生错误']]);
  });

  test('the department search gives id and name only', async () => {
    // The presenter fills a new model with id, type and name, so the `children` of the reply do
    // not reach the department choice. The id is above 2^53 and has to stay a bigint.
    jest
      .spyOn(NetRequestUtil, 'getJson')
      .mockResolvedValue(
        reply({ organizations: [{ id: 9007199254745201n, name: '北京组', children: [{}] }] }),
      );
    const got = jest.fn();
    await OrganizationPresenter._getInstance().requestSearchOrganization('北京', got);
    expect(NetRequestUtil.getJson).toHaveBeenCalledWith(
      null,
      '/sorel-oa/api/v1/search',
      { wd: '北京' },
      undefined,
    );
    const [list] = got.mock.calls[0] as [UserModel[]];
    expect([list[0].id, list[0].type, list[0].name, list[0].children]).toEqual([
      9007199254745201n,
      'Org',
      '北京组',
      undefined,
    ]);
  });
});

describe('the department form', () => {
  const edit = () => OrganizationEditPresenter._getInstance();

  // The name is checked first: the empty form lacks a parent too, yet draws the name message. An
  // empty parent text is refused, unlike an absent parent, which the create cases below fill with
  // the tenant id.
  test.each([
    [{ name: '   ' }, '请输入部门名称'],
    [{}, '请输入部门名称'],
    [{ name: '甲', parentId: '' }, '请选择上级部门'],
  ])('%j is refused with "%s" and nothing is sent', async (form, message) => {
    const post = jest.spyOn(NetRequestUtil, 'postJson');
    edit().form = form;
    await edit().requestCreate(null, jest.fn());
    expect(toasts).toEqual([message]);
    expect(post).not.toHaveBeenCalled();
  });

  // An absent parent becomes the tenant id, 1001 here. A chosen manager is sent as a list of one;
  // an absent or empty one becomes null, not a list holding an empty text.
  test.each([
    [{ name: '甲' }, { name: '甲', parentId: 1001, managerIds: null, type: 'Org' }],
    [
      { name: '渠道组', parentId: 2101, manager: 3002 },
      { name: '渠道组', parentId: 2101, managerIds: [3002], type: 'Org' },
    ],
    [
      { name: '渠道组', manager: '' },
      { name: '渠道组', parentId: 1001, managerIds: null, type: 'Org' },
    ],
  ])('create %j sends %j', async (form, body) => {
    GlobalManager._getInstance().tenantId = 1001;
    const post = jest.spyOn(NetRequestUtil, 'postJson').mockResolvedValue(reply(1));
    const done = jest.fn();
    edit().form = form;
    await edit().requestCreate(null, done);
    expect(post).toHaveBeenCalledWith(null, '/paas-maindata/api/v1/organizations', body);
    expect([toasts, done.mock.calls.length]).toEqual([['创建成功'], 1]);
  });

  test('modify keeps the parent as it is and puts the id into its path as one segment', async () => {
    const put = jest.spyOn(NetRequestUtil, 'putJson').mockResolvedValue(reply(null));
    edit().initModel(Object.assign(new UserModel(), { id: 9007199254745201n, name: '北京组', manager: [] }));
    expect(edit().form).toEqual({
      id: 9007199254745201n,
      name: '北京组',
      parentId: undefined,
      parentName: undefined,
      manager: '',
      managerName: '',
    });
    await edit().requestModify(null, jest.fn());
    // Unlike creation, an absent parent goes out as null; filling in the tenant id would name the
    // company as the new parent. The department's id travels in the path, not in the body.
    expect(put).toHaveBeenCalledWith(null, '/paas-maindata/api/v1/organizations/9007199254745201', {
      name: '北京组',
      parentId: null,
      managerIds: null,
    });
    expect(toasts).toEqual(['修改成功']);
    // With raw slashes "1/.." would cancel out in the path and leave department 2. Encoded as %2F,
    // the slashes keep the id in one segment.
    edit().form.id = '1/../2';
    await edit().requestModify(null, jest.fn());
    expect(put).toHaveBeenLastCalledWith(
      null,
      '/paas-maindata/api/v1/organizations/1%2F..%2F2',
      expect.anything(),
    );
  });

  // Both replies have `success` true, so `data` decides: null means deleted, a text is the reason
  // for a refusal and is shown as it came, without calling back.
  test.each([
    [null, ['删除成功'], 1],
    ['该部门下存在成员，请先移出成员后再删除', ['该部门下存在成员，请先移出成员后再删除'], 0],
  ])('delete answered %p', async (data, shown, calls) => {
    const del = jest.spyOn(NetRequestUtil, 'deleteJson').mockResolvedValue(reply(data));
    const done = jest.fn();
    edit().form = { id: 2004 };
    await edit().requestDelete(null, done);
    expect(del).toHaveBeenCalledWith(null, '/paas-maindata/api/v1/organizations/2004?type=directDelete', {});
    expect([toasts, done.mock.calls.length]).toEqual([shown, calls]);
  });

  // Data that is neither null nor a text gets the general message; a map turned into text would
  // show "[object Object]".
  test.each([
    [{ a: 1 }, ['发生错误']],
    [['x'], ['发生错误']],
    [7, ['发生错误']],
  ])('delete answered %j: no developer text', async (data, shown) => {
    jest.spyOn(NetRequestUtil, 'deleteJson').mockResolvedValue(reply(data));
    const done = jest.fn();
    edit().form = { id: 2004 };
    await edit().requestDelete(null, done);
    expect([toasts, done.mock.calls.length]).toEqual([shown, 0]);
  });

  // The table is built while tests are collected, before the reset runs. The arrow functions delay
  // `edit()` until the running test has its instance.
  test.each([
    ['modify', (d: () => void) => edit().requestModify(null, d)],
    ['delete', (d: () => void) => edit().requestDelete(null, d)],
  ])('%s of a department without an id sends nothing', async (_n, run) => {
    const put = jest.spyOn(NetRequestUtil, 'putJson');
    const del = jest.spyOn(NetRequestUtil, 'deleteJson');
    edit().initModel(Object.assign(new UserModel(), { name: '甲', manager: [{ id: 'x', name: 3 }] }));
    expect([edit().form.manager, edit().form.managerName]).toEqual(['', '']);
    const done = jest.fn();
    await run(done);
    expect([put.mock.calls.length, del.mock.calls.length, done.mock.calls.length, toasts]).toEqual([
      0,
      0,
      0,
      ['发生错误'],
    ]);
  });

  test('the manager row shows its placeholder for a department without managers', () => {
    edit().initModel(Object.assign(new UserModel(), { id: 1, name: '甲', parentId: 2, parentName: '乙' }));
    // A row without content has the value undefined beside its empty text, while the filled rows
    // repeat their text as value.
    expect(
      edit()
        .getData()
        .map((r) => [r.key, r.text, r.value]),
    ).toEqual([
      ['name', '甲', '甲'],
      ['parentName', '乙', '乙'],
      ['managerName', '', undefined],
    ]);
  });

  // Null data means there are no members and has its own message; data of a wrong kind is a
  // failure.
  test.each([
    [null, '无用户数据'],
    [{ oops: true }, '发生错误'],
    ['oops', '发生错误'],
  ])('members with "data" %j toast %p and choose nobody', async (data, toast) => {
    jest.spyOn(NetRequestUtil, 'getJson').mockResolvedValue(reply(data));
    const got = jest.fn();
    await edit().requestUsers(null, got);
    expect(NetRequestUtil.getJson).toHaveBeenCalledWith(
      null,
      '/paas-maindata/api/v1/users/activity?activity=true&page=1&size=9999',
      {},
    );
    expect([toasts, got.mock.calls.length]).toEqual([[toast], 0]);
  });

  test('an edited department and its sub-departments are no parent to choose', () => {
    const tree = [
      UserModel.fromJson({
        id: 1001,
        name: '公司',
        children: [
          {
            id: 2001,
            name: '销售部',
            children: [{ id: 2101, name: '华东大区', children: [{ id: 2111, name: '上海一组' }] }],
          },
          { id: 2002, name: '市场部' },
        ],
      }),
    ];
    // Placing 2101 under itself or under its child 2111 would close a loop in the tree, so both
    // are collected. The ids come back as text though the tree holds numbers.
    const ids = subtreeIds(tree, 2101);
    expect([...ids]).toEqual(['2101', '2111']);
    // Removing 2101 takes 2111 with it; 2001 stays and keeps an empty list.
    const pruned = withoutIds(tree, ids);
    expect(pruned[0].children!.map((c) => c!.name)).toEqual(['销售部', '市场部']);
    expect(pruned[0].children![0]!.children).toEqual([]);
    // The tree handed in stays whole.
    expect(tree[0].children![0]!.children).toHaveLength(1);
  });
});

describe('the address-book search', () => {
  // Null and the member without an id are dropped, while member 3 stays although its name is
  // unusable. A map in place of the list still reaches the callback, as an empty result.
  test.each([
    [[null, { name: '无编号' }, { id: 3, name: 4, mobile: '138' }], [[3, undefined]]],
    [{ id: 3 }, []],
  ])('users %j: only members with an id are offered', async (users, shown) => {
    jest.spyOn(NetRequestUtil, 'getJson').mockResolvedValue(reply({ users }));
    const got = jest.fn();
    // This presenter keeps no state between calls, so it needs no reset.
    await new SearchPresenter().requestSearch(null, '甲', got);
    const [list] = got.mock.calls[0] as [UserModel[]];
    expect(list.map((m) => [m.id, m.name])).toEqual(shown);
  });
});
