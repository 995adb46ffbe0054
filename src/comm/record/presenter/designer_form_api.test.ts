/* eslint-disable @typescript-eslint/no-require-imports */
import { liveStandinPerFile } from '../../../core/testing/live_env';

/** The record-form calls against the stand-in service, through the real request layer. */

const live = liveStandinPerFile({ signedIn: true });
/**
 * These three declarations use the modules as types, which are erased at run time; the modules
 * themselves are loaded by `require` in `beforeAll`, after `liveStandinPerFile` has been called.
 */
let Api: typeof import('./designer_form_api').DesignerFormApi;
let Provider: typeof import('../provider/designer_form_provider').DesignerFormProvider;
let settings: typeof import('../../api/host_settings').HostSettings;
/**
 * Bigint literals, because ids of this size exceed 2^53: as a plain number 1800000000000000101
 * would round to 1800000000000000000 and name another record.
 */
const CUSTOMER = 1800000000000000101n;
const RECORD = 1900000000000000001n;

beforeAll(() => {
  Api = require('./designer_form_api').DesignerFormApi;
  Provider = require('../provider/designer_form_provider').DesignerFormProvider;
  settings = require('../../api/host_settings').HostSettings;
});

test('the build settings name the stand-in objects', async () => {
  for (const [id, apiName] of [
    [settings.objectCustomerId, 'customer'],
    [settings.objectClueId, 'sale_clue'],
    [settings.objectBusinessId, 'biz_opportunity'],
  ] as const) {
    // Compares the two named properties and ignores whatever else the object carries.
    expect((await Api.getObject(null, id)).data).toMatchObject({ id, apiName });
  }
});

test('metadata calls answer the object, layout, fields, dependencies and tags', async () => {
  const layout = (await Api.getLayoutUi(null, CUSTOMER, 1)).data as Record<string, unknown>;
  // The layout definition arrives as text, still to be parsed by its reader.
  expect(typeof layout.define).toBe('string');
  const fields = (await Api.getFields(null, layout.layoutId as bigint, CUSTOMER)).data as Record<
    string,
    unknown
  >[];
  // Counts distinct kinds, not fields: two text fields add one. The customer object therefore
  // needs at least one field of every kind in the `fieldWidgets` catalogue.
  expect(new Set(fields.map((f) => f.dataType)).size).toBe(19);
  expect(((await Api.getFieldDependencies(null, CUSTOMER)).data as unknown[]).length).toBeGreaterThan(0);
  const tagField = fields.find((f) => f.dataType === 'TagField')!.id as bigint;
  const created = (await Api.createFieldTag(null, tagField, CUSTOMER, '新标签')).data as Record<
    string,
    unknown
  >;
  // Read back after the creation, so the new tag is shown to be stored and not merely echoed in
  // the reply.
  const tags = (await Api.getFieldTags(null, tagField, CUSTOMER)).data as Record<string, unknown>[];
  expect(tags.map((t) => t.value)).toContain('新标签');
  expect(typeof created.id).toBe('bigint');
});

test('a record is read, created beyond 2^53, edited in the keys sent only, and found by name', async () => {
  const record = (await Api.getAppRecord(null, 'customer', RECORD)).data as Record<string, unknown>;
  expect(record.name).toBe('王建国');

  const created = await Api.createAppRecord(null, 'customer', { name: '测试客户', cellphone: '13900000000' });
  const id = (created.data as Record<string, unknown>).id as bigint;
  expect(typeof id).toBe('bigint');
  expect(created.success).toBe(true);

  // Sends `company` alone; the read that follows must still show the name seen at the start, so an
  // edit merges into the record instead of replacing it.
  await Api.editAppRecord(null, 'customer', RECORD, { company: '新公司' });
  expect((await Api.getAppRecord(null, 'customer', RECORD)).data).toMatchObject({
    name: '王建国',
    company: '新公司',
  });

  // The search conditions travel as one JSON string in `info`, beside the paging values.
  const found = await Api.getAppRecords(null, undefined, 'customer', {
    page: 0,
    size: '20',
    info: JSON.stringify({
      colApiName: ['name'],
      filters: [{ fieldApiName: 'name', operator: 'LIKE', values: ['测试'] }],
    }),
  });
  // An exact list, not a containment check: the record created above must be the one match for 测试,
  // so another record with that text in its name would fail this test.
  expect((found.data as Record<string, unknown>[]).map((r) => r.id)).toEqual([id]);
});

test('names and ids are escaped into the path, so they cannot leave it', async () => {
  await expect(Api.getAppRecord(null, '../customer', RECORD)).rejects.toBeInstanceOf(live.app.LogicError);
  // The same call with a plain object name succeeds, which ties the rejection above to the name
  // and not to the record id.
  await expect(Api.getAppRecord(null, 'customer', RECORD)).resolves.toMatchObject({ success: true });
});

test('the provider loads the seeded customer form and the read-only view of a record', async () => {
  const p = new Provider();
  // Without a `recordId` the form opens for a new record, and the keys of `formMap` show which
  // fields it took in.
  expect(await p.initFormState(null, { objectId: CUSTOMER })).toBe(true);
  const names = Object.keys(p.formMap);
  expect(names).toEqual(
    expect.arrayContaining(['name', 'cellphone', 'email', 'website', 'remark', 'location']),
  );
  // `arrayContaining` accepts extra names, so the fields that must stay out of a new form need
  // their own checks.
  expect(names).not.toContain('owner');
  expect(names).not.toContain('internal_score');
  expect(names).not.toContain('credit_note');
  expect(p.formMap.is_wechat_friend).toBe(1);

  const d = new Provider();
  // Set before `initFormState`, so that the load already runs in details mode. `owner`, left out
  // of the new form above, is expected in this view.
  d.isDetails = true;
  expect(await d.initFormState(null, { objectId: CUSTOMER, recordId: RECORD })).toBe(true);
  expect(d.formMap).toMatchObject({ name: '王建国', owner: { name: '演示用户' }, customer_no: 'KH0001' });
});
