/*
 * Exercises the selection kept by OrganizationProvider: filling it from stored entries, adding and
 * removing nodes singly or as the children of a department, and reading it back as people,
 * departments or raw entries. The selection is a map keyed by the id as text, and many
 * expectations follow from its insertion order. Some calls also write type or check on the nodes
 * themselves, so each test builds its own nodes and provider.
 */
import { OrganizationModel } from './organization_model';
import { OrganizationProvider } from './organization_provider';

/**
 * The type argument only shapes the name, as in "Org10". The node's type field stays unset unless
 * extra carries it, which is why several tests assign type before selecting a node.
 */
function node(id: number, type: 'Org' | 'User', extra: Partial<OrganizationModel> = {}): OrganizationModel {
  return Object.assign(new OrganizationModel(), { id, name: `${type}${id}`, ...extra });
}

/**
 * root(1) ─┬ sales(10, 5 people) ─┬ east(100) ── u1003
 *          │                      └ u1001, u1002
 *          └ u1000
 */
function tree() {
  const u1000 = node(1000, 'User');
  const u1001 = node(1001, 'User');
  const u1002 = node(1002, 'User');
  const u1003 = node(1003, 'User');
  const east = node(100, 'Org', { users: [u1003], userCount: 1 });
  // The 5 people are a stated figure, not a count of the nodes: only u1001, u1002 and u1003 hang
  // below sales.
  const sales = node(10, 'Org', { organizations: [east], users: [u1001, u1002], userCount: 5 });
  const root = node(1, 'Org', { organizations: [sales], users: [u1000], userCount: 6 });
  return { root, sales, east, u1000, u1001, u1002, u1003 };
}

const ids = (list: Record<string, unknown>[]) => list.map((m) => m['id']);

function provider() {
  const p = new OrganizationProvider();
  // An object and not a bare number, because destructuring would copy the number while it is still
  // 0.
  const calls = { n: 0 };
  p.addListener(() => calls.n++);
  return { p, calls };
}

describe('reset', () => {
  test('without a list the selection is empty, titled 已选择:0人, and nobody is told', () => {
    const { p, calls } = provider();
    p.addModel(node(1, 'User'));
    p.reset();
    expect(p.modelMap.size).toBe(0);
    expect(p.getBottomTitle()).toBe('已选择:0人');
    // The one notification comes from addModel; reset adds none.
    expect(calls.n).toBe(1);
  });

  // Each row gives the stored entry, then the expected id, name and type. An entry may use any of
  // three naming schemes, and keys such as "valid" or "nickname" must not be mistaken for an id or
  // a name.
  test.each([
    ['userId/userName/type', { userId: 7, userName: '张三', type: 'User' }, 7, '张三', 'User'],
    ['targetId/targetName/Type', { targetId: 8, targetName: '销售部', Type: 'Org' }, 8, '销售部', 'Org'],
    ['id/name', { id: 9, name: '李四' }, 9, '李四', undefined],
    [
      'userId wins over id wherever it stands',
      { id: 1, name: 'x', userId: 2, userName: 'y' },
      2,
      'y',
      undefined,
    ],
    [
      'keys that merely contain the letters are not read',
      { valid: 'yes', width: 3, nickname: 1, userId: 4 },
      4,
      undefined,
      undefined,
    ],
    ['a 64-bit id', { userId: 9007199254740993n }, 9007199254740993n, undefined, undefined],
  ])('%s', (_label, map, id, name, type) => {
    const { p } = provider();
    p.reset({ users: [map] });
    const [entry] = [...p.modelMap.values()];
    expect([entry.id, entry.name, entry.type]).toEqual([id, name, type]);
    expect(entry.originMap).toBe(map);
    expect(p.queryState(id)).toBe(true);
  });

  test('an id that is not an integer stops with a type error, keeping the entries before it', () => {
    const { p } = provider();
    expect(() => p.reset({ users: [{ userId: 1 }, { userId: 'two' }, { userId: 3 }] })).toThrow(TypeError);
    // Entries are taken in order, so the first is already stored when the second throws, and the
    // third is never reached.
    expect([...p.modelMap.keys()]).toEqual(['1']);
  });

  test('an entry without an id is kept under "null"; "userCount" is taken', () => {
    const { p } = provider();
    p.reset({ users: [{ name: '无名', type: 'Org', userCount: 4 }] });
    expect([...p.modelMap.keys()]).toEqual(['null']);
    expect(p.getBottomTitle()).toBe('已选择:4人,其中包含1部门(包含子部门)');
  });
});

describe('selection on a three-level tree', () => {
  test('a department of 12 and one of its members chosen by hand: 13 people, the member once', () => {
    const { p } = provider();
    const t = tree();
    t.sales.userCount = 12;
    t.sales.type = 'Org';
    t.u1001.type = 'User';
    p.addModel(t.sales);
    p.addModel(t.u1001);
    // The title adds 12 for the department and 1 for the member, although u1001 also belongs to
    // sales. The list from getUsers follows the nodes instead and holds u1001 once.
    expect(p.getBottomTitle()).toBe('已选择:13人,其中包含1部门(包含子部门)');
    expect(ids(p.getUsers())).toEqual([1001, 1002, 1003]);
  });

  test('getOrg expands departments depth first and skips members; getAll expands nothing', () => {
    const { p } = provider();
    const t = tree();
    t.root.type = 'Org';
    t.east.type = 'Org';
    t.u1000.type = 'User';
    p.addModel(t.root);
    p.addModel(t.u1000);
    p.addModel(t.east);
    // Root leads to 10 and then 100, so the separately chosen east adds no second entry. getAll
    // returns just the three chosen nodes in the order they were added.
    expect(ids(p.getOrg())).toEqual([1, 10, 100]);
    expect(ids(p.getAll())).toEqual([1, 1000, 100]);
    expect(ids(p.getUsers())).toEqual([1000, 1001, 1002, 1003]);
    // The walks mark what they visit.
    expect([t.sales.type, t.u1003.type]).toEqual(['Org', 'User']);
  });

  test('"全部" stores the direct children only, and again removes exactly those, hand-picked ones too', () => {
    const { p, calls } = provider();
    const t = tree();
    p.addModel(t.u1001);
    p.addModels(t.sales);
    // 1001 stays in front because storing an existing key in a Map keeps its place. The new keys
    // show that sub-departments are added before members; u1003, one level deeper, is not added.
    expect([...p.modelMap.keys()]).toEqual(['1001', '100', '1002']);
    expect([t.east.check, t.u1001.check, t.u1002.check, t.sales.check]).toEqual([
      true,
      true,
      true,
      undefined,
    ]);
    p.addModel(t.u1000);
    p.removeModels(t.sales);
    expect([...p.modelMap.keys()]).toEqual(['1000']);
    expect(t.u1001.check).toBe(false);
    // Two addModel calls, one addModels and one removeModels: a bulk change notifies once, however
    // many children it touches.
    expect(calls.n).toBe(4);
  });

  test('addModels on a leaf still notifies once', () => {
    const { p, calls } = provider();
    p.addModels(node(5, 'User'));
    expect([p.modelMap.size, calls.n]).toEqual([0, 1]);
  });

  test('a department and a member with the same id share one slot', () => {
    const { p } = provider();
    p.addModel(node(42, 'Org', { type: 'Org', userCount: 3 }));
    const member = node(42, 'User', { type: 'User' });
    p.addModel(member);
    expect(p.modelMap.size).toBe(1);
    // Both nodes use the key "42", so the member replaces the department, and removing it leaves
    // nothing selected under that id.
    expect(p.modelMap.get('42')).toBe(member);
    p.removeModel(member);
    expect([p.queryState(42), member.check]).toEqual([false, false]);
  });

  test('a node reached twice occurs once in getOrg, at its first place with its last content', () => {
    const { p } = provider();
    const t = tree();
    t.sales.type = 'Org';
    t.east.type = 'Org';
    p.addModel(t.east);
    p.addModel(t.sales);
    // East was chosen first and is reached again through sales. It keeps its first position, ahead
    // of the department that contains it.
    expect(ids(p.getOrg())).toEqual([100, 10]);
  });
  test('a null element of a nested list stays null and every walk passes over it', () => {
    const { p } = provider();
    const dept = OrganizationModel.fromJson({
      id: 7,
      type: 'Org',
      userCount: 1,
      users: [null, { id: 71, name: '甲' }],
      organizations: [null, { id: 8, users: [null] }],
    });
    expect([dept.users![0], dept.organizations![0]]).toEqual([null, null]);
    p.addModel(dept);
    expect(ids(p.getUsers())).toEqual([71]);
    expect(ids(p.getOrg())).toEqual([7, 8]);
    p.addModels(dept);
    expect([...p.modelMap.keys()]).toEqual(['7', '8', '71']);
    p.removeModels(dept);
    // Only the children 8 and 71 are removed; department 7 was added by itself and stays selected.
    expect([...p.modelMap.keys()]).toEqual(['7']);
  });
});
