import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { parseJson, writeJson } from '../json';
import { findRecord, objectRecords, OBJECT_IDS } from '../objects/records';
import { createStandin, Standin } from '../server';

describe('stand-in: business objects and records', () => {
  let s: Standin;
  let auth: Record<string, string>;
  // Needs `s`, so it can run only once the `before` hook has finished. It replaces the shared
  // `auth` rather than returning a token.
  const login = async () => {
    const r = await fetch(s.url + '/paas-portal/api/v1/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: '13800000000', password: '123456', type: 'Password' }),
    });
    auth = { Authorization: 'Bearer ' + (await r.json()).data.token, 'content-type': 'application/json' };
  };
  before(async () => {
    s = await createStandin();
  });
  beforeEach(login);
  after(() => s.close());

  // The default for `headers` is evaluated at each call, so it picks up the token of the latest
  // login; passing `{}` sends the request without one.
  const call = async (method: string, path: string, body?: unknown, headers = auth) => {
    const r = await fetch(s.url + path, {
      method,
      headers,
      body: body === undefined ? undefined : writeJson(body),
    });
    return {
      status: r.status,
      body: parseJson(await r.text()) as { success: boolean; data: Record<string, unknown> },
    };
  };

  test('every object has a layout whose fields are all defined, and records with 64-bit ids', async () => {
    for (const [apiName, id] of Object.entries(OBJECT_IDS)) {
      const layout = await call('GET', `/paas-metadata/api/v1/biz-objects/${id}/layouts/type/Mobile`);
      assert.equal(layout.status, 200);
      assert.equal(typeof layout.body.data.define, 'string');
      const records = objectRecords(s.store, apiName)!;
      assert.ok(records.length >= 3, apiName);
      // Above 2n ** 53n a plain number can no longer hold every integer, so an id read as a number
      // could silently turn into its neighbour.
      assert.ok(records.every((r) => typeof r.id === 'bigint' && r.id > 2n ** 53n));
    }
  });

  test('an edit changes only the keys sent; a create answers the whole record; a reset restores the seeds', async () => {
    const id = 1900000000000000001n;
    // The body carries an `id` of 5 on purpose: the edit has to ignore it and keep the record
    // under its old id.
    const edit = await call('PUT', `/paas-object-op/api/v1/biz-objects/customer/${id}`, {
      company: '改名公司',
      id: 5,
    });
    assert.equal(edit.status, 200);
    const after = findRecord(s.store, 'customer', id)!;
    assert.equal(after.company, '改名公司');
    assert.equal(after.name, '王建国');
    assert.equal(after.id, id);

    const created = await call('POST', '/paas-object-op/api/v1/biz-objects/customer', {
      name: '新客户',
      gender: '2',
      source: '',
      label: ['31', '35'],
      parent_customer: id,
      tags: [1900000000000200001n],
    });
    assert.equal(created.body.data.name, '新客户');
    // Ids are kept the way the service answers them: options and tags as items, look-ups by name.
    assert.deepEqual(created.body.data.gender, { id: '2', value: '女' });
    // An empty choice is sent as '' but comes back as null.
    assert.equal(created.body.data.source, null);
    assert.deepEqual(created.body.data.label, [
      { id: '31', value: '高意向' },
      { id: '35', value: '需回访' },
    ]);
    assert.deepEqual(created.body.data.parent_customer, { id, name: '王建国' });
    assert.deepEqual(created.body.data.tags, [{ id: 1900000000000200001n, value: '重要客户' }]);
    assert.ok((created.body.data.id as bigint) > 2n ** 53n);
    assert.deepEqual(created.body.data.owner, { id: 9007199254740993n, name: '演示用户' });

    s.store.reset();
    assert.equal(findRecord(s.store, 'customer', id)!.company, '杭州云帆科技有限公司');
    // The created record has to be gone too, so the reset drops additions as well as undoing
    // edits.
    assert.equal(findRecord(s.store, 'customer', created.body.data.id), undefined);
  });

  test('unknown objects and records, and calls without a login, are refused', async () => {
    // 12 is well-formed as an id, so these 404s come from the look-up finding nothing, not from
    // the check of the digits.
    assert.equal((await call('GET', '/paas-metadata/api/v1/biz-objects/12')).status, 404);
    assert.equal((await call('GET', '/paas-object-op/api/v1/biz-objects/customer/12')).status, 404);
    assert.equal((await call('GET', '/paas-object-op/api/v1/biz-objects/nothing')).status, 404);
    assert.equal(
      (await call('GET', '/paas-object-op/api/v1/biz-objects/customer', undefined, {})).status,
      401,
    );
  });
});
