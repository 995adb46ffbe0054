import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { parseJson } from '../json';
import { createStandin, Standin } from '../server';

describe('stand-in: radar', () => {
  let s: Standin;
  let token = '';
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

  // Parses with `parseJson` instead of `r.json()`, because ids beyond 2^53 must keep their digits:
  // 9007199254740993 would otherwise come back as 9007199254740992.
  const call = async (path: string, method = 'GET') => {
    const r = await fetch(s.url + '/velto-service/api/v1' + path, {
      method,
      headers: { authorization: 'Bearer ' + token, 'x-tenant-id': '1001' },
    });
    return { status: r.status, body: parseJson(await r.text()) as { data: any } };
  };
  // Headings are not integer-like keys, so they keep their insertion order and the flattened rows
  // stay newest first.
  const rowsOf = (groups: Record<string, unknown[]>) =>
    Object.values(groups).flat() as { name: string; createdTime: string }[];

  test('moments page through their headings; one heading spans pages 0 and 1', async () => {
    const p0 = (await call('/moments?size=20&page=0')).body.data.groupContent;
    const p1 = (await call('/moments?size=20&page=1')).body.data.groupContent;
    assert.equal(rowsOf(p0).length, 20);
    assert.ok(rowsOf(p1).length >= 10);
    // The days hold 6, 8, 9, 5, 4 and 2 visits. Page 0 takes 6 + 8 + 6, page 1 starts with the 3
    // left of the third day, and that day's heading is the shared one.
    const shared = Object.keys(p0).filter((h) => h in p1);
    assert.equal(shared.length, 1);
    assert.equal((await call('/moments?page=-1')).status, 400);
  });

  test('condition matches name or phone; the day range is inclusive', async () => {
    const byName = rowsOf(
      (await call('/moments?size=20&page=0&condition=' + encodeURIComponent('张敏'))).body.data.groupContent,
    );
    assert.ok(byName.length >= 1 && byName.every((r) => r.name === '张敏'));
    const all = rowsOf((await call('/moments?size=100&page=0')).body.data.groupContent);
    // The first row is the newest visit. Using its day as both start and end shows that neither
    // bound excludes its own day.
    const day = all[0].createdTime.slice(0, 10);
    const oneDay = rowsOf(
      (await call(`/moments?size=100&page=0&startDate=${day}&endDate=${day}`)).body.data.groupContent,
    );
    assert.ok(oneDay.length > 0 && oneDay.every((r) => r.createdTime.startsWith(day)));
    assert.equal((await call('/moments?startDate=x')).status, 400);
  });

  test("clearing a counter's new count; its moments; the three boards", async () => {
    const before = (await call('/interactive-stats')).body.data as { type: string; newCount: number }[];
    // The count has to be above zero beforehand, or the zero after the DELETE would prove nothing.
    assert.ok(before.find((c) => c.type === 'Forward')!.newCount > 0);
    assert.equal((await call('/interactive-stats/Forward/newCount', 'DELETE')).status, 200);
    const afterward = (await call('/interactive-stats')).body.data as { type: string; newCount: number }[];
    assert.equal(afterward.find((c) => c.type === 'Forward')!.newCount, 0);
    assert.equal((await call('/interactive-stats/Nope/newCount', 'DELETE')).status, 404);
    assert.ok(
      rowsOf((await call('/interactive-stats/Forward/moments?page=0&size=20')).body.data.groupContent)
        .length > 0,
    );

    const board = (await call('/interactive-stats/NewCustomer/ranking')).body.data;
    assert.equal(board.list.length, 8);
    assert.equal(String(board.list[6].userId), '9007199254740993');
    // 36 + 30 + 24 + 18 + 15 + 12 + 9 + 6 = 150.
    assert.equal(board.totalCount, 150);
    assert.equal((await call('/interactive-stats/Forward/ranking')).body.data.list.length, 4);
    assert.equal((await call('/interactive-stats/VisitUser/ranking')).body.data.list.length, 9);
  });

  test("a visitor known as a customer or clue bears its name; today's visits are all past", async () => {
    const rows = rowsOf((await call('/moments?size=100&page=0')).body.data.groupContent) as unknown as {
      name: string;
      createdTime: string | null;
      customerId: unknown;
      saleClueId: unknown;
    }[];
    // Keyed by text, so the lookup does not depend on the type the parser gives a large id.
    const customers = new Map<string, string>();
    for (const row of rows.filter((v) => v.customerId !== null))
      customers.set(String(row.customerId), row.name);
    // The first seeded customer is 张敏; the first visitor stands for that customer.
    assert.equal(customers.get('1900000000000000100'), '张敏');
    assert.equal(rows[0].name, '张敏');
    // The visits were dated when the radar state was first built, at the latest by the request
    // above, so they must all lie before this moment.
    const now = Date.now();
    const today = (await call('/moments?size=100&page=0')).body.data.groupContent['今天'] as {
      createdTime: string;
    }[];
    assert.ok(today.length > 0);
    // With a T in place of the space the text is an ISO time without an offset, which is read as
    // local time, just as it was written.
    for (const v of today)
      assert.ok(new Date(v.createdTime.replace(' ', 'T')).getTime() <= now, v.createdTime);
  });
});
