import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createStandin, Standin } from '../server';

describe('stand-in: fault mode', () => {
  let s: Standin;
  before(async () => {
    s = await createStandin();
  });
  after(() => s.close());
  beforeEach(async () => {
    await fetch(s.url + '/__standin/reset', { method: 'POST' });
  });

  const faults = (rules: unknown) =>
    fetch(s.url + '/__standin/faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rules) });
  const login = () =>
    fetch(s.url + '/paas-portal/api/v1/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: '13800000000', password: '123456', verifyCode: '', type: 'Password' }),
    });
  const tenants = async () => {
    const token = ((await (await login()).json()) as { data: { token: string } }).data.token;
    return fetch(s.url + '/paas-portal/api/v1/tenants?type=All', { headers: { authorization: 'Bearer ' + token } });
  };
  const read = async (r: Response) => ({ status: r.status, type: r.headers.get('content-type') ?? '', text: await r.text() });

  const cases: [string, () => Promise<Response>, (r: { status: number; type: string; text: string }) => void][] = [
    ['html', login, (r) => {
      assert.equal(r.status, 200);
      assert.match(r.type, /^text\/html/);
      assert.match(r.text, /^<!DOCTYPE html>/);
    }],
    ['empty', login, (r) => assert.deepEqual([r.status, r.type.split(';')[0], r.text], [200, 'application/json', ''])],
    ['truncated', login, (r) => {
      assert.equal(r.status, 200);
      assert.throws(() => JSON.parse(r.text));
      assert.ok(r.text.startsWith('{"success":true'));
    }],
    ['wrongType', login, (r) => assert.deepEqual(JSON.parse(r.text), { success: true, data: 'oops', message: null })],
    ['wrongType', tenants, (r) => assert.deepEqual(JSON.parse(r.text).data, { oops: true })],
    ['status500', login, (r) => assert.deepEqual([r.status, JSON.parse(r.text).success], [500, false])],
    ['status502', login, (r) => {
      assert.equal(r.status, 502);
      assert.match(r.type, /^text\/html/);
    }],
    ['401', login, (r) => assert.deepEqual([r.status, JSON.parse(r.text).message], [401, '登陆状态已过期，请重新登录'])],
  ];
  for (const [kind, call, check] of cases) {
    test(`${kind} (${call.name})`, async () => {
      const path = call === login ? '/paas-portal/api/v1/login' : '/paas-portal/api/v1/tenants';
      assert.equal((await faults([{ path, kind }])).status, 200);
      check(await read(await call()));
    });
  }

  test('drop closes the connection without an answer', async () => {
    await faults([{ path: '/paas-portal/*', kind: 'drop' }]);
    await assert.rejects(login());
  });

  test('slow answers normally, after the delay', async () => {
    await faults([{ path: '/paas-portal/api/v1/login', kind: 'slow', delayMs: 300 }]);
    const started = Date.now();
    const r = await login();
    assert.ok(Date.now() - started >= 300);
    assert.equal(((await r.json()) as { success: boolean }).success, true);
  });

  test('method, count and pattern choose what is spoiled; GET lists hits; DELETE and reset clear', async () => {
    await faults({ rules: [{ path: '/paas-portal/api/v1/log*', method: 'get', kind: 'status500' }, { path: '/paas-portal/api/v1/login', method: 'POST', kind: 'empty', count: 1 }] });
    assert.equal((await read(await login())).text, '');
    assert.equal((await login()).status, 200);
    const listed = (await (await fetch(s.url + '/__standin/faults')).json()) as { data: { hits: number; kind: string }[] };
    assert.deepEqual(listed.data.map((r) => [r.kind, r.hits]), [['status500', 0], ['empty', 1]]);
    await faults([{ path: '*', kind: 'status502' }]);
    await fetch(s.url + '/__standin/faults', { method: 'DELETE' });
    assert.equal((await login()).status, 200);
    await faults([{ path: '*', kind: 'status502' }]);
    // The test calls are never spoiled, so a reset gets through and clears the rules.
    await fetch(s.url + '/__standin/reset', { method: 'POST' });
    assert.equal((await login()).status, 200);
  });

  test('a rule that does not make sense is refused', async () => {
    for (const bad of [[{ path: '', kind: 'html' }], [{ path: '/x', kind: 'teapot' }], [{ path: '/x', kind: 'html', count: 0 }], { rules: 'x' }]) {
      assert.equal((await faults(bad)).status, 400);
    }
  });
});
