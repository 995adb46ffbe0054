/*
 * Answers who the current user is, which operator rights apply, which people a data scope covers,
 * and the user's calling card. People, departments and tenants are read from the store's seed,
 * while the rights are kept in store state that a test route can replace. `rightsOf` looks for a
 * user's own entry first and falls back to the common one, so the write route has to clear the own
 * entries when it sets everyone. Routes that depend on the caller work from `req.user`.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';

import { fail, ok } from '../envelope';
import { memberFields } from '../members';
import { sameId, Store, User } from '../store';
import { cardIdOf } from './card';

/**
 * A name in neither list is left out of the operator answer, so the client sees no entry instead
 * of a refusal.
 */
interface Rights {
  granted: string[];
  denied: string[];
}

/**
 * An empty header counts as absent, which makes the card route skip its comparison.
 */
function tenantOf(req: FastifyRequest): string | undefined {
  const h = req.headers['x-tenant-id'];
  return typeof h === 'string' && h !== '' ? h : undefined;
}

/**
 * `memberFields` is spread last, so its values win over keys of the same name above it.
 */
function userRecord(user: User) {
  return {
    id: user.id,
    name: user.name,
    cellphone: user.phone,
    headImages: user.headImages,
    profilePictureUrl: user.headImages,
    orgnization: user.organization,
    orgnizationName: user.organizationName,
    primaryOrgId: user.organization,
    primaryOrgName: user.organizationName,
    secondaryOrgs: [],
    creator: user.id,
    creatorName: user.name,
    createdTime: '2026-01-05 09:00:00',
    lastModifier: user.id,
    lastModifierName: user.name,
    lastModifiedTime: '2026-01-05 09:00:00',
    description: null,
    ...memberFields(user),
  };
}

/** The seeded salesperson without the clue rights (李婷). */
export const LIMITED_USER_ID = 3004;
/**
 * These names are taken out of the granted list and added to the denied one, so they are answered
 * with `hasAuth` false instead of being absent.
 */
const LIMITED_USER_DENIED = ['AppClueLookUp', 'AppClueConversion'];

const OWNER_SCOPES = ['Person', 'PersonAndSubPerson', 'Dept', 'DeptAndSubDepts', 'All'];

/** The company's people per data scope, seen from `me`: subordinates by "manager", departments by "parentId". */
export function scopeUsers(store: Store, me: User, scope: string): unknown[] {
  // People who have left are dropped before the search, so someone whose manager has left is not
  // reached through that manager.
  const users = store.seed.users.filter((u) => !u.quited);
  const departments = store.seed.departments;
  switch (scope) {
    case 'Person':
      return [me.id];
    case 'PersonAndSubPerson': {
      const ids: unknown[] = [me.id];
      // `ids` grows while the loop walks it, which adds one level of subordinates after another:
      // [me], then [me, A], then [me, A, B] if A reports to me and B to A. The `some` check keeps
      // out duplicates and ends the loop even if managers form a circle.
      for (let i = 0; i < ids.length; i++) {
        for (const u of users)
          if (sameId(u.manager, ids[i]) && !ids.some((x) => sameId(x, u.id))) ids.push(u.id);
      }
      return ids;
    }
    case 'Dept':
      return users.filter((u) => sameId(u.organization, me.organization)).map((u) => u.id);
    case 'DeptAndSubDepts': {
      const depts: unknown[] = [me.organization];
      // The same growing-list search, downwards through the departments; the people are picked
      // afterwards and so come in seed order, not by department.
      for (let i = 0; i < depts.length; i++) {
        for (const d of departments)
          if (sameId(d.parentId, depts[i]) && !depts.some((x) => sameId(x, d.id))) depts.push(d.id);
      }
      return users.filter((u) => depts.some((d) => sameId(d, u.organization))).map((u) => u.id);
    }
    // Besides 'All', an unknown scope would land here and get everyone, so the route checks the
    // scope against OWNER_SCOPES first.
    default:
      return users.map((u) => u.id);
  }
}

/** The current user, the operator rights and the CRM object service's own card. */
export function register(app: FastifyInstance, store: Store): void {
  // Every seeded user holds the fixture's rights but the limited one, who may neither open nor convert
  // clues; a test call may change them until the next reset.
  const rightsState = () =>
    store.state<{ all: Rights; byUser: Map<string, Rights> }>('operator-rights', () => {
      const all = Store.fixture<Rights>('operator_rights.json');
      const limited: Rights = {
        granted: all.granted.filter((n) => !LIMITED_USER_DENIED.includes(n)),
        denied: [...all.denied, ...LIMITED_USER_DENIED],
      };
      // Keyed by text so that an id given as number, bigint or string finds the same entry.
      return { all, byUser: new Map([[String(LIMITED_USER_ID), limited]]) };
    });
  const rightsOf = (userId: unknown): Rights => {
    const state = rightsState();
    return state.byUser.get(String(userId)) ?? state.all;
  };

  // Without "userId" every user gets the rights given; with one, that user alone.
  app.post<{ Body: { granted?: unknown; denied?: unknown; userId?: unknown } }>(
    '/__standin/rights',
    async (req, reply) => {
      // Entries that are not strings are dropped, but anything other than a list gives null and so
      // a 400; an empty list is valid.
      const names = (v: unknown) =>
        Array.isArray(v) ? v.filter((n): n is string => typeof n === 'string') : null;
      const granted = names(req.body?.granted);
      const denied = names(req.body?.denied);
      if (granted === null || denied === null)
        return reply.code(400).send(fail('granted and denied are lists of names'));
      const userId = req.body?.userId;
      const state = rightsState();
      if (userId === undefined || userId === null) {
        state.all = { granted, denied };
        // Without this a user with an own entry, such as the limited one, would keep the old
        // rights, as `rightsOf` prefers that entry.
        state.byUser.clear();
      } else {
        // Replaces both lists of the user and merges nothing: a name granted before and not sent
        // now is no longer listed.
        state.byUser.set(String(userId), { granted, denied });
      }
      return ok(true);
    },
  );

  // Owners per data scope, for the opportunity filter; beside the user route, which would take its name as an id.
  app.get('/paas-maindata/api/v1/users/data-scope-auths', async (req, reply) => {
    // A missing `type` becomes '', which is not among the scopes and is refused with 400.
    const scope = (req.query as { type?: string }).type ?? '';
    if (!OWNER_SCOPES.includes(scope)) return reply.code(400).send(fail('数据范围不正确'));
    return ok(scopeUsers(store, req.user!, scope));
  });

  app.get<{ Params: { id: string } }>('/paas-maindata/api/v1/users/:id', async (req, reply) => {
    // Digits become a bigint so that an id above 2 ** 53 stays exact; other text is looked up as
    // it came.
    const user = store.userById(/^\d+$/.test(req.params.id) ? BigInt(req.params.id) : req.params.id);
    if (!user) return reply.code(404).send(fail('用户不存在'));
    return ok(userRecord(user));
  });

  app.get<{ Params: { id: string } }>('/paas-maindata/api/v1/users/:id/getVLOperator', async (req, reply) => {
    // Users may read only their own rights. The digit test has to stand before BigInt, which
    // throws on other text.
    if (!req.user || !/^\d+$/.test(req.params.id) || !sameId(req.user.id, BigInt(req.params.id))) {
      return reply.code(403).send(fail('无权查看该用户的权限'));
    }
    const rights = rightsOf(req.user.id);
    return ok([
      ...rights.granted.map((apiName) => ({ apiName, hasAuth: true })),
      ...rights.denied.map((apiName) => ({ apiName, hasAuth: false })),
    ]);
  });

  // The card service answers with the card itself, not the envelope.
  app.get<{ Params: { tenantId: string } }>(
    '/crm-biz-object/api/v1/tenants/:tenantId/my-calling-card',
    async (req, reply) => {
      const user = req.user;
      const tenant = store.seed.tenants.find((t) => String(t.id) === req.params.tenantId);
      // An unknown tenant and one the user does not belong to get the same answer.
      if (!user || !tenant || !user.tenants.some((id) => sameId(id, tenant.id))) {
        return reply.code(403).send(fail('无权访问该企业'));
      }
      const headerTenant = tenantOf(req);
      // The tenant header may be left out, but one that is sent has to match the path.
      if (headerTenant !== undefined && headerTenant !== req.params.tenantId) {
        return reply.code(403).send(fail('企业不一致'));
      }
      // For `external_position` it matters whether the user has the key: present but null gives
      // '', absent gives the role name. `position` falls back to the role name in both cases.
      // `address` is JSON text inside the JSON answer, so a client has to parse it a second time.
      return {
        id: cardIdOf(tenant.id),
        tenantId: tenant.id,
        visit_count: 0,
        visit_user_count: 0,
        user: { id: user.id, name: user.name },
        user_details: {
          id: user.id,
          name: user.name,
          mobile: user.phone,
          // The card follows the user record the card editor changes.
          wechat: user.wechat ?? '',
          external_position: 'externalPosition' in user ? (user.externalPosition ?? '') : user.roleName,
          position: user.position ?? user.roleName,
          type: 'User',
          email: '',
          account: user.phone,
          stopped: false,
          quited: false,
          head_images: user.headImages ? [user.headImages] : [],
        },
        tenant_details: {
          id: tenant.id,
          name: tenant.name,
          logoUrl: '',
          address: JSON.stringify({ address: '上海市浦东新区演示路1号' }),
        },
      };
    },
  );
}
