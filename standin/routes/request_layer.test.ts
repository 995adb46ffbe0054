/*
 * Checks how the operator rights of two seeded users differ, how the `/__standin/rights` test
 * route changes them and how a reset brings them back. `rights` logs in and fetches the list anew,
 * so each assertion sees the server's present state. The reset before each test keeps changes made
 * through `set` from reaching the next one.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createStandin, Standin } from '../server';

describe('stand-in: operator rights per user', () => {
  let s: Standin;
  before(async () => {
    s = await createStandin();
  });
  beforeEach(async () => {
    await fetch(s.url + '/__standin/reset', { method: 'POST' });
  });
  after(() => s.close());

  // `userId` must belong to `phone`, since the route answers only for the logged-in user. The
  // function returned tells three cases apart: true, false, and undefined for a name that is not
  // in the list.
  const rights = async (phone: string, userId: string) => {
    const r = await fetch(s.url + '/paas-portal/api/v1/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: phone, password: '123456', type: 'Password' }),
    });
    const token = (await r.json()).data.token as string;
    const reply = await fetch(s.url + `/paas-maindata/api/v1/users/${userId}/getVLOperator`, {
      headers: { Authorization: 'Bearer ' + token, 'X-tenant-id': '1001' },
    });
    const list = (await reply.json()).data as { apiName: string; hasAuth: boolean }[];
    return (name: string) => list.find((e) => e.apiName === name)?.hasAuth;
  };
  const set = (body: object) =>
    fetch(s.url + '/__standin/rights', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  test('the demo user may open and convert clues, the limited salesperson may not; both keep the rest', async () => {
    const demo = await rights('13800000000', '9007199254740993');
    const limited = await rights('13910000112', '3004');
    for (const name of ['AppClueLookUp', 'AppClueConversion']) {
      assert.equal(demo(name), true);
      assert.equal(limited(name), false);
    }
    assert.equal(limited('AppCustomerModuleLookUp'), true);
  });

  test('a change for one user leaves the others; one without a user sets everyone; a reset restores', async () => {
    // The number 3004 reaches the same entry as the user's id at login, because the server keys
    // its map by text.
    await set({ granted: ['AppClueLookUp'], denied: [], userId: 3004 });
    assert.equal((await rights('13910000112', '3004'))('AppClueLookUp'), true);
    assert.equal((await rights('13800000000', '9007199254740993'))('AppClueConversion'), true);
    await set({ granted: [], denied: ['AppClueConversion'] });
    assert.equal((await rights('13800000000', '9007199254740993'))('AppClueConversion'), false);
    // The call for everyone also dropped this user's own entry, and its granted list was empty, so
    // the name is now in neither list: undefined, not false.
    assert.equal((await rights('13910000112', '3004'))('AppClueLookUp'), undefined);
    await fetch(s.url + '/__standin/reset', { method: 'POST' });
    assert.equal((await rights('13910000112', '3004'))('AppClueConversion'), false);
  });
});
