/*
 * Serves the office and master-data routes of one company, tenant 1001: address book, department
 * tree, members, roles, dictionaries, leaving and invitations. People and departments live in
 * `store.seed`, which other routes change too, while the id counters sit in the store's
 * 'organization' state, whose initializer also adds the call-centre people to the seed. Reads go
 * through small closures that filter the seed afresh on each call, so a write shows in the next
 * answer with no cache to refresh. Write handlers finish their checks before they change the seed,
 * and most refusals carry a 4xx status.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';

import { fail, ok } from '../envelope';
import { roleById, ROLES } from '../members';
import { generatedName } from '../objects/names';
import { solidPng } from '../png';
import { Department, Id, sameId, Store, User } from '../store';

type Body = Record<string, unknown>;

/**
 * Counters that run on between requests. Each is read and advanced in one expression, so a value
 * is not handed out twice while the state lives.
 */
interface OrgState {
  nextDeptId: number;
  nextUserId: number;
  inviteCount: number;
}

const OA = '/sorel-oa/api/v1';
const MAIN = '/paas-maindata/api/v1';
/**
 * Also the root of the department tree: a department whose `parentId` is this id is a top-level
 * one.
 */
const TENANT = 1001;
/** The call-centre department holds more than the picker's limit of 300 people. */
const CALL_CENTRE = 2007;
const CALL_CENTRE_SIZE = 301;

const POSITION_TITLES = '6624854883076018176';
const SCHOOL_RECORDS = '6607890214193074176';
/**
 * Keys are text because they are matched against the path segment as it arrives. The item ids lie
 * beyond 2^53, so they are bigint literals; plain number literals would be rounded.
 */
const DICTS: Record<string, { id: bigint; name: string }[]> = {
  [POSITION_TITLES]: [
    { id: 6624854883076018201n, name: '初级' },
    { id: 6624854883076018202n, name: '中级' },
    { id: 6624854883076018203n, name: '高级' },
    { id: 6624854883076018204n, name: '资深专家' },
  ],
  [SCHOOL_RECORDS]: [
    { id: 6607890214193074201n, name: '高中' },
    { id: 6607890214193074202n, name: '大专' },
    { id: 6607890214193074203n, name: '本科' },
    { id: 6607890214193074204n, name: '硕士' },
    { id: 6607890214193074205n, name: '博士' },
  ],
};

/** Members with open approvals, and one whose reminder the approval service refuses. */
const OPEN_APPROVALS: Record<string, string> = {
  '3004': '该员工还有2条待审批的流程，请尽快转交',
  '3009': '该员工还有1条待审批的报销单',
};
const REMIND_REFUSED = '3005';

/** The invitation's picture on the image host. */
const INVITE_THUMB = solidPng(120, 120, [0x76, 0x8d, 0xf0]);

/**
 * A missing body, an array or a bare value reads as an empty object, so handlers meet absent keys
 * and refuse them in the normal way instead of throwing.
 */
function bodyOf(req: FastifyRequest): Body {
  const b = req.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {};
}

/** An id from a path segment or a JSON value; digits beyond 2^53 stay exact. */
function idOf(v: unknown): Id | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return v;
  // '42' becomes the number 42, while '9007199254740993' stays a bigint, since `Number` would
  // round it to 9007199254740992. A sign, a space or an empty text fails the pattern and gives
  // undefined.
  if (typeof v === 'string' && /^\d+$/.test(v)) {
    const n = BigInt(v);
    return n <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(n) : n;
  }
  return undefined;
}

function trimmed(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

function callCentreMembers(): User[] {
  const out: User[] = [];
  // Ids run from 7000000001 to 7000000301 and phones from 13720000000 to 13720000300, so neither
  // repeats within the group.
  for (let i = 0; i < CALL_CENTRE_SIZE; i++) {
    out.push({
      id: 7000000001 + i,
      phone: '137' + String(20000000 + i).padStart(8, '0'),
      password: '123456',
      name: generatedName(i),
      headImages: '',
      tenants: [TENANT],
      role: 'Sales',
      roleName: '销售',
      organization: CALL_CENTRE,
      organizationName: '电销中心',
      position: '电话销售',
    });
  }
  return out;
}

/** Departments, members, roles, dictionaries, leaving and invitations of the seeded company. */
export function register(app: FastifyInstance, store: Store): void {
  // The push belongs inside the initializer: done on each call, it would add the same 301 people
  // again.
  const state = () =>
    store.state<OrgState>('organization', () => {
      // The seed is fresh after every reset; the call centre's people join it each time.
      store.seed.users.push(...callCentreMembers());
      return { nextDeptId: 2500, nextUserId: 8000001, inviteCount: 0 };
    });
  // Creates the state at registration, so the call centre's people are in the seed before a first
  // request reads `members()`.
  state();

  // A function rather than a captured array, because deleting a department puts a new array into
  // the seed and a kept reference would go stale.
  const depts = (): Department[] => store.seed.departments;
  const dept = (id: unknown) => depts().find((d) => sameId(d.id, id));
  // People who have left stay in the seed but vanish here, and with them from the lists, searches
  // and counts built on this closure.
  const members = () => store.seed.users.filter((u) => !u.quited && u.tenants.some((t) => sameId(t, TENANT)));
  const childrenOf = (id: Id) => depts().filter((d) => sameId(d.parentId, id));
  const membersOf = (id: Id) => members().filter((u) => sameId(u.organization, id));
  // Counts the whole subtree: 2 direct members plus children holding 3 and 4 give 9. It ends only
  // while the tree has no loop, which the update route guards with `inSubtree`.
  const userCount = (id: Id): number =>
    membersOf(id).length + childrenOf(id).reduce((n, c) => n + userCount(c.id), 0);
  // Ids that no longer resolve to a user are dropped, so the answer can be shorter than
  // `managerIds`.
  const managersOf = (d: Department) =>
    d.managerIds
      .map((m) => store.userById(m))
      .filter((u): u is User => !!u)
      .map((u) => ({ id: u.id, name: u.name }));
  // Walks down from `rootId`. The root counts as part of its own subtree, which is how the update
  // route also refuses a department as its own parent.
  const inSubtree = (rootId: Id, id: Id): boolean => {
    if (sameId(rootId, id)) return true;
    return childrenOf(rootId).some((c) => inSubtree(c.id, id));
  };
  const isTenant = (id: unknown) => sameId(id, TENANT);
  // An unknown parent gives null, not undefined, so the key survives in the JSON.
  const parentName = (id: Id) => (isTenant(id) ? '公司' : (dept(id)?.name ?? null));

  // `mobile` falls back to `phone` for a user without one. The spelling `orgnization` is also the
  // key that `applyMember` reads, so a rename has to touch both.
  const memberEntry = (u: User) => ({
    id: u.id,
    tenantId: TENANT,
    type: 'User',
    name: u.name,
    url: u.headImages,
    headImages: u.headImages,
    mobile: u.mobile ?? u.phone,
    orgnization: u.organization,
    orgnizationName: u.organizationName,
  });
  const deptEntry = (d: Department) => ({
    id: d.id,
    tenantId: TENANT,
    type: 'Org',
    name: d.name,
    parentId: d.parentId,
    parentName: parentName(d.parentId),
    userCount: userCount(d.id),
  });
  // The whole tree in one answer, with the members at every level; `treeNode` below gives managers
  // instead of members. Both recurse through `childrenOf` and so rely on a tree without loops.
  const nested = (id: Id, name: string): Body => ({
    id,
    tenantId: TENANT,
    type: 'Org',
    name,
    userCount: userCount(id),
    organizations: childrenOf(id).map((c) => nested(c.id, c.name)),
    users: membersOf(id).map(memberEntry),
  });
  const treeNode = (d: Department): Body => ({
    id: d.id,
    tenantId: TENANT,
    type: 'Org',
    name: d.name,
    parentId: d.parentId,
    parentName: parentName(d.parentId),
    userCount: userCount(d.id),
    manager: managersOf(d),
    children: childrenOf(d.id).map(treeNode),
  });

  // A request without the header counts as one for this company. Another company's header does not
  // fail: the address-book routes answer it with empty lists.
  const ofTenant = (req: FastifyRequest) => {
    const h = req.headers['x-tenant-id'];
    return h === undefined || h === String(TENANT);
  };

  app.get('/app/invite_thumb.png', async (_req, reply) => reply.type('image/png').send(INVITE_THUMB));

  // ---- address book (office service)

  app.get<{ Querystring: { parentId?: string } }>(OA + '/address-book/organizations', async (req, reply) => {
    if (!ofTenant(req)) return ok({ id: null, name: '公司', organizations: [], users: [], manager: [] });
    const parentId = req.query.parentId ?? '';
    // Without a parent the caller gets the full nested tree; with one it gets a single level, to
    // be opened step by step.
    if (parentId === '') return ok(nested(TENANT, '公司'));
    const id = idOf(parentId);
    // The root is answered from constants before `dept` is asked, and without managers.
    if (id !== undefined && isTenant(id)) {
      return ok({
        id: TENANT,
        name: '公司',
        organizations: childrenOf(TENANT).map(deptEntry),
        users: membersOf(TENANT).map(memberEntry),
        manager: [],
      });
    }
    const d = id === undefined ? undefined : dept(id);
    if (!d) return reply.code(404).send(fail('部门不存在'));
    return ok({
      id: d.id,
      name: d.name,
      organizations: childrenOf(d.id).map(deptEntry),
      users: membersOf(d.id).map(memberEntry),
      manager: managersOf(d),
    });
  });

  app.get<{ Querystring: { wd?: string } }>(OA + '/search', async (req) => {
    const wd = req.query.wd ?? '';
    // An empty search word is contained in every text, so it lists all departments and members.
    const found = (s: string | undefined) => (s ?? '').includes(wd);
    return ok({
      organizations: ofTenant(req)
        ? depts()
            .filter((d) => found(d.name))
            .map(deptEntry)
        : [],
      users: ofTenant(req)
        ? members()
            .filter((u) => found(u.name) || found(u.mobile ?? u.phone))
            .map(memberEntry)
        : [],
    });
  });

  // ---- departments (master-data service)

  app.get(MAIN + '/organizations', async () =>
    ok({
      id: TENANT,
      tenantId: TENANT,
      type: 'Org',
      name: '公司',
      parentId: null,
      children: childrenOf(TENANT).map(treeNode),
    }),
  );

  // 'bad' keeps a refused list apart from a valid empty one. Null or absent means no managers, and
  // a single id that is unreadable or unknown refuses the whole list.
  const managerIdsOf = (v: unknown): Id[] | 'bad' => {
    if (v === null || v === undefined) return [];
    if (!Array.isArray(v)) return 'bad';
    const ids = v.map(idOf);
    if (ids.some((m) => m === undefined || !store.userById(m))) return 'bad';
    return ids as Id[];
  };
  // Takes undefined so that callers can pass the result of `idOf` straight in. A true answer is
  // what justifies the `parentId!` assertions after it.
  const validParent = (id: Id | undefined) => id !== undefined && (isTenant(id) || !!dept(id));

  app.post(MAIN + '/organizations', async (req, reply) => {
    const body = bodyOf(req);
    const name = trimmed(body.name);
    if (name === '') return reply.code(400).send(fail('部门名称不能为空'));
    const parentId = idOf(body.parentId);
    if (!validParent(parentId)) return reply.code(400).send(fail('上级部门不存在'));
    const managers = managerIdsOf(body.managerIds);
    if (managers === 'bad') return reply.code(400).send(fail('部门主管不存在'));
    // Names need to differ among siblings only; the same name under another parent is accepted.
    if (childrenOf(parentId!).some((d) => d.name === name))
      return reply.code(400).send(fail('同级部门中已有该名称'));
    // The id is taken after the checks have passed, so a refused request uses none up.
    const d: Department = { id: state().nextDeptId++, name, parentId: parentId!, managerIds: managers };
    depts().push(d);
    return ok(d.id);
  });

  app.put<{ Params: { id: string } }>(MAIN + '/organizations/:id', async (req, reply) => {
    const d = dept(idOf(req.params.id));
    if (!d) return reply.code(404).send(fail('部门不存在'));
    const body = bodyOf(req);
    const name = trimmed(body.name);
    if (name === '') return reply.code(400).send(fail('部门名称不能为空'));
    // An absent parent keeps the present one, whereas an unreadable value turns into undefined and
    // is refused by the next check.
    const parentId = body.parentId === null || body.parentId === undefined ? d.parentId : idOf(body.parentId);
    if (!validParent(parentId)) return reply.code(400).send(fail('上级部门不存在'));
    // Moving a department below its own child would close a loop, and `userCount` would then
    // recurse without end.
    if (inSubtree(d.id, parentId!)) return reply.code(400).send(fail('上级部门不能是本部门或其下级部门'));
    // Unlike the parent, absent managers are not kept: the list reads as empty and clears the
    // stored one.
    const managers = managerIdsOf(body.managerIds);
    if (managers === 'bad') return reply.code(400).send(fail('部门主管不存在'));
    // The department itself is left out of the comparison, or saving it under an unchanged name
    // would be refused.
    if (childrenOf(parentId!).some((o) => o !== d && o.name === name))
      return reply.code(400).send(fail('同级部门中已有该名称'));
    d.name = name;
    d.parentId = parentId!;
    d.managerIds = managers;
    // Users carry a copy of the department's name, so a rename has to be written to each of them,
    // those who have left included.
    for (const u of store.seed.users) if (sameId(u.organization, d.id)) u.organizationName = name;
    return ok(null);
  });

  app.delete<{ Params: { id: string }; Querystring: { type?: string } }>(
    MAIN + '/organizations/:id',
    async (req, reply) => {
      if (req.query.type !== 'directDelete') return reply.code(400).send(fail('删除方式不正确'));
      const d = dept(idOf(req.params.id));
      if (!d) return reply.code(404).send(fail('部门不存在'));
      // The service answers a refusal as the reply's data, not as a failure.
      if (childrenOf(d.id).length > 0) return ok('该部门下存在子部门，无法删除');
      // `membersOf` skips people who have left, so they do not keep a department from being
      // deleted.
      if (membersOf(d.id).length > 0) return ok('该部门下存在成员，请先移出成员后再删除');
      store.seed.departments = depts().filter((o) => o !== d);
      return ok(null);
    },
  );

  // ---- members

  app.get(MAIN + '/users/activity', async () =>
    ok(members().map((u) => ({ id: u.id, name: u.name, headImages: u.headImages, activity: true }))),
  );

  // The owner picker's light user list: the company's people and the first of the call centre,
  // 45 in all, with head pictures as a text, a list or absent.
  const lightUsers = () => {
    // After a reset this call brings the call centre's people back into the seed; without it the
    // list could fall short of 45.
    state();
    const all = members();
    const people = [...all.filter((u) => !sameId(u.organization, CALL_CENTRE))];
    // With 12 people outside the call centre, the slice adds 33 to reach 45.
    people.push(...all.filter((u) => sameId(u.organization, CALL_CENTRE)).slice(0, 45 - people.length));
    return people.map((u, i) => {
      const picture = `standin-demo/visit_${(i % 5) + 1}.svg`;
      const entry: Body = { id: u.id, name: u.name };
      // The shape depends on the position in the list, not on the person: 0 has no key, 1 a text,
      // 2 a list with one picture, 3 an empty text, and 6 an empty list.
      if (i % 4 === 1) entry.headImages = picture;
      else if (i % 4 === 2) entry.headImages = i % 8 === 2 ? [picture] : [];
      else if (i % 4 === 3) entry.headImages = '';
      return entry;
    });
  };
  // 'abc', -1, 1.5 and an absent value give the fallback. An empty text converts to 0, which the
  // callers' `Math.max` then lifts to 1.
  const pageParam = (v: unknown, fallback: number) => {
    const n = Number(v);
    return Number.isInteger(n) && n >= 0 ? n : fallback;
  };
  app.get<{ Querystring: { page?: string; size?: string } }>(MAIN + '/users/light/activity', async (req) => {
    // Pages count from 1.
    const page = Math.max(1, pageParam(req.query.page, 1));
    const size = Math.min(100, Math.max(1, pageParam(req.query.size, 20)));
    // Page 3 at size 20 is slice(40, 60), which holds the last 5 of 45 people; a page past the end
    // is empty, not an error.
    return ok(lightUsers().slice((page - 1) * size, page * size));
  });
  app.get<{ Querystring: { name?: string; page?: string; size?: string } }>(
    MAIN + '/users/select',
    async (req) => {
      const name = typeof req.query.name === 'string' ? req.query.name : '';
      const page = Math.max(1, pageParam(req.query.page, 1));
      const size = Math.min(100, Math.max(1, pageParam(req.query.size, 100)));
      // The name filter runs before the slice, so pages are counted over the matches.
      const found = lightUsers().filter((u) => String(u.name).includes(name));
      return ok(found.slice((page - 1) * size, page * size));
    },
  );

  // Any other product id, or none, is answered with an empty list rather than an error.
  app.get<{ Querystring: { stdProductId?: string } }>(MAIN + '/roles', async (req) =>
    ok(req.query.stdProductId === '3333333' ? ROLES.map((r) => ({ id: r.id, name: r.name })) : []),
  );

  app.get<{ Params: { id: string } }>(
    '/paas-metadata/api/v1/global-data-dicts/:id/items',
    async (req, reply) => {
      const items = DICTS[req.params.id];
      if (!items) return reply.code(404).send(fail('字典不存在'));
      return ok(items);
    },
  );

  /** Applies the member keys of a create or update body; null or "" clears, an absent key stays. */
  const applyMember = (u: User, body: Body): string | null => {
    const has = (k: string) => Object.prototype.hasOwnProperty.call(body, k);
    const clear = (v: unknown) => v === null || v === '';
    // Keys are applied one after another and a refusal returns at once, with the earlier ones
    // already written to `u`. Callers must therefore pass an object they can throw away, like the
    // update's copy or the create's user that is not stored yet.
    if (has('name')) {
      const name = trimmed(body.name);
      if (name === '') return '姓名不能为空';
      u.name = name;
    }
    // For phone, main department and roles, null or an empty text leaves the old value in place
    // instead of clearing it.
    if (has('mobile') && !clear(body.mobile)) {
      const phone = String(body.mobile);
      if (!/^1[3-9]\d{9}$/.test(phone)) return '手机号格式不正确';
      // The member's own record is excluded by id, not by reference, because `u` may be a copy.
      // The scan covers people who have left, so their numbers stay taken.
      if (store.seed.users.some((o) => !sameId(o.id, u.id) && o.phone === phone)) return '该手机号已被使用';
      // Both fields change together: the check above reads `phone`, while `memberEntry` shows
      // `mobile` first.
      u.phone = phone;
      u.mobile = phone;
    }
    if (has('orgnization') && !clear(body.orgnization)) {
      const id = idOf(body.orgnization);
      const d = id === undefined ? undefined : dept(id);
      if (!d) return '主部门不存在';
      u.organization = d.id;
      u.organizationName = d.name;
    }
    if (has('roles') && !clear(body.roles)) {
      if (!Array.isArray(body.roles)) return '角色不正确';
      if (body.roles.length === 0) return '角色不能为空';
      const roles = body.roles.map((r) => roleById((r as Body | null)?.id));
      if (roles.some((r) => !r)) return '角色不存在';
      u.roles = roles.map((r) => ({ id: r!.id, name: r!.name }));
      // Set to undefined rather than deleted: the update route copies with `Object.assign`, and a
      // deleted key would leave the stored user's old list standing.
      u.roleIds = undefined;
      // The first role in the list becomes the member's single main role, so the order sent by the
      // client matters.
      u.role = roles[0]!.code;
      u.roleName = roles[0]!.name;
    }
    if (has('manager')) {
      if (clear(body.manager)) {
        u.manager = null;
        u.managerName = null;
      } else {
        const m = store.userById(idOf(body.manager));
        if (!m) return '上级经理不存在';
        u.manager = m.id;
        u.managerName = m.name;
      }
    }
    for (const key of ['wechat', 'position', 'externalPosition', 'email', 'entryDate', 'birthday'] as const) {
      // Values are stored as text whatever type arrived, and both null and an empty text become
      // null.
      if (has(key)) u[key] = clear(body[key]) ? null : String(body[key]);
    }
    for (const key of ['positionTitle', 'schoolingRecord'] as const) {
      if (has(key)) u[key] = clear(body[key]) ? null : String(body[key]);
    }
    // Only a literal true hides the number; 'true' or 1 counts as false.
    if (has('cellphoneHidden')) u.cellphoneHidden = body.cellphoneHidden === true;
    return null;
  };

  app.put<{ Params: { id: string } }>(MAIN + '/users/:id', async (req, reply) => {
    const u = store.userById(idOf(req.params.id));
    if (!u || u.quited) return reply.code(404).send(fail('用户不存在'));
    const body = bodyOf(req);
    // An id in the body is optional, and one that cannot be read is ignored; only a readable id of
    // somebody else is refused.
    if (body.id !== undefined && idOf(body.id) !== undefined && !sameId(idOf(body.id), u.id)) {
      return reply.code(400).send(fail('用户不一致'));
    }
    // Checked on a copy first, so a refused body changes nothing.
    const copy: User = { ...u };
    // The copy is shallow, which suffices because `applyMember` replaces values such as `roles`
    // whole and does not alter them in place.
    const refused = applyMember(copy, body);
    if (refused) return reply.code(400).send(fail(refused));
    Object.assign(u, copy);
    return ok(null);
  });

  app.post(MAIN + '/users/createUser', async (req, reply) => {
    const body = bodyOf(req);
    // `applyMember` passes over missing or empty phone, department and roles, so a new member's
    // required keys are checked here. The order decides which message comes first.
    for (const [key, title] of [
      ['name', '姓名'],
      ['mobile', '手机号'],
      ['orgnization', '主部门'],
      ['roles', '角色'],
    ] as const) {
      if (body[key] === undefined || body[key] === null || body[key] === '')
        return reply.code(400).send(fail(title + '不能为空'));
    }
    if (store.userByPhone(String(body.mobile))) return reply.code(400).send(fail('该手机号已存在'));
    // Name, phone, department and role are placeholders that `applyMember` overwrites. The id is
    // taken before that check, so a refused body leaves a gap in the numbering.
    const u: User = {
      id: state().nextUserId++,
      phone: '',
      password: '123456',
      name: '',
      headImages: '',
      tenants: [TENANT],
      role: 'Sales',
      roleName: '销售',
      organization: TENANT,
      organizationName: '',
    };
    const refused = applyMember(u, body);
    if (refused) return reply.code(400).send(fail(refused));
    store.seed.users.push(u);
    return ok(u.id);
  });

  app.put<{ Params: { id: string }; Querystring: { type?: string } }>(
    MAIN + '/users/delete/:id',
    async (req, reply) => {
      if (req.query.type !== 'Quit') return reply.code(400).send(fail('操作类型不正确'));
      const u = store.userById(idOf(req.params.id));
      if (!u || u.quited) return reply.code(404).send(fail('用户不存在'));
      if (trimmed(bodyOf(req).quitCause) === '') return reply.code(400).send(fail('离职原因不能为空'));
      if (req.user && sameId(req.user.id, u.id)) return reply.code(400).send(fail('不能办理自己的离职'));
      // Leaving sets a flag and keeps the record, since ids and phone checks still refer to it.
      u.quited = true;
      return ok(null);
    },
  );

  app.get<{ Params: { id: string } }>('/paas-approval-flow/api/v1/form/remind/:id', async (req, reply) => {
    if (req.params.id === REMIND_REFUSED) return reply.code(500).send(fail('审批服务暂时不可用'));
    // The approval text travels as the reply's message with null data. A member without an entry
    // gets the same successful reply with an empty message.
    return ok(null, OPEN_APPROVALS[req.params.id] ?? '');
  });

  app.post(MAIN + '/join-invites', async (req, reply) => {
    const body = bodyOf(req);
    if (body.source !== 'VL' || body.type !== 'Mobile' || typeof body.expireTime !== 'string') {
      return reply.code(400).send(fail('邀请参数不正确'));
    }
    // The counter keeps two links made in the same millisecond apart. The host comes from the
    // request, so the link leads back to the address the caller used.
    const n = ++state().inviteCount;
    const host = req.headers.host ?? '127.0.0.1';
    return ok({ invitationUrl: `http://${host}/join/${TENANT}-${n}-${Date.now().toString(36)}` });
  });
}
