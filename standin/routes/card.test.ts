/*
 * Exercises the card routes over real HTTP against one server started for the whole suite. The
 * login token fetched at the start goes into each later call, and state changed by one test stays
 * for the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { parseJson } from '../json';
import { createStandin, Standin } from '../server';

/**
 * Uploaded as the head picture; the second test expects the stored copy to come back as image/png.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

describe('stand-in: business card', () => {
  let s: Standin;
  let token = '';
  // Logs in with plain fetch, because call() needs the token obtained here.
  before(async () => {
    s = await createStandin();
    const r = await fetch(s.url + '/paas-portal/api/v1/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: '13800000000', password: '123456', verifyCode: '', type: 'Password' }),
    });
    token = ((await r.json()) as { data: { token: string } }).data.token;
  });
  after(() => s.close());

  // Headers from init are spread last, so a test can override the defaults.
  const call = async (path: string, init: RequestInit = {}) => {
    const r = await fetch(s.url + path, {
      ...init,
      headers: {
        authorization: 'Bearer ' + token,
        'x-tenant-id': '1001',
        ...(init.headers as Record<string, string>),
      },
    });
    return { status: r.status, body: parseJson(await r.text()) as any };
  };

  test("statistics answer the range's days; the switch empties them; a wrong card is unknown", async () => {
    const card = (await call('/crm-biz-object/api/v1/tenants/1001/my-calling-card')).body;
    const d = new Date();
    // The Date constructor rolls a day below 1 into the previous month, so day(6) is right early
    // in a month too.
    const day = (back: number) => {
      const x = new Date(d.getFullYear(), d.getMonth(), d.getDate() - back);
      return `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`;
    };
    // The id must keep all its digits: for tenant 1001 it is 1392345678901231001, which a plain
    // number would round, and the route would answer 404.
    const path = `/calling-card/api/v1/tenants/1001/calling-card/${card.id}/stat`;
    const week = (await call(`${path}?endDate=${day(0)}&startDate=${day(6)}`)).body.data as {
      statDate: string;
    }[];
    // The seeding skips index 5, so on the seeding day six of these seven days exist.
    assert.ok(week.length >= 6 && week.length <= 7);
    assert.ok(week.every((x) => x.statDate.slice(0, 10) >= day(6)));
    assert.equal(
      (
        await call(
          `/calling-card/api/v1/tenants/1001/calling-card/1/stat?startDate=${day(1)}&endDate=${day(0)}`,
        )
      ).status,
      404,
    );
    // The switch stays on in this server, so the checks on real statistics have to come before it.
    await call('/__standin/card/stat-empty', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"empty":true}',
    });
    assert.deepEqual((await call(`${path}?startDate=${day(6)}&endDate=${day(0)}`)).body.data, []);
    assert.equal(
      (await call('/paas-im-ws/api/v1/app-inner-message-unread-count?bizType=CallingCard')).body.data,
      2,
    );
  });

  test('the card follows the user record; a head picture is stored and served', async () => {
    // The roles are read first so that the PUT can send them back as they were.
    const roles = (await call('/paas-maindata/api/v1/users/9007199254740993')).body.data.roles;
    const put = await call('/paas-maindata/api/v1/users/9007199254740993', {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: '演示用户二', wechat: 'wx_demo', externalPosition: '销售总监', roles }),
    });
    assert.equal(put.status, 200);
    const details = (await call('/crm-biz-object/api/v1/tenants/1001/my-calling-card')).body.user_details;
    assert.deepEqual(
      [details.name, details.wechat, details.external_position],
      ['演示用户二', 'wx_demo', '销售总监'],
    );

    // No content type is set for the form, as fetch has to add the multipart boundary itself.
    const form = new FormData();
    form.append('img', new Blob([PNG], { type: 'image/png' }), 'head.png');
    const up = await call('/paas-maindata/api/v1/users/9007199254740993/head-img', {
      method: 'PUT',
      body: form,
    });
    assert.equal(up.status, 200);
    const served = await fetch(s.url + '/' + up.body.data.headImages);
    assert.equal(served.headers.get('content-type'), 'image/png');
    // User 1 is not the one logged in, so the same form is refused.
    assert.equal(
      (await call('/paas-maindata/api/v1/users/1/head-img', { method: 'PUT', body: form })).status,
      403,
    );
  });
});
