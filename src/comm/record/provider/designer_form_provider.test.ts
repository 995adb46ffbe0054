/*
 * Drives DesignerFormProvider against a mocked DesignerFormApi and checks what a load requests,
 * commits and reports. Each test sets up replies, starts one or more loads and then reads the
 * provider's public state: formMap, loading, loadError, keys and the layout model. Replies have to
 * be in place before initFormState runs, and a test that wants a fault replaces one of them after
 * the usual set is served. Later groups feed malformed replies, to separate those the form
 * tolerates from those that end the load.
 */
import type { JsonMap } from '../../../core/json_codec';
import { LogicError } from '../../../core/logic_error';
import { ToastUtil } from '../../../util/toast_util';
import { DesignerFormApi } from '../presenter/designer_form_api';
import { Node } from '../utils/designer';
import { DesignerFormProvider } from './designer_form_provider';
import { field as f, reply, serveForm } from '../testing/form_replies';

jest.mock('../presenter/designer_form_api');
/**
 * The same mocked class under a type that exposes the mock methods; the provider calls these very
 * functions, so replies set here reach it.
 */
const api = jest.mocked(DesignerFormApi);

/**
 * Beyond the range a plain number holds exactly: as a number it would round to
 * 1800000000000000000, so an id that lost its bigint on the way would fail the call checks.
 */
const OBJ = 1800000000000000101n;
/**
 * Differs from the layoutId 66 served beside it, so the check on getFields can tell which of the
 * two ids was passed.
 */
const LAYOUT_ID = 55;
/**
 * The last two leave the create form by different routes: 'owner' by its API name, 'no' by its
 * type AutoNumberField. The others give startValue different kinds to start.
 */
const FIELDS: Node[] = [
  f(1, 'name', 'TextField', { defaultValue: '默认名' }),
  f(2, 'tags', 'MultiOptionListField'),
  f(3, 'ok', 'CheckBoxField'),
  f(4, 'where', 'LocationField'),
  f(5, 'who', 'LookUpField'),
  f(6, 'kind', 'OptionListField'),
  f(7, 'owner', 'LookUpField'),
  f(8, 'no', 'AutoNumberField'),
];
/**
 * The layout arrives as JSON text inside the reply, hence the stringify. The form node sits below
 * a Container, so the conversion has to find it in the tree first.
 */
const define = (names: string[]) =>
  JSON.stringify({
    type: 'Container',
    children: [{ type: 'InfoTabDetails', children: names.map((apiName) => ({ type: 'FIELD', apiName })) }],
  });
const ALL = ['name', 'tags', 'ok', 'where', 'who', 'kind', 'owner', 'no'];

const ctx = { navigation: null, isMounted: () => true };

function serve(record: Node = {}, layoutDefine = define(ALL)) {
  serveForm({
    object: { id: OBJ, name: '客户', apiName: 'customer' },
    record,
    layoutUi: { id: LAYOUT_ID, layoutId: 66, define: layoutDefine },
    dependencies: [{ dependencyFields: [] }],
    fields: FIELDS,
  });
}

// Resetting drops replies as well as recorded calls, so each test has to serve its own, and the
// "not called" checks start from zero.
beforeEach(() => jest.resetAllMocks());

test('loads object, record, then layout and dependencies together, then fields; record type only when the record has one', async () => {
  const order: string[] = [];
  serve({ id: 9n, record_type: { id: 3 } });
  for (const name of [
    'getObject',
    'getAppRecord',
    'getLayoutUi',
    'getFieldDependencies',
    'getFields',
  ] as const) {
    // The served implementation is read before it is replaced, then called from the wrapper, so
    // the load still gets its replies while the order in which requests start is written down.
    const impl = api[name].getMockImplementation()!;
    (api[name] as jest.Mock).mockImplementation((...args: unknown[]) => {
      order.push(name);
      return (impl as (...a: unknown[]) => unknown)(...args);
    });
  }
  const p = new DesignerFormProvider();
  expect(await p.initFormState(ctx, { objectId: OBJ, recordId: 9n })).toBe(true);
  expect(order).toEqual(['getObject', 'getAppRecord', 'getLayoutUi', 'getFieldDependencies', 'getFields']);
  expect(api.getAppRecord).toHaveBeenCalledWith(ctx, 'customer', 9n);
  expect(api.getLayoutUi).toHaveBeenCalledWith(ctx, OBJ, 3);
  expect(api.getFields).toHaveBeenCalledWith(ctx, 66, OBJ);
  expect(p.fieldDependencies).toEqual([{ dependencyFields: [] }]);

  // This record has no record_type, so the load passes undefined as the third argument. The check
  // looks at the last call because the first load already called with 3.
  serve({ id: 9n });
  await new DesignerFormProvider().initFormState(ctx, { objectId: OBJ, recordId: 9n });
  expect(api.getLayoutUi).toHaveBeenLastCalledWith(ctx, OBJ, undefined);
});

test('a new record: given values, then definition defaults, then the kind’s empty value; unknown names dropped', async () => {
  serve();
  const p = new DesignerFormProvider();
  // Collects the version at each notification. One entry at the end means the values are committed
  // in a single step and no listener sees a half-filled form.
  const seen: number[] = [];
  p.addListener(() => seen.push(p.version));
  // Traced through startValue: name was given as '', which counts as empty, so its default '默认名'
  // is used; tags is taken as given; where, who and kind end on their kind's empty value. The loop
  // walks the layout's fields, so 'stray' is never looked up.
  await p.initFormState(ctx, {
    objectId: OBJ,
    defaultValue: { name: '', tags: [{ id: 1 }], ok: 0, stray: 'x' },
  });
  expect(api.getAppRecord).not.toHaveBeenCalled();
  expect(p.formMap).toEqual({
    name: '默认名',
    tags: [{ id: 1 }],
    ok: 0,
    where: null,
    who: { name: '', id: '' },
    kind: { id: '', value: '' },
  });
  expect(p.loading).toBe(false);
  expect(seen).toHaveLength(1);
  // The create form leaves system fields out; the read-only view keeps them.
  expect(p.keys.has('owner')).toBe(false);
});

test('an edited record keeps its values and starts missing ones empty; the read-only view takes the record as it is', async () => {
  serve({ id: 9n, name: '王建国', owner: { id: 1, name: '演示用户' }, no: 'KH1' });
  const edit = new DesignerFormProvider();
  // Once there is a record, startValue does not consult the given defaults, not even for a field
  // the record lacks.
  await edit.initFormState(ctx, { objectId: OBJ, recordId: 9n, defaultValue: { name: 'ignored' } });
  expect(edit.formMap).toMatchObject({ name: '王建国', tags: [], ok: 0, kind: { id: '', value: '' } });

  const details = new DesignerFormProvider();
  details.initDetailsFormState(ctx, { objectId: OBJ, recordId: 9n });
  // initDetailsFormState returns nothing to wait for. A zero timer fires after the pending promise
  // steps, by which time the mocked load has finished.
  await new Promise((r) => setTimeout(r, 0));
  expect(Object.keys(details.formMap).sort()).toEqual([...ALL].sort());
  expect(details.formMap).toMatchObject({ name: '王建国', owner: { id: 1, name: '演示用户' }, no: 'KH1' });
  // The key is present, as the check of the names shows, but its value is undefined: the details
  // view copies the record and fills in no empty value.
  expect(details.formMap.tags).toBeUndefined();
});

test('of two overlapping loads only the newest commits, whichever answers last', async () => {
  serve();
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // The first getFields call waits on the held promise and would bring the default '旧'; the second
  // answers at once with the usual fields.
  api.getFields
    .mockImplementationOnce(async () => {
      await held;
      return {
        success: true,
        data: [f(1, 'name', 'TextField', { defaultValue: '旧' })],
      } as unknown as JsonMap;
    })
    .mockImplementationOnce(() => reply(FIELDS));
  const p = new DesignerFormProvider();
  const first = p.initFormState(ctx, { objectId: OBJ });
  const second = p.initFormState(ctx, { objectId: OBJ });
  expect(await second).toBe(true);
  // Released after the second load has committed. The first load carries sequence 1 while the
  // counter stands at 2, so it returns false and writes nothing.
  release();
  expect(await first).toBe(false);
  expect(p.formMap.name).toBe('默认名');
  // Compared by content: the load filters the reply's list into a new array, so identity would not
  // hold.
  expect(p.fields).toEqual(await api.getFields.mock.results[1].value.then((r: Node) => r.data));
});

test.each([
  [
    'a refused request',
    () => api.getFields.mockRejectedValue(new LogicError('字段加载失败')),
    '字段加载失败',
  ],
  [
    'a layout text that is not JSON',
    () => api.getLayoutUi.mockImplementation(() => reply({ id: 1, define: '{oops' })),
    '布局数据格式错误',
  ],
  ['an expired login', () => api.getObject.mockRejectedValue(LogicError.tokenError), undefined],
])('%s ends the load with its message and keeps the old form', async (_label, breakIt, message) => {
  serve();
  const p = new DesignerFormProvider();
  await p.initFormState(ctx, { objectId: OBJ });
  p.setFormState('name', '已输入');
  // Breaks the reply after a good load and a typed value, so there is an old form to keep. The
  // failing path touches neither formMap nor loading, which therefore stays false.
  breakIt();
  expect(await p.initFormState(ctx, { objectId: OBJ })).toBe(false);
  expect(p.loadError).toBe(message);
  expect(p.formMap.name).toBe('已输入');
  expect(p.loading).toBe(false);
});

describe('spoiled replies', () => {
  const spoilField = (apiName: string, more: Node) =>
    FIELDS.map((x) => (x.apiName === apiName ? { ...x, ...more } : x));

  // The damage sits at different depths: field attributes, layout attributes, list entries and
  // child nodes. Entries of the field list that are not maps, here null and 7, are filtered out
  // before conversion.
  test.each([
    [
      '"maxLength" as a text',
      () => api.getFields.mockImplementation(() => reply(spoilField('name', { maxLength: '50' }))),
    ],
    [
      'a container "span" as a text',
      () =>
        api.getLayoutUi.mockImplementation(() =>
          reply({
            id: LAYOUT_ID,
            layoutId: 66,
            define: JSON.stringify({
              type: 'InfoTabDetails',
              attrs: { span: '24' },
              children: [{ type: 'FIELD', apiName: 'name' }],
            }),
          }),
        ),
    ],
    [
      'null and a number among the fields',
      () => api.getFields.mockImplementation(() => reply([null, 7, ...FIELDS])),
    ],
    [
      'a child node that is a text',
      () =>
        api.getLayoutUi.mockImplementation(() =>
          reply({
            id: LAYOUT_ID,
            define: JSON.stringify({
              type: 'InfoTabDetails',
              children: ['x', null, { type: 'FIELD', apiName: 'name' }],
            }),
          }),
        ),
    ],
    [
      'attrs of other kinds',
      () =>
        api.getFields.mockImplementation(() =>
          reply(spoilField('name', { layoutUiConfig: 5, watermarks: 'x', limitNumber: '9' })),
        ),
    ],
  ])('%s: the form loads, read once in the load', async (_label, spoil) => {
    serve();
    spoil();
    const p = new DesignerFormProvider();
    expect(await p.initFormState(ctx, { objectId: OBJ })).toBe(true);
    // With maxLength sent as the text '50', the row must not end up with a limit taken from it.
    const name = p.localLayoutModel.children!.find((c) => c.apiName === 'name');
    expect(name?.attrs?.maxlength).toBeUndefined();
    expect(p.loadError).toBeUndefined();
  });

  test.each([
    ['a record of null', () => api.getAppRecord.mockImplementation(() => reply(null))],
    ['a record that is a list', () => api.getAppRecord.mockImplementation(() => reply([{ id: 9 }]))],
    ['a record that is a text', () => api.getAppRecord.mockImplementation(() => reply('x'))],
  ])('%s: a load failure, "发生错误", the form stays unloaded', async (_label, spoil) => {
    serve();
    spoil();
    const p = new DesignerFormProvider();
    expect(await p.initFormState(ctx, { objectId: OBJ, recordId: 9n })).toBe(false);
    // loading stays true because no load has committed yet; after an earlier good load the same
    // failure would leave it false. An unreadable record has to fail, since an empty one could be
    // saved over the real one.
    expect([p.loadError, p.loading]).toEqual(['发生错误', true]);
  });

  test.each([{}, { apiName: '' }, { apiName: 5 }, null])(
    'an object %p without its API name sends no record request',
    async (object) => {
      serve();
      api.getObject.mockImplementation(() => reply(object));
      const p = new DesignerFormProvider();
      // Runs once with a record id and once without, because the API name is required either way.
      // The load throws right after getObject, before the record and layout requests.
      expect(await p.initFormState(ctx, { objectId: OBJ, recordId: 9n })).toBe(false);
      expect(await p.initFormState(ctx, { objectId: OBJ })).toBe(false);
      expect(api.getAppRecord).not.toHaveBeenCalled();
      expect(api.getLayoutUi).not.toHaveBeenCalled();
      expect(p.loadError).toBe('发生错误');
    },
  );

  // The first two errors go to the toast layer as they are. A TypeError is first exchanged for the
  // unusable-reply error, so its technical text does not reach the user.
  test.each([
    ['a time-out', new Error('Connecting timed out [10000ms]'), '连接超时,请稍后重试'],
    ['a failed look-up', new Error('Failed host lookup (example.cn)'), '网络异常，请重试'],
    ['a read fault', new TypeError('"x": expected a text, got number'), '发生错误'],
  ])('%s shows what the toast would show', async (_label, failure, text) => {
    serve();
    api.getFields.mockRejectedValue(failure);
    const p = new DesignerFormProvider();
    await p.initFormState(ctx, { objectId: OBJ });
    expect(p.loadError).toBe(text);
  });

  test('stored choices the form cannot read are kept in the form as they came', async () => {
    serve({ id: 9n, kind: 5, who: 'x', tags: [null, { id: 1 }] });
    const p = new DesignerFormProvider();
    await p.initFormState(ctx, { objectId: OBJ, recordId: 9n });
    // startValue replaces just null and undefined. A stored value of the wrong shape stays, so
    // that saving can send it back unchanged.
    expect(p.formMap).toMatchObject({ kind: 5, who: 'x', tags: [null, { id: 1 }] });
  });
});

test('an expired login is told in a toast, the load ends without a message of the form', async () => {
  // Stubbed so nothing is drawn and the call can be inspected. The expected list has one entry, so
  // the message must be told exactly once.
  const toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
  api.getObject.mockRejectedValue(LogicError.tokenError);
  const p = new DesignerFormProvider();
  expect(await p.initFormState(ctx, { objectId: OBJ })).toBe(false);
  expect([p.loadError, toast.mock.calls.map((c) => (c[0] as Error).message)]).toEqual([
    undefined,
    ['登陆状态已过期，请重新登录'],
  ]);
  toast.mockRestore();
});

test('the layout model is converted once per layout and field list; rows keep their keys', async () => {
  serve();
  const p = new DesignerFormProvider();
  await p.initFormState(ctx, { objectId: OBJ });
  const a = p.localLayoutModel;
  // Same object on a second read: the cache holds as long as layoutUi, fields and isDetails are
  // the same references.
  expect(p.localLayoutModel).toBe(a);
  const key = p.keys.get('name');
  await p.initFormState(ctx, { objectId: OBJ });
  const b = p.localLayoutModel;
  expect(b).not.toBe(a);
  // The second load builds a new model, but the provider hands its own keys map to each
  // conversion, so the row finds the key it had before.
  expect(b.children![0].key).toBe(key);
  expect(p.fieldByApiName.get('ok')?.model).toBe(0);
  // The field is defined with id 1 and looked up as 1n, so the lookup must not depend on which
  // integer type is used.
  expect(p.fieldById.get(1n)?.apiName).toBe('name');
});

test('setFormStateCustom changes values in place and notifies once; without a function nothing happens', () => {
  const p = new DesignerFormProvider();
  const map = p.formMap;
  const v = p.version;
  p.setFormStateCustom();
  expect(p.version).toBe(v);
  p.setFormStateCustom((m, notify) => {
    m.a = 1;
    m.b = 2;
    notify();
  });
  // The map keeps its identity across writes. A view that selected the whole formMap through
  // useFormSelect would therefore see no change; it has to select single values.
  expect(p.formMap).toBe(map);
  expect(map).toEqual({ a: 1, b: 2 });
  // Two writes and one notify raise the version by one, because the function decides itself when
  // listeners are told.
  expect(p.version).toBe(v + 1);
});
