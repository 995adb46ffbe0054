/*
 * Tests the assembled server over HTTP in two groups, each with its own instance. The first covers
 * login, the token check, the web app fallback and reset, with a temporary web root of one page.
 * The second sends chosen Host and Origin headers to see which requests are answered and which get
 * a 403. Logins are made inside the cases that need them, so the reset case does not disturb the
 * others.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { createStandin, Standin } from './server';

describe('stand-in service', () => {
  let s: Standin;
  // Created while the group is being set up, before the hook below starts the server, which only
  // serves a web root that exists.
  const web = mkdtempSync(join(tmpdir(), 'standin-web-'));
  writeFileSync(join(web, 'index.html'), '<html><body>app</body></html>');

  before(async () => {
    s = await createStandin({ webRoot: web });
  });
  after(() => s.close());

  // Returns the raw text, because JSON.parse would round a 64-bit id before a test could look at
  // it.
  const login = (body: object) =>
    fetch(s.url + '/paas-portal/api/v1/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then(async (r) => ({ status: r.status, text: await r.text() }));

  test('the demo account logs in with its password or SMS code; 64-bit ids stay exact', async () => {
    const r = await login({ username: '13800000000', password: '123456', verifyCode: '', type: 'Password' });
    assert.equal(r.status, 200);
    assert.match(r.text, /"success":true/);
    // 9007199254740993 is 2^53 + 1, which a number cannot hold and would turn into ...992. The
    // closing character class makes sure no further digits follow.
    assert.match(r.text, /"userId":9007199254740993[,}]/);
    const sms = await login({ username: '13800000000', password: '', verifyCode: '666666', type: 'SMS' });
    assert.match(sms.text, /"success":true/);
  });

  for (const [name, body, message] of [
    ['unknown user', { username: '13900000000', password: '1', type: 'Password' }, '用户不存在'],
    ['wrong password', { username: '13800000000', password: 'x', type: 'Password' }, '账号或密码错误'],
    ['wrong code', { username: '13800000000', verifyCode: '1', type: 'SMS' }, '验证码错误'],
  ] as const) {
    // A refused login is still HTTP 200; the failure shows only in the envelope.
    test(`a refused login answers success false with a message: ${name}`, async () => {
      const r = await login(body);
      assert.equal(r.status, 200);
      assert.deepEqual(JSON.parse(r.text), { success: false, data: null, message });
    });
  }

  test('API paths need a valid bearer token', async () => {
    const none = await fetch(s.url + '/paas-maindata/api/v1/users/1');
    assert.equal(none.status, 401);
    const bad = await fetch(s.url + '/paas-maindata/api/v1/users/1', {
      headers: { authorization: 'Bearer nope' },
    });
    assert.equal(bad.status, 401);
    assert.equal((await bad.json()).success, false);
  });

  test('an escaped path or an upgrade header does not get past the token check', async () => {
    // %70 is the letter p. The router decodes it and would reach the route, so the token check has
    // to look at the decoded path as well.
    const escaped = await fetch(s.url + '/%70aas-maindata/api/v1/join-applies/unhandled-count');
    assert.equal(escaped.status, 401);
    // Uses node:http because fetch does not let a caller send an upgrade header.
    const upgrade = await new Promise<number | undefined>((done, fail) => {
      const u = new URL(s.url);
      const req = request(
        {
          host: u.hostname,
          port: u.port,
          path: '/paas-maindata/api/v1/join-applies/unhandled-count',
          headers: { upgrade: 'websocket' },
        },
        (res) => {
          // Drains the unread body so that the connection can finish.
          res.resume();
          done(res.statusCode);
        },
      );
      req.on('error', fail);
      req.end();
    });
    assert.equal(upgrade, 401);
  });

  test('other paths get the web app; unknown API paths an envelope 404', async () => {
    // The web root has no such file, so the answer is index.html, which lets the web app handle
    // its own deep links.
    const page = await fetch(s.url + '/some/deep/link');
    assert.equal(page.status, 200);
    assert.match(await page.text(), /app/);
    // Without a login the token check would answer 401 before the 404 is reached.
    const r = await login({ username: '13800000000', password: '123456', type: 'Password' });
    const token = JSON.parse(r.text).data.token as string;
    const missing = await fetch(s.url + '/velto-service/api/v1/nothing-here', {
      headers: { authorization: 'Bearer ' + token },
    });
    assert.equal(missing.status, 404);
    assert.equal((await missing.json()).success, false);
  });

  test('reset forgets every session', async () => {
    const r = await login({ username: '13800000000', password: '123456', type: 'Password' });
    const token = JSON.parse(r.text).data.token as string;
    await fetch(s.url + '/__standin/reset', { method: 'POST' });
    // The token was valid until the reset, so the 401 shows that its session is gone.
    const after = await fetch(s.url + '/paas-maindata/api/v1/users/1', {
      headers: { authorization: 'Bearer ' + token },
    });
    assert.equal(after.status, 401);
  });
});

describe('the stand-in answers only its own pages', () => {
  let s: Standin;
  let port = '';
  before(async () => {
    s = await createStandin();
    // The port is picked at start, so it is known only from here on.
    port = new URL(s.url).port;
  });
  after(() => s.close());

  /** A request with the Host and Origin a browser would send for another site's page. */
  const ask = (path: string, headers: Record<string, string>, method = 'GET') =>
    new Promise<{ status: number; cors: string | undefined; body: string }>((done, fail) => {
      // Connects to the loopback address whatever the Host header says, the way a rebound name
      // would arrive. fetch would not allow Host to be chosen freely.
      const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString()));
        res.on('end', () =>
          done({
            status: res.statusCode ?? 0,
            cors: res.headers['access-control-allow-origin'] as string | undefined,
            body,
          }),
        );
      });
      req.on('error', fail);
      req.end();
    });
  // A function, like the header entries in the table below: the cases are registered before the
  // hook has filled in the port.
  const own = () => `127.0.0.1:${port}`;

  for (const [name, headers, allowed] of [
    ['its own host', () => ({ host: own() }), true],
    ['localhost at its port', () => ({ host: `localhost:${port}` }), true],
    ['its own origin', () => ({ host: own(), origin: `http://${own()}` }), true],
    ['a rebound name', () => ({ host: `evil.example:${port}` }), false],
    ['its address at another port', () => ({ host: '127.0.0.1:1' }), false],
    ['its address without the port', () => ({ host: '127.0.0.1' }), false],
    ['another site calling across', () => ({ host: own(), origin: 'https://evil.example' }), false],
    ['an opaque origin', () => ({ host: own(), origin: 'null' }), false],
    ['its own host name over https', () => ({ host: own(), origin: `https://${own()}` }), false],
  ] as const) {
    test(`${name}: ${allowed ? 'answered' : 'refused'}`, async () => {
      // One API path that needs no login, one test call and one page outside the API, so the check
      // is shown to cover more than the API prefixes.
      for (const [path, method] of [
        ['/paas-portal/api/v1/login/verify-code', 'POST'],
        ['/__standin/reset', 'POST'],
        ['/h5/article/detail/Sys/1', 'GET'],
      ] as const) {
        const r = await ask(path, headers(), method);
        // An allowed request may still end in another status, so only a 403 counts as a refusal
        // here.
        if (allowed) assert.notEqual(r.status, 403, path);
        else assert.deepEqual([r.status, JSON.parse(r.body).success], [403, false], path);
        // Holds for allowed requests too: own pages share the origin and need no CORS header.
        assert.equal(r.cors, undefined);
      }
    });
  }

  test("another site's preflight gets no permission", async () => {
    // The token check lets OPTIONS pass, so this refusal has to come from the Host and Origin
    // check.
    const r = await ask(
      '/__standin/reset',
      {
        host: own(),
        origin: 'https://evil.example',
        'access-control-request-method': 'POST',
      },
      'OPTIONS',
    );
    assert.equal(r.status, 403);
    assert.equal(r.cors, undefined);
  });
});
