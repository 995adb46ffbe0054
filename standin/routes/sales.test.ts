/*
 * Runs the sales paths and the object query from end to end against one server, from the seeded
 * counts through follow-ups, conversion and plans to adding customers. Each test starts from a
 * fresh reset, so the exact counts hold and a test may write without cleaning up. `call` sends one
 * request, `query` packs an object query into the URL, and `rows` keeps just the data of the
 * answer. After a write the tests mostly read the list again, since the answer to the write does
 * not show what was stored.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { parseJson, writeJson } from '../json';
import { createStandin, Standin } from '../server';

/**
 * `data` stays unknown because its shape differs by path; each test casts it to what it expects.
 */
type Body = { success: boolean; data: unknown; message: string | null };

describe('stand-in: sales paths and the object query', () => {
  let s: Standin;
  let auth: Record<string, string>;
  before(async () => {
    s = await createStandin();
  });
  // The login follows the reset, so the token is issued by the same state that the test then works
  // on.
  beforeEach(async () => {
    await fetch(s.url + '/__standin/reset', { method: 'POST' });
    const r = await fetch(s.url + '/paas-portal/api/v1/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: '13800000000', password: '123456', type: 'Password' }),
    });
    auth = { Authorization: 'Bearer ' + (await r.json()).data.token, 'content-type': 'application/json' };
  });
  after(() => s.close());

  // The JSON functions of the project carry bigint ids both ways; `JSON.stringify` would throw on
  // 9007199254740993n, which a test below sends.
  const call = async (method: string, path: string, body?: unknown) => {
    const r = await fetch(s.url + path, {
      method,
      headers: auth,
      body: body === undefined ? undefined : writeJson(body),
    });
    return { status: r.status, body: parseJson(await r.text()) as Body };
  };
  // `info` travels as JSON inside one query parameter, and URLSearchParams does the escaping. The
  // default size of 100 is above the largest seeded list, 45 customers, so a list fits on page 0.
  const query = async (apiName: string, info: object, size = 100, page = 0) => {
    const q = new URLSearchParams({ page: String(page), size: String(size), info: writeJson(info) });
    return call('GET', `/paas-object-op/api/v1/biz-objects/${apiName}?${q}`);
  };
  // Drops the status, so it suits queries that are expected to succeed; a refusal would show up
  // only as data that is not a list.
  const rows = async (apiName: string, info: object) =>
    (await query(apiName, info)).body.data as Record<string, unknown>[];

  test('seeded counts: 45 customers, 30 clues (8 converted), 43 opportunities over six stages, one topped', async () => {
    const all = { colApiName: ['name'], filters: [], queryNode: null };
    assert.equal((await rows('customer', all)).length, 45);
    assert.equal((await rows('sale_clue', all)).length, 30);
    // A clue without a customer has not been converted yet: 30 clues less 8 converted ones leave
    // 22.
    const open = await rows('sale_clue', {
      ...all,
      filters: [{ fieldApiName: 'customer', operator: 'IS_NULL', values: [] }],
    });
    assert.equal(open.length, 22);
    const opps = await rows('biz_opportunity', {
      colApiName: ['stage', 'topping_time'],
      filters: [],
      queryNode: null,
    });
    assert.equal(opps.length, 43);
    // Counted by id, because each row brings its own stage object and a Set of those would count
    // every row.
    assert.equal(new Set(opps.map((o) => String((o.stage as { id: unknown }).id))).size, 6);
    assert.equal(opps.filter((o) => o.topping_time).length, 1);
    const stages = await rows('biz_opportunity_stage', {
      colApiName: ['name', 'scale', 'stage'],
      filters: [],
    });
    // The query gives no order, so this also fixes the order in which the stages come back: won
    // and lost at the end.
    assert.deepEqual(
      stages.slice(-2).map((x) => x.name),
      ['赢单', '输单'],
    );
  });

  test('the customer page: repeated columns once, "id" always, 20 a page, the topped opportunity first', async () => {
    // Two columns are asked for twice; a row must still have each key once, in the order of first
    // mention.
    const cols = ['id', 'name', 'position', 'created_time', 'position', 'created_time'];
    const page = (
      await query(
        'customer',
        {
          colApiName: cols,
          orders: [{ fieldApiName: 'created_time', asc: true }],
          filters: [],
          queryNode: null,
        },
        20,
        1,
      )
    ).body.data as Record<string, unknown>[];
    // Pages count from 0, so page 1 holds rows 21 to 40 of the 45 and is full.
    assert.equal(page.length, 20);
    assert.deepEqual(Object.keys(page[0]), ['id', 'name', 'position', 'created_time']);
    // Either side of the OR is enough for a match. The right side looks at the customer's name,
    // which is reached through the alias that `joinObject` declares. Sorting by `topping_time`
    // first puts the topped opportunity ahead of newer ones.
    const opps = await rows('biz_opportunity', {
      colApiName: ['name', 'customer'],
      orders: [
        { fieldApiName: 'topping_time', asc: false },
        { fieldApiName: 'created_time', asc: false },
      ],
      filters: [],
      queryNode: {
        left: { fieldApiName: 'name', operator: 'LIKE', values: ['云帆'] },
        relationalOperator: 'OR',
        right: { fieldApiName: 'customer.name', operator: 'LIKE', values: ['王建国'] },
      },
      joinObject: {
        objectApiName: 'customer',
        sourceJoinFieldApiName: 'customer',
        thisObjectAlias: 'customer',
      },
    });
    assert.equal(opps[0].name, '云帆科技年度框架采购');
    assert.equal(opps.length >= 1, true);
  });

  test('a malformed info is refused with a message', async () => {
    // %7B is a lone opening brace, which is not valid JSON. The path is written by hand because
    // `query` would turn any object into a well-formed `info`.
    const r = await call('GET', '/paas-object-op/api/v1/biz-objects/customer?page=0&size=20&info=%7B');
    assert.equal(r.status, 400);
    assert.equal(r.body.success, false);
    assert.match(r.body.message!, /info/);
  });

  test('a follow-up written comes back as "type" on the first page; its moment too', async () => {
    const [first] = await rows('customer', {
      colApiName: ['name'],
      orders: [{ fieldApiName: 'created_time', asc: false }],
      filters: [],
      queryNode: null,
    });
    // As text the id keeps its digits in the path, whether it was parsed as a number or a bigint.
    const id = String(first.id);
    assert.equal(
      (
        await call('POST', `/velto-service/api/v1/customers/${id}/follow-ups`, {
          recordType: 'TelephoneCall',
          phone: '13912345678',
        })
      ).status,
      200,
    );
    const days = (
      (await call('GET', `/velto-service/api/v1/customers/${id}/follow-ups?page=0`)).body.data as {
        groupContent: Record<string, Record<string, unknown>[]>;
      }
    ).groupContent;
    // `groupContent` maps a group to its entries, so this is the first entry of the first group,
    // where the follow-up just written must appear.
    const today = Object.values(days)[0][0];
    assert.equal(today.type, 'TelephoneCall');
    // The kind is sent as `recordType` but answered as `type`, and the name used for sending must
    // not come back as well.
    assert.equal(today.recordType, undefined);
    const moments = (
      (await call('GET', `/velto-service/api/v1/customers/${id}/moments?page=0`)).body.data as {
        groupContent: Record<string, unknown[]>;
      }
    ).groupContent;
    // Writing the follow-up must leave something among the moments too; their content is not
    // checked.
    assert.ok(Object.keys(moments).length >= 1);
  });

  test('a conversion makes a customer and sets the clue; a second one is refused', async () => {
    const [clue] = await rows('sale_clue', {
      colApiName: ['name', 'customer'],
      filters: [{ fieldApiName: 'customer', operator: 'IS_NULL', values: [] }],
    });
    // The clue is named in the query string alone, and the request has no body.
    const path = `/velto-service/api/v1/customers/?source=ClueConvert&clueId=${String(clue.id)}`;
    assert.equal((await call('POST', path)).status, 200);
    const detail = (await call('GET', `/velto-service/api/v1/sale-clues/${String(clue.id)}`)).body.data as {
      customer: { name: string };
    };
    // The clue now points to its customer, who took over the clue's name.
    assert.equal(detail.customer.name, clue.name);
    // 45 seeded customers and the converted one.
    assert.equal((await rows('customer', { colApiName: ['name'], filters: [] })).length, 46);
    // The same request fails now because the clue already has its customer, so repeating it cannot
    // create a second one.
    assert.equal((await call('POST', path)).status, 400);
  });

  test('top sets and clears topping_time; stage, owner and delete change the store', async () => {
    const opps = await rows('biz_opportunity', {
      colApiName: ['name', 'topping_time', 'stage'],
      filters: [],
    });
    const id = String(opps[5].id);
    // Reads the opportunity afresh on each call, so every assertion sees what the store holds
    // after the last write. Ids are compared as text.
    const one = async () =>
      (
        await rows('biz_opportunity', {
          colApiName: ['topping_time', 'stage', 'state', 'owner', 'lose_type'],
          filters: [],
        })
      ).find((o) => String(o.id) === id)!;
    await call('PUT', `/velto-service/api/v1/biz-opportunities/${id}/top/true`);
    assert.ok((await one()).topping_time);
    await call('PUT', `/velto-service/api/v1/biz-opportunities/${id}/top/false`);
    // Clearing sets the column to null, the value an opportunity that is not topped has.
    assert.equal((await one()).topping_time, null);
    const stages = await rows('biz_opportunity_stage', { colApiName: ['name'], filters: [] });
    await call('PUT', `/velto-service/api/v1/biz-opportunities/${id}/stage`, {
      stage: stages[5].id,
      loseType: '62',
      loseReason: '预算取消',
    });
    // The request named only a stage; `state` changed along with it.
    assert.deepEqual((await one()).state, { id: '53', value: '输单' });
    // The bare code '62' comes back as an item with its label.
    assert.deepEqual((await one()).lose_type, { id: '62', value: '选择了竞品' });
    await call('PUT', `/paas-object-op/api/v1/biz-objects/biz_opportunity/${id}/owner`, {
      ownerId: 3010,
    });
    assert.equal(((await one()).owner as { name: string }).name, '马俊');
    await call('DELETE', `/paas-object-op/api/v1/biz-objects/biz_opportunity/${id}`, {});
    // One fewer than the 43 seeded opportunities.
    assert.equal((await rows('biz_opportunity', { colApiName: ['name'], filters: [] })).length, 42);
  });

  test('owners per data scope; an unknown scope is refused', async () => {
    // The ids are turned into text so that numbers and bigints can be compared with one list of
    // strings.
    const scope = async (t: string) =>
      (
        (await call('GET', `/paas-maindata/api/v1/users/data-scope-auths?type=${t}`)).body.data as unknown[]
      ).map(String);
    assert.deepEqual(await scope('Person'), ['9007199254740993']);
    // The order counts here: the user comes first, then the subordinates as the search reaches
    // them.
    assert.deepEqual(await scope('PersonAndSubPerson'), [
      '9007199254740993',
      '3001',
      '3002',
      '3003',
      '3004',
      '3005',
    ]);
    assert.deepEqual(await scope('Dept'), ['9007199254740993', '3001']);
    const wide = await scope('DeptAndSubDepts');
    // One id from a department below is in, and one from outside that branch is not. This makes
    // 'All' larger than this scope, as the next assertion needs.
    assert.ok(wide.includes('9007199254745301') && !wide.includes('3014'));
    assert.ok((await scope('All')).length > wide.length);
    assert.equal((await call('GET', '/paas-maindata/api/v1/users/data-scope-auths?type=Any')).status, 400);
  });

  test('an edit of a follow-up changes its text and photos; an unknown "followUpId" is refused', async () => {
    const [opp] = await rows('biz_opportunity', {
      colApiName: ['name'],
      orders: [{ fieldApiName: 'created_time', asc: false }],
      filters: [],
    });
    const base = `/velto-service/api/v1/biz-opportunities/${String(opp.id)}/follow-ups`;
    await call('POST', base, {
      customerId: opp.id,
      bizOpportunityId: opp.id,
      recordType: 'TypeIn',
      content: '初稿',
      photos: ['a.png'],
    });
    // A function and not a value, because the entry is read once before the edit and once after
    // it.
    const first = () =>
      call('GET', base + '?page=0').then(
        (r) =>
          Object.values(
            (r.body.data as { groupContent: Record<string, Record<string, unknown>[]> }).groupContent,
          )[0][0],
      );
    const written = await first();
    assert.equal(written.type, 'TypeIn');
    // Sends the entry back as it was read, with `type` in place of `recordType`, and changes two
    // keys. The null for `photos` has to remove the photo given at creation.
    const put = await call('PUT', `${base}/${String(written.followUpId)}`, {
      ...written,
      content: '改稿',
      photos: null,
    });
    assert.equal(put.status, 200);
    const edited = await first();
    // The unchanged `followUpId` shows that the entry was edited in place and not replaced by a
    // new one.
    assert.deepEqual([edited.followUpId, edited.content, edited.photos], [written.followUpId, '改稿', null]);
    assert.equal((await call('PUT', `${base}/4242`, { content: 'x' })).status, 404);
  });

  test('seeded plans: every kind, open and completed, each with "reminderUsers"; a PUT takes ids as number or text', async () => {
    const [opp] = await rows('biz_opportunity', {
      colApiName: ['name'],
      orders: [{ fieldApiName: 'created_time', asc: false }],
      filters: [],
    });
    const base = `/velto-service/api/v1/biz-opportunities/${String(opp.id)}/sale-plans`;
    const all = (await call('GET', base)).body.data as Record<string, unknown>[];
    // Sets ignore order and repetition, so this asks for each kind at least once and for no other
    // kind.
    assert.deepEqual(
      new Set(all.map((p) => p.type)),
      new Set(['Call', 'SignInToVisit', 'Meeting', 'ReturnVisit', 'Invite']),
    );
    assert.deepEqual(new Set(all.map((p) => p.complete)), new Set([true, false]));
    assert.ok(all.every((p) => Array.isArray(p.reminderUsers)));
    assert.ok(
      ((await call('GET', base + '?complete=false&overdue=true')).body.data as unknown[]).length >= 1,
    );
    const target = all[1];
    // The first round sends one id as a number, the second one as text and one as a bigint; the
    // plan must end up with 1 and then 2 people.
    for (const ids of [[3001], ['3001', 9007199254740993n]]) {
      const r = await call('PUT', `${base}/${String(target.id)}`, {
        type: 'Meeting',
        content: '改期',
        remindUserIds: ids,
        remindTime: '2030-02-01 09:00:00',
      });
      assert.equal(r.status, 200);
      // Fetches the list again and finds the plan by its id, since its place may change with the
      // new time.
      const again = ((await call('GET', base)).body.data as Record<string, unknown>[]).find(
        (p) => String(p.id) === String(target.id),
      )!;
      assert.equal((again.reminderUsers as unknown[]).length, ids.length);
      assert.equal(again.type, 'Meeting');
    }
    // The body is acceptable, so the 404 comes from the unknown plan id.
    assert.equal((await call('PUT', `${base}/4242`, { type: 'Call', remindUserIds: [3001] })).status, 404);
  });

  test('plans: the list by completion and overdue, the overdue count, create, complete, delete', async () => {
    const [opp] = await rows('biz_opportunity', {
      colApiName: ['name'],
      orders: [{ fieldApiName: 'created_time', asc: false }],
      filters: [],
    });
    const base = `/velto-service/api/v1/biz-opportunities/${String(opp.id)}/sale-plans`;
    const open = (await call('GET', base + '?complete=false')).body.data as { id: unknown }[];
    assert.equal(open.length, 3);
    // Only the kind of the answer is checked, a bare number as `data`, not how many plans are
    // overdue.
    const count = (await call('GET', base + '/incompleteTotal?isOverdue=true')).body.data as number;
    assert.equal(typeof count, 'number');
    // One id as text and one as a number; both have to be resolved to people.
    await call('POST', base, {
      type: 'Invite',
      content: '邀请参加发布会',
      remindTime: '2030-01-01 10:00:00',
      remindUserIds: ['9007199254740993', 3001],
    });
    const listed = (await call('GET', base + '?complete=false')).body.data as { reminderUsers?: unknown }[];
    assert.equal(listed.length, 4);
    assert.deepEqual(
      (listed[0].reminderUsers as { name: string }[]).map((u) => u.name).length,
      2,
      'ids as text and as numbers name their people',
    );
    // No user has the id 42, so the plan is refused as a whole instead of being stored without its
    // person.
    assert.equal((await call('POST', base, { type: 'Call', remindUserIds: ['42'] })).status, 400);
    await call('PUT', `${base}/${String(open[0].id)}/complete`, { remark: null });
    await call('DELETE', `${base}/${String(open[1].id)}/delete`);
    // Of the 4 open plans one was completed and one deleted, which leaves 2; the refused plan
    // above added nothing.
    assert.equal(((await call('GET', base + '?complete=false')).body.data as unknown[]).length, 2);
  });

  test('field values and lose reasons', async () => {
    const gender = (await call('GET', '/velto-service/api/v1/objects/customer/fields/gender/values')).body
      .data;
    assert.deepEqual(gender, [
      { id: '1', value: '男' },
      { id: '2', value: '女' },
    ]);
    const visitor = (await call('GET', '/velto-service/api/v1/objects/visitor/fields/source/values')).body
      .data as unknown[];
    assert.equal(visitor.length, 4);
    // The metadata path takes the object's id, where the two calls before it use the object's
    // name.
    const reasons = (
      await call(
        'GET',
        '/paas-metadata/api/v1/biz-objects/1800000000000000103/fields/lose_type/value-candidate',
      )
    ).body.data as { items: unknown[] };
    assert.equal(reasons.items.length, 5);
  });
  test('adding customers: the call-history source, the card recognition, a fixed-form create', async () => {
    const C = '/velto-service/api/v1/customers';
    const dial = (await call('GET', C + '/source?source=DialHistory&page=0&size=9999')).body.data as {
      cellphone: string;
    }[];
    assert.ok(dial.length >= 3);
    assert.ok(dial.some((r) => r.cellphone === '13910007919'));

    const card = async (form: FormData) => {
      // The JSON content type has to go: for a FormData body `fetch` sets its own, with the
      // boundary the server needs to split the parts. `_json` exists only to take the key out of
      // `headers`.
      const { 'content-type': _json, ...headers } = auth;
      const r = await fetch(s.url + C + '/business-card', { method: 'POST', headers, body: form });
      return { status: r.status, body: parseJson(await r.text()) as Body };
    };
    // Four bytes are enough for a 200, so the fields answered do not depend on a readable picture.
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
      'card.png',
    );
    const read = await card(form);
    assert.equal(read.status, 200);
    // Sorted, so the order of the keys in the answer does not matter.
    assert.deepEqual(Object.keys(read.body.data as object).sort(), ['cellphone', 'company', 'name']);
    // A valid form that has a text part but no file, which must give 400.
    const empty = new FormData();
    empty.append('note', 'x');
    assert.equal((await card(empty)).status, 400);

    // Here the choice is sent as a whole item with id and label, and it must come back the same,
    // not wrapped a second time.
    const gender = { id: '2', value: '女' };
    const made = await call('POST', C + '?source=Create', {
      name: '测试客户',
      cellphone: '13600001111',
      gender,
      birthday: '1990-05-01 00:00:00',
      headImage: ['standin-oss/head/a.png'],
    });
    assert.equal(made.status, 200);
    // Found by its exact name through the object query, which shows that this path and the query
    // work on the same records.
    const [row] = await rows('customer', {
      colApiName: ['name', 'gender', 'birthday'],
      filters: [{ fieldApiName: 'name', operator: 'EQ', values: ['测试客户'] }],
      queryNode: null,
    });
    assert.deepEqual(row.gender, gender);
    // The birthday comes back as the text that was sent, with its time part and without a shift
    // between time zones.
    assert.equal(row.birthday, '1990-05-01 00:00:00');
  });
});
