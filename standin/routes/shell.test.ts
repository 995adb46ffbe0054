import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import WebSocket from 'ws';

import { createStandin, Standin } from '../server';

/**
 * One above 2 to the power of 53, so a plain number would round it to 9007199254740992. It is kept
 * as text and pasted into JSON by hand.
 */
const USER = '9007199254740993';
const wsPath = (tenant: string, user: string) =>
  `/api/v1/tenants/${tenant}/member/${user}/login-type/cloud_push/im-connect`;

/**
 * Resolves once the handshake succeeds and rejects on an error before that. The message and close
 * listeners are attached before opening, so early frames or an immediate close aren't missed.
 */
function connect(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ ws: WebSocket; frames: string[]; closed: Promise<number> }> {
  const ws = new WebSocket(url, { headers });
  const frames: string[] = [];
  ws.on('message', (d) => frames.push(d.toString()));
  const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)));
  return new Promise((resolve, reject) => {
    ws.on('open', () => resolve({ ws, frames, closed }));
    ws.on('error', reject);
  });
}

/**
 * Polls up to 100 times, 10 ms apart, so it waits about a second before the assertion fails.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  assert.ok(check());
};

describe('stand-in: main shell websocket and unhandled count', () => {
  let s: Standin;
  let wsBase: string;
  before(async () => {
    s = await createStandin();
    wsBase = s.url.replace('http://', 'ws://');
  });
  after(() => s.close());

  const post = (path: string, body: unknown) =>
    fetch(s.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json());

  test('a member without a token connects, gets "pong" for "ping", and receives the frames the test sends', async () => {
    const c = await connect(wsBase + wsPath('1001', USER));
    c.ws.send('ping');
    await until(() => c.frames.includes('pong'));
    // The 64-bit id is sent as bare digits and still finds the member.
    const sent = await fetch(s.url + '/__standin/ws/send', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `{"tenantId":1001,"userId":${USER},"frame":{"bizType":"Apply"}}`,
    }).then((r) => r.json());
    assert.equal(sent.data, 1);
    await until(() => c.frames.includes('{"bizType":"Apply"}'));
    c.ws.close();
    await c.closed;
  });

  test('an unknown member, a foreign tenant or a wrong token is closed at once', async () => {
    for (const [path, headers] of [
      [wsPath('1001', '1'), {}],
      [wsPath('9999', USER), {}],
      [wsPath('1001', USER), { Authorization: 'Bearer nope' }],
    ] as const) {
      // The handshake itself must succeed even for a refused member, since connect waits for open;
      // the refusal shows only in the close code, 1008 for a policy violation.
      const c = await connect(wsBase + path, headers);
      assert.equal(await c.closed, 1008);
    }
  });

  test('the unhandled count needs a login and answers what the test set', async () => {
    const path = '/paas-maindata/api/v1/join-applies/unhandled-count';
    assert.equal((await fetch(s.url + path)).status, 401);
    const login = await post('/paas-portal/api/v1/login', {
      username: '13800000000',
      password: '123456',
      type: 'Password',
    });
    const auth = { Authorization: 'Bearer ' + login.data.token };
    // Starts from 0, which shows that the 3 read later comes from the control call.
    assert.equal((await fetch(s.url + path, { headers: auth }).then((r) => r.json())).data, 0);
    await post('/__standin/shell/unhandled-count', { count: 3 });
    assert.equal((await fetch(s.url + path, { headers: auth }).then((r) => r.json())).data, 3);
    await post('/__standin/reset', {});
  });
});
