/*
 * Pins how a service layout and its field definitions become the local form tree, and how form
 * values turn into submitted values and labels. The tree tests build definitions and slots with
 * the small helpers below, run serverLayoutToLocal and mostly read the result back as a flat list
 * of API names. Later tables check single values, and the last group parses trees into LayoutModel
 * with a key map that the caller owns. No mutable state is shared between tests, so their order
 * does not matter.
 */
import { LayoutAttrsModel, LayoutModel } from '../bean/layout_model';
import { fieldWidgets } from '../common/qf_widget';
import {
  cloneDeep,
  getFormLayoutFromLayout,
  getLocalLayoutFields,
  getLocalLayoutUsedFields,
  listToMap,
  Node,
  serverFieldToLocalField,
  serverLayoutToLocal,
  toNormalLabel,
  toNormalValue,
} from './designer';

/**
 * The layout each tree is built for. A layoutUiConfig entry counts only when its layoutUiId
 * matches, so entries with 99 or 1n stand for other layouts.
 */
const LAYOUT = 7;
/**
 * `more` is spread last, so a test can add configs or override any of the defaults.
 */
const def = (id: number | bigint, apiName: string, dataType = 'TextField', more: Node = {}): Node => ({
  id,
  apiName,
  name: apiName,
  dataType,
  ...more,
});
/**
 * Only the API name ties a slot to its definition; the field's kind and attributes come from that
 * definition.
 */
const slot = (apiName: string): Node => ({ type: 'FIELD', apiName });
const names = (tree: Node) => getLocalLayoutFields(tree).map((n) => n.apiName);

describe('serverLayoutToLocal', () => {
  // Each argument holds the children of one default container, named g0, g1 and so on by position.
  const defaults = (...children: Node[][]): Node => ({
    type: 'InfoTabDetails',
    children: children.map((c, i) => ({
      type: 'Group',
      name: `g${i}`,
      isDefaultFieldContainer: true,
      children: c,
    })),
  });

  test('fields to add go round the default containers; a placed field is not added twice', () => {
    const fields = [def(1, 'a'), def(2, 'b'), def(3, 'c'), def(4, 'placed')];
    const tree = serverLayoutToLocal(
      fields,
      [{ id: 1 }, { id: 4 }, { id: 2 }, { id: 3 }],
      defaults([slot('placed')], []),
      LAYOUT,
    );
    const [g0, g1] = tree.children as Node[];
    // Skipped entries keep their turn: a (0) -> g0, placed (1) skipped, b (2) -> g0, c (3) -> g1.
    expect(names(g0)).toEqual(['placed', 'a', 'b']);
    // c has index 3 in the list to add, and 3 % 2 = 1 picks g1. Counting only the fields really
    // added would give it index 2 and put it in g0.
    expect(names(g1)).toEqual(['c']);
  });

  test('without a default container the fields to add are appended to the root', () => {
    const tree = serverLayoutToLocal(
      [
        def(1, 'a'),
        def(2, 'req', 'TextField', { layoutUiConfig: [{ layoutUiId: LAYOUT, required: true, show: true }] }),
      ],
      [{ id: 2 }, { id: 1 }],
      { type: 'InfoTabDetails', children: [{ type: 'Group' }] },
      LAYOUT,
    );
    // The order follows the list of fields to add (2, then 1), not the order of the definitions.
    expect(names(tree)).toEqual(['req', 'a']);
    // Index 0 is the Group that was there before, so index 1 is `req`. Appended fields get their
    // layout's flags just as placed ones do.
    expect(((tree.children as Node[])[1].attrs as Node).required).toBe(true);
  });

  test.each([
    ['no definition', [], true],
    [
      'hidden by the layout',
      [def(1, 'x', 'TextField', { layoutUiConfig: [{ layoutUiId: LAYOUT, show: false }] })],
      true,
    ],
    ['invisible for the role', [def(1, 'x', 'TextField', { roleToFieldConfig: { invisible: true } })], true],
    [
      'shown only for another layout',
      [def(1, 'x', 'TextField', { layoutUiConfig: [{ layoutUiId: 99, show: false }] })],
      false,
    ],
  ])('a slot whose field has %s', (_label, fields, gone) => {
    const tree = serverLayoutToLocal(
      fields as Node[],
      [],
      { type: 'InfoTabDetails', children: [slot('x')] },
      LAYOUT,
    );
    // The entry for layout 99 says show: false, yet x stays, because this tree is for layout 7.
    expect(names(tree)).toEqual(gone ? [] : ['x']);
  });

  test('role read-only disables even when the layout allows; required follows the layout only', () => {
    // x sets the two sources against each other: its layout entry says editable, its role says
    // read-only, and the stricter one must win. y has only an entry for another layout, whose
    // flags must all be ignored.
    const fields = [
      def(1, 'x', 'TextField', {
        layoutUiConfig: [{ layoutUiId: LAYOUT, readOnly: false, required: true, show: true }],
        roleToFieldConfig: { readOnly: true, invisible: false },
      }),
      def(2, 'y', 'TextField', {
        layoutUiConfig: [{ layoutUiId: 1n, readOnly: true, required: true, show: true }],
      }),
    ];
    const tree = serverLayoutToLocal(
      fields,
      [],
      { type: 'InfoTabDetails', children: [slot('x'), slot('y')] },
      LAYOUT,
    );
    const [x, y] = getLocalLayoutFields(tree).map((n) => n.attrs as Node);
    expect([x.disabled, x.required, x.show]).toEqual([true, true, true]);
    // No entry for this layout: shown, editable, optional.
    expect([y.disabled, y.required, y.show]).toEqual([false, false, true]);
  });

  test('containers get keys, names and attrs; excepted names and kinds are left out; the source stays unchanged', () => {
    const source: Node = {
      type: 'InfoTabDetails',
      children: [{ type: 'Row', children: [slot('owner'), slot('no'), slot('t')] }],
    };
    // The function gets this very object, so a text snapshot shows whether it wrote resolved
    // fields into the caller's layout.
    const before = JSON.stringify(source);
    const fields = [def(1, 'owner', 'LookUpField'), def(2, 'no', 'AutoNumberField'), def(3, 't')];
    // owner is both a slot and a field to add, so the excepted name has to hold on both paths.
    // `no` goes by its kind instead.
    const tree = serverLayoutToLocal(fields, [{ id: 1 }], source, LAYOUT, {
      exceptApiNames: ['owner'],
      exceptFieldTypes: ['AutoNumberField'],
    });
    expect(names(tree)).toEqual(['t']);
    const row = (tree.children as Node[])[0];
    // Just the prefixes of the generated key and name are fixed; the rest may differ from run to
    // run.
    expect(row.key).toMatch(/^Row_/);
    expect(row.name).toMatch(/^unknown_/);
    expect(row.attrs).toEqual({});
    expect(JSON.stringify(source)).toBe(before);
  });
});

describe('serverFieldToLocalField', () => {
  test('option candidates are joined by line feeds and kept as maps', () => {
    const list = [
      { id: 'a', v: 'A' },
      { id: 'b', v: 'B' },
    ];
    const attrs = serverFieldToLocalField(def(1, 'o', 'OptionListField', { valueCandidates: list }))
      .attrs as Node;
    expect(attrs.valueCandidates).toBe('A\nB');
    expect(attrs.sValueCandidates).toEqual(list);
    // Without candidates the joined text is undefined, not an empty string.
    expect(
      (serverFieldToLocalField(def(1, 'o', 'OptionListField')).attrs as Node).valueCandidates,
    ).toBeUndefined();
  });

  test.each([
    [undefined, 'IMAGE'],
    ['{}', 'IMAGE'],
    ['{"applicableScenarios":""}', 'IMAGE'],
    ['{"applicableScenarios":"AVATAR"}', 'AVATAR'],
  ])('picture scenario of exProperty %p is %s', (exProperty, scenario) => {
    // exProperty arrives as JSON text. When it is absent, has no scenario or has an empty one, the
    // result falls back to IMAGE.
    const local = serverFieldToLocalField(def(1, 'p', 'ImageField', { exProperty, limitNumber: 3 }));
    expect((local.attrs as Node).exProperty).toEqual({ applicableScenarios: scenario });
    expect((local.attrs as Node).limitNumber).toBe(3);
  });

  test.each([
    [undefined, 0],
    ['0', 0],
    ['1', 1],
  ])('a check box with default %p starts as %p', (defaultValue, model) => {
    // The default comes as text but the model is a number, and a missing default counts as
    // unchecked.
    expect(serverFieldToLocalField(def(1, 'c', 'CheckBoxField', { defaultValue })).model).toBe(model);
  });

  test('the local field is a fresh copy of the definition', () => {
    // The id is above 2^53, so any detour through a plain number would change it.
    const field = def(12345678901234567890n, 'm', 'MoneyField', {
      decimalDigit: 2,
      capital: true,
      unit: '元',
      tooltip: '金额',
      lookupConfig: {},
    });
    const local = serverFieldToLocalField(field);
    expect(local).toMatchObject({
      id: 12345678901234567890n,
      type: 'MoneyField',
      apiName: 'm',
      helpText: '金额',
      isError: false,
    });
    // tooltip has moved to helpText, and the empty lookupConfig leaves no value in attrs.
    expect(local.attrs).toEqual({
      disabled: false,
      required: false,
      show: true,
      exProperty: {},
      decimalDigit: 2,
      capital: true,
      unit: '元',
    });
    // Writes to the local copy to show that the definition keeps its own unit.
    (local.attrs as Node).unit = 'x';
    expect(field.unit).toBe('元');
  });
});

test.each([
  ['the root itself', { type: 'InfoTabDetails', name: 'root' }, 'root'],
  [
    'the last branch that holds one',
    {
      type: 'Container',
      children: [
        { type: 'InfoTab', children: [{ type: 'InfoTabDetails', name: 'first' }] },
        {
          type: 'InfoTab',
          children: [
            { type: 'InfoTabDetails', name: 'second' },
            { type: 'InfoTabDetails', name: 'sibling' },
          ],
        },
      ],
    },
    'second',
  ],
  ['none', { type: 'Container', children: [{ type: 'Main' }] }, undefined],
])('the form subtree: %s', (_label, tree, name) => {
  // The last InfoTab wins over the earlier one, but inside it the first InfoTabDetails is taken:
  // `second`, neither `first` nor `sibling`.
  expect(getFormLayoutFromLayout(tree)?.name).toBe(name);
});

test('field nodes are the catalogue kinds, in tree order; used fields have an id', () => {
  const tree = {
    type: 'Main',
    children: [
      { type: 'AutoNumberField', id: 1 },
      {
        type: 'Row',
        children: [
          { type: 'ContactsField' },
          { type: 'SignatureField', id: 3 },
          { type: 'DepartmentField', id: 4 },
        ],
      },
    ],
  };
  // SignatureField is missing because it is not a catalogue kind. ContactsField is listed here but
  // drops out of the used fields below, as it has no id.
  expect(getLocalLayoutFields(tree).map((n) => n.type)).toEqual([
    'AutoNumberField',
    'ContactsField',
    'DepartmentField',
  ]);
  expect(getLocalLayoutUsedFields(tree).map((n) => n.id)).toEqual([1, 4]);
  // The catalogue decides which nodes count as fields, so adding or removing a kind means updating
  // this number.
  expect(fieldWidgets).toHaveLength(19);
});

test.each([
  ['MultiOptionListField', [{ id: 3, value: 'a' }, { id: 5 }], [3, 5]],
  ['TagField', [{ id: 9007199254740993n }], [9007199254740993n]],
  ['OptionListField', { id: 3, value: 'x' }, 3],
  ['LookUpField', { id: '', name: '' }, ''],
  ['TextField', 'text', 'text'],
  [
    'LocationField',
    { adCode: null, address: 'a', location: '1,2' },
    { adCode: null, address: 'a', location: '1,2' },
  ],
  ['OptionListField', { id: null }, null],
  ['OptionListField', null, null],
  ['MultiOptionListField', null, []],
  // Stored values the form cannot read go back exactly as they came.
  ['OptionListField', 5, 5],
  ['OptionListField', { value: 'x' }, { value: 'x' }],
  ['LookUpField', 'x', 'x'],
  ['LookUpField', [{ id: 1 }], [{ id: 1 }]],
  ['MultiOptionListField', [null, { id: 1 }], [null, { id: 1 }]],
  ['MultiOptionListField', { id: 1 }, { id: 1 }],
  ['TagField', 'a,b', 'a,b'],
  ['TagField', [{ value: 'a' }], [{ value: 'a' }]],
])('toNormalValue of %s %p', (type, value, out) => {
  // Conversion is all or nothing for lists: one entry without an id, as in [null, { id: 1 }],
  // sends the whole value back untouched. An id that is present but null still counts, giving
  // null, while a null list becomes [].
  expect(toNormalValue(type, value)).toEqual(out);
});

test.each([
  ['NumberField', 12, '12'],
  ['TextField', { value: 'v' }, 'v'],
  ['TextField', { name: 'n', value: 'v' }, 'n'],
  ['OwnerField', { id: 1 }, ''],
  ['OptionListField', null, ''],
  ['OptionListField', {}, ''],
  ['LookUpField', { name: '王建国' }, '王建国'],
  ['MultiOptionListField', [{ value: 'a' }, {}], ['a', '']],
  ['TextField', 9007199254740993n, '9007199254740993'],
  ['TextField', [1, 2], ''],
  ['LookUpField', { name: { a: 1 } }, ''],
])('toNormalLabel of %s %p', (type, value, out) => {
  // name is preferred to value, and whatever gives no readable text becomes an empty string. List
  // kinds keep one label per entry, so { } yields '' in its place.
  expect(toNormalLabel(type, value)).toEqual(out);
});

test('listToMap: later items win, ids match as numbers or bigints, absent keys share one entry', () => {
  const map = listToMap([{ id: 1, n: 'a' }, { id: 1n, n: 'b' }, { n: 'c' }, { id: '1', n: 'd' }], 'id');
  // The item with 1n replaced the one with 1, since both share a key; the text '1' keeps its own
  // entry.
  expect(map.get(1)?.n).toBe('b');
  expect(map.get('1')?.n).toBe('d');
  expect(map.get(undefined)?.n).toBe('c');
});

// JSON.stringify throws on a bigint, so a plain JSON round trip could not pass this.
test('cloneDeep keeps bigints and drops what JSON cannot hold', () => {
  expect(cloneDeep({ a: 2n ** 64n, b: undefined, c: [1, { d: 'x' }] })).toEqual({
    a: 2n ** 64n,
    c: [1, { d: 'x' }],
  });
});

describe('LayoutModel.fromJson', () => {
  const tree: Node = {
    type: 'Main',
    children: [
      { type: 'TextField', id: 9007199254740993n, apiName: 'a', attrs: {} },
      { type: 'TextField', id: 2, apiName: 'b' },
    ],
  };

  test('the same key map gives the same row keys; a new map new ones; containers share the unnamed key', () => {
    const keys = new Map();
    const one = LayoutModel.fromJson(tree, keys);
    // Parsing a clone shows that keys are matched through the map and not by node identity. The
    // form reaches a drawn row through its key, so a rebuilt tree must keep the same ones.
    const two = LayoutModel.fromJson(cloneDeep(tree), keys);
    expect(two.children![0].key).toBe(one.children![0].key);
    expect(two.key).toBe(one.key);
    expect(keys.get(undefined)).toBe(one.key);
    expect(LayoutModel.fromJson(tree, new Map()).children![0].key).not.toBe(one.children![0].key);
    expect(one.children![0].id).toBe(9007199254740993n);
    expect(one.children![0].attrs).toBeInstanceOf(LayoutAttrsModel);
    // Empty attrs still give a model object; only a node without attrs has none.
    expect(one.children![1].attrs).toBeUndefined();
  });

  test('empty attrs leave every field absent', () => {
    expect(LayoutAttrsModel.fromJson({}).toJson()).toEqual({});
    expect(
      LayoutAttrsModel.fromJson({ lookupConfig: { lookupObjectId: 2n ** 60n } }).lookupConfig?.lookupObjectId,
    ).toBe(2n ** 60n);
  });

  test.each([
    [
      { id: 'x', type: 'TextField', apiName: 'a' },
      { id: undefined, type: 'TextField', apiName: 'a' },
    ],
    [
      { type: 5, name: ['n'], helpText: {} },
      { type: undefined, name: undefined, helpText: undefined },
    ],
    [
      { attrs: { maxlength: '50', span: '24', required: 'true', lookupConfig: 3, watermarks: {} } },
      { attrs: {} },
    ],
    [
      { attrs: 'x', children: { a: 1 } },
      { attrs: undefined, children: undefined },
    ],
  ])('a value of another kind reads as absent: %j', (map, read) => {
    // Values of the wrong kind are not coerced: a type of 5 reads as undefined rather than '5',
    // and so does an id of 'x'.
    const m = LayoutModel.fromJson(map, new Map());
    expect({ ...m, attrs: m.attrs?.toJson() }).toMatchObject(read);
  });

  test('children that are not nodes are left out', () => {
    const m = LayoutModel.fromJson(
      { type: 'Main', children: [null, 3, 'x', { type: 'TextField', apiName: 'a' }] },
      new Map(),
    );
    // The skipped entries leave no gaps, so the one real node ends up first.
    expect(m.children!.map((c) => c.apiName)).toEqual(['a']);
  });
});
