import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { parseJson } from '../json';
import { createStandin, Standin } from '../server';
import { spoilRows } from './faults';

describe('stand-in: fault mode', () => {
  let s: Standin;
  before(async () => {
    s = await createStandin();
  });
  after(() => s.close());
  // Rules live in the server's store and outlast a test, so one left behind would spoil the next
  // test's login.
  beforeEach(async () => {
    await fetch(s.url + '/__standin/reset', { method: 'POST' });
  });

  const faults = (rules: unknown) =>
    fetch(s.url + '/__standin/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rules),
    });
  const login = () =>
    fetch(s.url + '/paas-portal/api/v1/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: '13800000000', password: '123456', verifyCode: '', type: 'Password' }),
    });
  // Makes two requests, a login and then the tenant list. A rule that also matches the login path
  // would be hit by the first and leave no token to read, so rules meant for this call name the
  // tenants path exactly.
  const tenants = async () => {
    const token = ((await (await login()).json()) as { data: { token: string } }).data.token;
    return fetch(s.url + '/paas-portal/api/v1/tenants?type=All', {
      headers: { authorization: 'Bearer ' + token },
    });
  };
  // Takes the body as text because the html, empty and truncated replies cannot be parsed as JSON.
  const read = async (r: Response) => ({
    status: r.status,
    type: r.headers.get('content-type') ?? '',
    text: await r.text(),
  });

  // Each case is a fault kind, the call it spoils and the check on the reply. The call is one of
  // the two named functions above, as its name goes into the test title and its identity picks the
  // rule's path.
  const cases: [
    string,
    () => Promise<Response>,
    (r: { status: number; type: string; text: string }) => void,
  ][] = [
    [
      'html',
      login,
      (r) => {
        assert.equal(r.status, 200);
        assert.match(r.type, /^text\/html/);
        assert.match(r.text, /^<!DOCTYPE html>/);
      },
    ],
    [
      'empty',
      login,
      (r) => assert.deepEqual([r.status, r.type.split(';')[0], r.text], [200, 'application/json', '']),
    ],
    [
      'truncated',
      login,
      (r) => {
        assert.equal(r.status, 200);
        assert.throws(() => JSON.parse(r.text));
        // The cut keeps the front half of the payload, so the envelope still opens normally and
        // only the end is lost.
        assert.ok(r.text.startsWith('{"success":true'));
      },
    ],
    [
      'wrongType',
      login,
      (r) => assert.deepEqual(JSON.parse(r.text), { success: true, data: 'oops', message: null }),
    ],
    ['wrongType', tenants, (r) => assert.deepEqual(JSON.parse(r.text).data, { oops: true })],
    ['status500', login, (r) => assert.deepEqual([r.status, JSON.parse(r.text).success], [500, false])],
    [
      'status502',
      login,
      (r) => {
        assert.equal(r.status, 502);
        assert.match(r.type, /^text\/html/);
      },
    ],
    [
      '401',
      login,
      (r) => assert.deepEqual([r.status, JSON.parse(r.text).message], [401, '登陆状态已过期，请重新登录']),
    ],
  ];
  for (const [kind, call, check] of cases) {
    test(`${kind} (${call.name})`, async () => {
      // The rule must name the path that the call ends on; with tenants, the login before it stays
      // unspoiled.
      const path = call === login ? '/paas-portal/api/v1/login' : '/paas-portal/api/v1/tenants';
      assert.equal((await faults([{ path, kind }])).status, 200);
      check(await read(await call()));
    });
  }

  test("the row kinds keep the envelope and the status and spoil the route's own rows", async () => {
    // parseJson rather than JSON.parse, so that large ids compare digit for digit with those in
    // the spoiled replies.
    const clean = parseJson(await (await tenants()).text()) as { data: Record<string, unknown>[] };
    await faults([{ path: '/paas-portal/api/v1/tenants', kind: 'nullRow', count: 1 }]);
    const r = await tenants();
    const body = parseJson(await r.text()) as { success: boolean; data: unknown[] };
    // The null is added in front and replaces nothing: two tenants would come back as three
    // entries, the last two unchanged.
    assert.deepEqual([r.status, body.success, body.data], [200, true, [null, ...clean.data]]);
    // Posting rules replaces the whole list, so the used-up nullRow rule is gone and the new one
    // starts at zero hits.
    await faults([{ path: '/paas-portal/api/v1/tenants', kind: 'badRow', count: 1 }]);
    const spoiled = parseJson(await (await tenants()).text()) as { data: Record<string, unknown>[] };
    assert.equal(spoiled.data[0].id, clean.data[0].id);
    // Text that does not read as a number turns into 12345, so a tenant's name arrives as a number
    // while its id stays.
    assert.equal(typeof spoiled.data[0].name, 'number');
    assert.deepEqual(spoiled.data.slice(1), clean.data.slice(1));
    await faults([{ path: '/paas-portal/api/v1/login', kind: 'badRow' }]);
    assert.equal((await login()).status, 200);
  });

  test('drop closes the connection without an answer', async () => {
    await faults([{ path: '/paas-portal/*', kind: 'drop' }]);
    // The socket is destroyed before any status line is written, so fetch itself rejects and there
    // is no response to inspect.
    await assert.rejects(login());
  });

  test('slow answers normally, after the delay', async () => {
    await faults([{ path: '/paas-portal/api/v1/login', kind: 'slow', delayMs: 300 }]);
    // The clock starts after the rule is posted, so the 300 ms measured belong to the login alone.
    const started = Date.now();
    const r = await login();
    assert.ok(Date.now() - started >= 300);
    assert.equal(((await r.json()) as { success: boolean }).success, true);
  });

  test('method, count and pattern choose what is spoiled; GET lists hits; DELETE and reset clear', async () => {
    // Both patterns match the login path, but the first rule is for GET, given in lower case and
    // stored in upper case. The POST login therefore falls through to the second rule, whose count
    // of 1 is spent on the first call.
    await faults({
      rules: [
        { path: '/paas-portal/api/v1/log*', method: 'get', kind: 'status500' },
        { path: '/paas-portal/api/v1/login', method: 'POST', kind: 'empty', count: 1 },
      ],
    });
    assert.equal((await read(await login())).text, '');
    assert.equal((await login()).status, 200);
    const listed = (await (await fetch(s.url + '/__standin/faults')).json()) as {
      data: { hits: number; kind: string }[];
    };
    // The second login found the "empty" rule used up, so its hits stay at 1; the GET rule was
    // never taken.
    assert.deepEqual(
      listed.data.map((r) => [r.kind, r.hits]),
      [
        ['status500', 0],
        ['empty', 1],
      ],
    );
    await faults([{ path: '*', kind: 'status502' }]);
    await fetch(s.url + '/__standin/faults', { method: 'DELETE' });
    assert.equal((await login()).status, 200);
    await faults([{ path: '*', kind: 'status502' }]);
    // The test calls are never spoiled, so a reset gets through and clears the rules.
    await fetch(s.url + '/__standin/reset', { method: 'POST' });
    assert.equal((await login()).status, 200);
  });

  test('a rule that does not make sense is refused', async () => {
    for (const bad of [
      [{ path: '', kind: 'html' }],
      [{ path: '/x', kind: 'teapot' }],
      [{ path: '/x', kind: 'html', count: 0 }],
      { rules: 'x' },
    ]) {
      // One bad rule refuses the whole list, and the rules already active stay as they were.
      assert.equal((await faults(bad)).status, 400);
    }
  });
});

describe('stand-in: the row kinds', () => {
  // Every row its own copy, as a parsed reply has them.
  const r = () => ({
    id: 7n,
    name: '华东',
    count: 3,
    big: 6624854883076018201n,
    on: true,
    off: false,
    owner: { id: 1 },
    tags: ['a'],
    code: '50',
    none: null,
  });
  // What badRow makes of the row above, field by field: '50' reads as a number and becomes 50,
  // '华东' does not and becomes 12345, a list becomes a map keyed by index and a map becomes the
  // list of its values. The id and the null stay.
  const bad = () => ({
    id: 7n,
    name: 12345,
    count: '3',
    big: '6624854883076018201',
    on: 'true',
    off: 'false',
    owner: [1],
    tags: { 0: 'a' },
    code: 50,
    none: null,
  });
  // For cases where badRow meets the row once. structuredClone keeps two references to one object
  // as one object, so a list [row, row] would come back with both entries spoiled; such lists call
  // r() for each entry.
  const row = r();
  const badRow = bad();
  const days = { '2026-12-27': [r()], '2026-12-26': [r(), r()] };
  // Each case is a title, the kind, the data going in and the data expected back.
  const cases: [string, 'badRow' | 'nullRow' | 'badGroup', unknown, unknown][] = [
    ['a list is its own rows', 'badRow', [r(), r()], [bad(), r()]],
    [
      'the first list of maps inside, depth first',
      'badRow',
      { total: 2, page: { content: [r()] }, more: [r()] },
      { total: 2, page: { content: [bad()] }, more: [r()] },
    ],
    ["a detail's list of maps", 'badRow', { ...r(), roles: [r()] }, { ...r(), roles: [bad()] }],
    [
      'lists of texts are passed over',
      'nullRow',
      { ids: ['1', '2'], content: [row] },
      { ids: ['1', '2'], content: [null, row] },
    ],
    ['a detail holding no list of maps is its own row', 'badRow', row, badRow],
    ['nothing to spoil', 'nullRow', { count: 3, names: ['甲'] }, { count: 3, names: ['甲'] }],
    [
      "a timeline's days",
      'badGroup',
      { groupContent: days },
      { groupContent: { '2026-12-27': { 0: row }, '2026-12-26': { 0: row, 1: row } } },
    ],
    [
      "the radar's headings",
      'badGroup',
      { groupContent: { 今天: [row], 昨天: [], '12月5日': [row], 更早: [row] } },
      { groupContent: { 今天: { 0: row }, 昨天: {}, '12月5日': { 0: row }, 更早: { 0: row } } },
    ],
    [
      'other keys and lists stay',
      'badGroup',
      { content: [row], '2026-12': [row], today: [row] },
      { content: [row], '2026-12': [row], today: [row] },
    ],
    ["a day's rows inside a list", 'badGroup', [{ '2026-12-27': [row] }], [{ '2026-12-27': { 0: row } }]],
  ];
  for (const [name, kind, data, spoiled] of cases) {
    test(`${kind}: ${name}`, () => {
      // Copied before the call, since a change made in place would otherwise show up on both sides
      // of the comparison.
      const before = structuredClone(data);
      assert.deepEqual(spoilRows(kind, data), spoiled);
      // The route's own data is never changed in place.
      assert.deepEqual(data, before);
    });
  }
});
