import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { parseJson, writeJson } from '../json';
import { createStandin, Standin } from '../server';

type Reply = { status: number; body: { success: boolean; data: any; message: string | null } };

describe('stand-in: departments and members', () => {
  let s: Standin;
  let headers: Record<string, string>;
  before(async () => {
    s = await createStandin();
  });
  after(() => s.close());
  beforeEach(async () => {
    // A reset also ends the sessions.
    s.store.reset();
    const r = await fetch(s.url + '/paas-portal/api/v1/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: '13800000000', password: '123456', type: 'Password' }),
    });
    // Rebuilt for each test, as the token from the previous login died with the reset; call()
    // reads the variable at request time.
    headers = { Authorization: 'Bearer ' + (await r.json()).data.token, 'X-tenant-id': '1001' };
  });

  // Sends one signed-in request and returns the status beside the parsed envelope, so refusals can
  // be checked too. The body is written with writeJson because an id read from a reply may be a
  // bigint, on which JSON.stringify throws.
  const call = async (method: string, path: string, body?: unknown): Promise<Reply> => {
    const r = await fetch(s.url + path, {
      method,
      headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
      body: body === undefined ? undefined : writeJson(body),
    });
    return { status: r.status, body: parseJson(await r.text()) as Reply['body'] };
  };
  // Takes the id as text so that a 16-digit one reaches the query unrounded; the empty string asks
  // for the whole tree.
  const level = (parentId: string) =>
    call('GET', '/sorel-oa/api/v1/address-book/organizations?parentId=' + parentId);

  test('the owner list: 45 people paged from 1, the search by contained name; pictures as text, list or none', async () => {
    const page = async (n: number, size = 20) =>
      (await call('GET', `/paas-maindata/api/v1/users/light/activity?page=${n}&size=${size}`)).body
        .data as Record<string, unknown>[];
    // With 20 to a page, 45 people fill two pages and leave 5 on the third. The fourth is past the
    // end and answers with an empty list, not an error.
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    assert.deepEqual(
      pages.map((p) => p.length),
      [20, 20, 5, 0],
    );
    const everyone = pages.flat();
    // Ids become text so that numbers and bigints compare alike; 45 distinct ones show that no
    // person appears on two pages.
    assert.equal(new Set(everyone.map((u) => String(u.id))).size, 45);
    assert.ok(everyone.every((u) => typeof u.name === 'string' && typeof u.id !== 'undefined'));
    // A missing headImages counts as 'undefined'. A null would show up as 'object' and fail the
    // comparison, so absence has to mean no key.
    const kinds = new Set(everyone.map((u) => (Array.isArray(u.headImages) ? 'list' : typeof u.headImages)));
    assert.deepEqual(kinds, new Set(['list', 'string', 'undefined']));
    // One character from a listed person's name guarantees at least one match for the search.
    const name = String(everyone[3].name).slice(0, 1);
    const found = (
      await call('GET', `/paas-maindata/api/v1/users/select?name=${encodeURIComponent(name)}&page=1&size=100`)
    ).body.data as Record<string, unknown>[];
    assert.ok(found.length >= 1);
    assert.ok(found.every((u) => String(u.name).includes(name)));
    assert.deepEqual(
      (await call('GET', '/paas-maindata/api/v1/users/select?name=不存在的人&page=1&size=100')).body.data,
      [],
    );
  });

  test('one level at a time: the company on top, a deep id kept exact, members only, empty', async () => {
    const top = (await level('1001')).body.data;
    assert.equal(top.name, '公司');
    assert.deepEqual(top.organizations.map((o: any) => o.name).slice(0, 3), ['销售部', '市场部', '研发部']);
    const north = (await level('2102')).body.data;
    // An odd id above 2^53 has no exact double, so this holds only if the digits survive both the
    // reply and the parsing. The next request then uses the same id as a parent.
    assert.equal(north.organizations[0].id, 9007199254745201n);
    const beijing = (await level('9007199254745201')).body.data;
    assert.equal(beijing.users[0].id, 9007199254745301n);
    assert.deepEqual(beijing.manager, [{ id: 9007199254745301n, name: '郭强' }]);
    const finance = (await level('2004')).body.data;
    assert.equal(finance.organizations.length, 0);
    // A department can hold members and no departments below it; 2006, checked next, holds neither
    // and still answers with two empty lists.
    assert.ok(finance.users.length > 0);
    const empty = (await level('2006')).body.data;
    assert.deepEqual([empty.organizations, empty.users], [[], []]);
  });

  test('the whole tree nests departments, members and counts; the call centre holds 301', async () => {
    const root = (await level('')).body.data;
    const sales = root.organizations.find((o: any) => o.name === '销售部');
    assert.equal(sales.organizations[0].organizations[0].users.length, 4);
    assert.equal(root.organizations.find((o: any) => o.id === 2007).userCount, 301);
    // The root's count is the sum over its direct departments, so each of those counts already
    // includes the levels below it.
    assert.equal(
      root.userCount,
      root.organizations.reduce((n: number, o: any) => n + o.userCount, 0),
    );
  });

  test('create, move, refuse a parent inside the own subtree, and delete', async () => {
    const created = await call('POST', '/paas-maindata/api/v1/organizations', {
      name: '渠道组',
      parentId: 2001,
      managerIds: null,
      type: 'Org',
    });
    assert.equal(created.body.success, true);
    // The reply's data is the bare id of the new department, used below as a parent and in paths.
    const id = created.body.data;
    // The new department sits under 2001, so moving 2001 beneath it would close a loop: 2001, the
    // new one, 2001 again.
    assert.equal(
      (
        await call('PUT', `/paas-maindata/api/v1/organizations/2001`, {
          name: '销售部',
          parentId: id,
          managerIds: null,
        })
      ).status,
      400,
    );
    // The same department may move to 2101, as that is not below it; name, parent and manager
    // change in one call.
    assert.equal(
      (
        await call('PUT', `/paas-maindata/api/v1/organizations/${id}`, {
          name: '渠道合作组',
          parentId: 2101,
          managerIds: [3002],
        })
      ).body.success,
      true,
    );
    assert.ok((await level('2101')).body.data.organizations.some((o: any) => o.name === '渠道合作组'));
    const refused = await call('DELETE', '/paas-maindata/api/v1/organizations/2004?type=directDelete', {});
    // A refused delete carries text in data, while the one that works below has null there.
    assert.equal(typeof refused.body.data, 'string');
    const deleted = await call('DELETE', `/paas-maindata/api/v1/organizations/${id}?type=directDelete`, {});
    assert.deepEqual([deleted.body.success, deleted.body.data], [true, null]);
  });

  test('search by name or phone, members and departments', async () => {
    const r = (await call('GET', '/sorel-oa/api/v1/search?wd=' + encodeURIComponent('组'))).body.data;
    assert.ok(r.organizations.some((o: any) => o.name === '北京组'));
    const byPhone = (await call('GET', '/sorel-oa/api/v1/search?wd=13800000000')).body.data;
    assert.deepEqual(
      byPhone.users.map((u: any) => u.name),
      ['演示用户'],
    );
  });

  test('a member is updated key by key, created once per phone, and leaves the tree', async () => {
    // Only the keys sent are changed: the position, not sent, is still there afterwards. An empty
    // wechat is stored as null, and the role, sent as just the text id '3', is read back with its
    // number id, name and type.
    assert.equal(
      (
        await call('PUT', '/paas-maindata/api/v1/users/3004', {
          id: '3004',
          wechat: '',
          roles: [{ id: '3' }],
        })
      ).body.success,
      true,
    );
    const record = (await call('GET', '/paas-maindata/api/v1/users/3004')).body.data;
    assert.deepEqual(
      [record.wechat, record.position, record.roles],
      [null, '销售代表', [{ id: 3, name: '销售经理', type: 'SalesManager' }]],
    );
    const body = {
      name: '新同事',
      mobile: '13912345678',
      orgnization: 2006,
      roles: [{ id: 2 }],
      manager: 3001,
    };
    assert.equal((await call('POST', '/paas-maindata/api/v1/users/createUser', body)).body.success, true);
    // The same body again has the same mobile, which is already taken.
    assert.equal((await call('POST', '/paas-maindata/api/v1/users/createUser', body)).status, 400);
    // Department 2006 starts out empty, so the new member is the first in its list.
    assert.equal((await level('2006')).body.data.users[0].name, '新同事');
    assert.equal(
      (await call('PUT', '/paas-maindata/api/v1/users/delete/3004?type=Quit', { quitCause: '个人原因' })).body
        .success,
      true,
    );
    assert.ok(!(await level('2111')).body.data.users.some((u: any) => u.id === 3004));
  });

  test('the reminder: a message, none, or refused; invitations and dictionaries', async () => {
    // Three members stand for three outcomes: 3004 gets a message, 3006 an empty one, and 3005 is
    // refused through success in the envelope.
    assert.equal(
      (await call('GET', '/paas-approval-flow/api/v1/form/remind/3004')).body.message?.length! > 0,
      true,
    );
    assert.equal((await call('GET', '/paas-approval-flow/api/v1/form/remind/3006')).body.message, '');
    assert.equal((await call('GET', '/paas-approval-flow/api/v1/form/remind/3005')).body.success, false);
    const invite = await call('POST', '/paas-maindata/api/v1/join-invites', {
      source: 'VL',
      type: 'Mobile',
      expireTime: '2026-12-28 10:00:00',
    });
    assert.match(invite.body.data.invitationUrl, /^http:\/\//);
    const titles = (await call('GET', '/paas-metadata/api/v1/global-data-dicts/6624854883076018176/items'))
      .body.data;
    // Another id beyond 2^53, so it must come back as a bigint with every digit intact.
    assert.equal(titles[0].id, 6624854883076018201n);
  });
});
