/*
 * Exercises dependent option fields at two levels, then the look-up search. The dependency
 * functions are called directly on a small tree; the same tree is then served to a rendered
 * RecordCreatePage, where choices are made by pressing pickers and read back from their texts.
 * Both the page and LookUpSearch get their data from the mocked DesignerFormApi, so replies must
 * be in place before a form opens or a search starts. Saving is checked by the arguments the mock
 * received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderHome } from '../../widget/picker/picker_test_kit';
import { flush, opened } from '../../widget/testing/stack_harness';
import type { JsonMap } from '../../../core/json_codec';
import { NavigatorUtil } from '../../../util/navigator_util';
import { DesignerFormApi } from '../presenter/designer_form_api';
import { RecordCreatePage } from '../record_create_page';
import { Node } from '../utils/designer';
import {
  _getAllDependencyItemMap,
  _getDependencyItemMap,
  filterValueCandidates,
  _formattedFieldDependencies,
} from '../utils/option_dependency';
import { LookUpSearch } from './qf_field/qf_look_up_field';
import { toggleChoice } from './qf_field/qf_multi_option_list_field';
import { field as f, flatDefine, reply, serveForm } from '../testing/form_replies';

// babel-jest lifts these mock calls above the imports, so the page and LookUpSearch receive the
// mocked API when they load.
jest.mock('../presenter/designer_form_api');
jest.mock('../../widget/icons', () => ({ Ionicons: () => null }));
const api = jest.mocked(DesignerFormApi);

/**
 * Three levels: a1 leads to b1 and b2, a2 to b3; b1 leads to c1 and c2, b2 to c3. b3 is a leaf on
 * purpose: its level entry exists but is empty, which differs from having no entry.
 */
const ITEMS = [{ a1: [{ b1: ['c1', 'c2'] }, { b2: ['c3'] }] }, { a2: ['b3'] }];
const opts = (...ids: string[]) => ids.map((id) => ({ id, v: id.toUpperCase() }));
const FIELDS = [
  f(1, 'a', 'OptionListField', { valueCandidates: opts('a1', 'a2') }),
  f(2, 'b', 'OptionListField', { valueCandidates: opts('b1', 'b2', 'b3') }),
  f(3, 'c', 'OptionListField', { valueCandidates: opts('c1', 'c2', 'c3') }),
  f(4, 'm', 'MultiOptionListField', {
    valueCandidates: [
      { id: 1, v: 'A' },
      { id: 2, v: 'B' },
      { id: 3, v: 'C' },
    ],
  }),
  f(5, 'who', 'LookUpField', { lookupConfig: { lookupObjectId: 77 } }),
];
/**
 * Position in dependencyFields sets the level: field 2 is looked up in level 0 under field 1,
 * field 3 in level 1 under field 2. Reordering the list changes which field controls which.
 */
const DEPS = [{ dependencyFields: [{ fieldId: 1 }, { fieldId: 2 }, { fieldId: 3 }], dependencyItems: ITEMS }];
const define = flatDefine(FIELDS);

/**
 * Object 77 is the look-up target, and its apiName is what record searches are expected to send;
 * any other id answers as the form's own object.
 */
function serve(record: Node = {}) {
  serveForm({
    object: (id) =>
      id === 77 ? { id: 77, apiName: 'sale_clue' } : { id: 1, name: '客户', apiName: 'customer' },
    record,
    layoutUi: { id: 5, layoutId: 6, define },
    dependencies: DEPS,
    fields: FIELDS,
  });
}

beforeEach(() => {
  // resetAllMocks also removes the mocked replies, so serve has to come after it.
  jest.resetAllMocks();
  serve();
});

describe('dependency engine', () => {
  const all = _getAllDependencyItemMap(ITEMS);

  test('level maps: depth 0 is the tree, depth d the union of level d with children', () => {
    expect([..._getDependencyItemMap(all, 0).keys()]).toEqual(['a1', 'a2']);
    expect([..._getDependencyItemMap(all, 1).keys()]).toEqual(['b1', 'b2', 'b3']);
    expect([..._getDependencyItemMap(all, 2).keys()]).toEqual(['c1', 'c2', 'c3']);
  });

  // Level 1 merges the children of a and b into one map, so the x under b overwrites the x under a
  // and '2' is left.
  test('an id under two parents keeps the sub-map of its last place', () => {
    const map = _getDependencyItemMap(
      _getAllDependencyItemMap([{ a: [{ x: ['1'] }] }, { b: [{ x: ['2'] }] }]),
      1,
    );
    expect([...map.get('x')!.keys()]).toEqual(['2']);
  });

  // lookupText leaves '' as it is and turns undefined into 'null'. Neither is a key of the level
  // map, so filterValueCandidates returns the full list instead of an empty one.
  test.each([
    ['a1', ['b1', 'b2']],
    ['a2', ['b3']],
    ['', ['b1', 'b2', 'b3']],
    [undefined, ['b1', 'b2', 'b3']],
  ])('B under A = %p offers %p', (control, ids) => {
    const dep = _formattedFieldDependencies(DEPS, 2);
    expect(filterValueCandidates(opts('b1', 'b2', 'b3'), dep, control).candidates.map((c) => c.id)).toEqual(
      ids,
    );
  });

  test('numbers in the tree never match text ids; a field only at the head of a chain is not dependent', () => {
    const deps = [{ dependencyFields: [{ fieldId: 1 }, { fieldId: 2 }], dependencyItems: [{ a1: [5, 6] }] }];
    const dep = _formattedFieldDependencies(deps, 2);
    // The entry for a1 is found with allowed ids 5 and 6, but the strict comparison with '5' and
    // '6' fails, so nothing is offered. This is unlike a missing entry, which leaves the list
    // unfiltered.
    expect(filterValueCandidates([{ id: '5' }, { id: '6' }], dep, 'a1').candidates).toEqual([]);
    expect(_formattedFieldDependencies(deps, 1)).toBeUndefined();
  });
});

/**
 * A given record replaces the replies set by beforeEach and opens the page with recordId 9;
 * without one the page opens with no recordId.
 */
async function openForm(record?: Node) {
  if (record) serve(record);
  const ctx = renderHome();
  opened(() =>
    NavigatorUtil.pushPage(ctx, <RecordCreatePage objectId={1} recordId={record ? 9 : undefined} />),
  );
  await flush();
  await flush();
}

/**
 * The index counts within the options currently offered, not within all candidates, so the same
 * index can mean another option once the controlling field changes.
 */
async function choose(apiName: string, index: number) {
  fireEvent.press(screen.getByTestId(`qf-picker-${apiName}`));
  await flush();
  fireEvent.press(screen.getByTestId(`qf-option-${index}`));
  await act(async () => {
    fireEvent.press(screen.getByTestId('qf-option-page-finish'));
    // Real time passes inside act so that delayed work started by the finish press ends there; the
    // flushes afterwards let resets travel from one dependent field to the next.
    await new Promise((r) => setTimeout(r, 400));
  });
  for (let i = 0; i < 4; i++) await flush();
}

const shown = (apiName: string) => screen.getByTestId(`qf-picker-text-${apiName}`).props.children as string;

test('a choice narrows the next field and resets it down the chain; an empty level keeps its value', async () => {
  await openForm();
  await choose('a', 0);
  expect(shown('a')).toBe('A1');
  expect(shown('b')).toBe('B1');
  expect(shown('c')).toBe('C1');
  // Index 1 is a2, which allows only b3, so b moves to B3. c then meets the empty entry of b3 and
  // has no first option to take.
  await choose('a', 1);
  expect(shown('b')).toBe('B3');
  // Under b3 nothing is allowed: the value stays and shows as unchosen.
  expect(shown('c')).toBe('请选择');
  fireEvent.press(screen.getByTestId('qf-picker-c'));
  await flush();
  expect(screen.queryByTestId('qf-option-0')).toBeNull();
});

test('an edited record keeps its stored dependent values when the form opens', async () => {
  await openForm({
    id: 9,
    a: { id: 'a1', value: 'A1' },
    b: { id: 'b2', value: 'B2' },
    c: { id: 'c3', value: 'C3' },
  });
  // These extra rounds give an unwanted reset on opening the time to show up; c3 is valid under b2
  // but is not the first candidate of the whole list.
  for (let i = 0; i < 3; i++) await flush();
  expect([shown('a'), shown('b'), shown('c')]).toEqual(['A1', 'B2', 'C3']);
  // Index 0 under a1 is b1, which allows c1 and c2. The stored c3 no longer fits, so c takes the
  // first allowed option.
  await choose('b', 0);
  expect(shown('c')).toBe('C1');
});

test('"完成" without a touch writes the value it opened with; the multi-option keeps candidate order', async () => {
  await openForm({ id: 9, a: null, m: [{ id: 3 }, { id: 1 }] });
  // Stored order is shown until the user edits the row; ticking index 1 adds id 2 and rebuilds the
  // list in candidate order.
  expect(shown('m')).toBe('C，A');
  fireEvent.press(screen.getByTestId('qf-picker-a'));
  await flush();
  await act(async () => {
    fireEvent.press(screen.getByTestId('qf-option-page-finish'));
    await new Promise((r) => setTimeout(r, 400));
  });
  await flush();
  fireEvent.press(screen.getByTestId('qf-picker-m'));
  await flush();
  fireEvent.press(screen.getByTestId('qf-multi-1'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('qf-multi-page-finish'));
    await new Promise((r) => setTimeout(r, 400));
  });
  await flush();
  expect(shown('m')).toBe('A，B，C');
  api.editAppRecord.mockImplementation(() => reply(null));
  await act(async () => {
    fireEvent.press(screen.getByTestId('record-save'));
    await new Promise((r) => setTimeout(r, 0));
  });
  // toNormalValue submits null as null, so the '' for a shows that pressing finish replaced the
  // stored null even though no option was touched.
  expect(api.editAppRecord.mock.calls[0][3]).toMatchObject({ a: '', m: [1, 2, 3] });
});

test('toggling keeps candidate order and drops unknown ids', () => {
  const c = [{ id: 1 }, { id: 2 }, { id: 3 }];
  // The result is picked from the candidates rather than from the chosen ids, so 9 vanishes and 3,
  // 1 plus the added 2 come back as 1, 2, 3.
  expect(toggleChoice(c, [3, 1, 9], c[1], true)).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  expect(toggleChoice(c, [3, 1], c[0], false)).toEqual([{ id: 3 }]);
});

describe('look-up search', () => {
  test('one definition read for searches that start together; a newer search cancels the request in flight', async () => {
    const signals: AbortSignal[] = [];
    // Each reply is held back until its resolver is called, which lets the requests overlap and be
    // answered out of order.
    const answers: ((v: JsonMap) => void)[] = [];
    api.getAppRecords.mockImplementation((_c, token) => {
      signals.push(token as AbortSignal);
      return new Promise((r) => answers.push(r));
    });
    const search = new LookUpSearch(null, 77);
    const first = search.getLookupRecords('');
    const second = search.getLookupRecords('张');
    await flush();
    expect(api.getObject).toHaveBeenCalledTimes(1);
    expect(api.getAppRecords).toHaveBeenCalledTimes(2);
    expect(api.getAppRecords.mock.calls[0][2]).toBe('sale_clue');
    const query = api.getAppRecords.mock.calls[1][3] as Record<string, unknown>;
    // info is compared as JSON text, so the order of its keys matters here, unlike the order of
    // info and size.
    expect(query).toEqual({
      info: '{"filters":[{"fieldApiName":"name","values":["张"],"operator":"LIKE"}],"colApiName":["name"]}',
      size: 10,
    });
    const third = search.getLookupRecords('张伟');
    await flush();
    // The second request was in flight when the third started.
    expect(signals[1].aborted).toBe(true);
    expect(signals[2].aborted).toBe(false);
    answers[2]({ success: true, data: [{ id: 1, name: '张伟' }] } as JsonMap);
    await expect(third).resolves.toEqual([{ id: 1, name: '张伟' }]);
    // The mock does not react to the abort signal, so the older searches stay pending until
    // answered. Awaiting them also shows that neither rejects.
    answers[0]({ success: true, data: [] } as JsonMap);
    answers[1]({ success: true, data: [] } as JsonMap);
    await Promise.all([first, second]);
  });

  // Only the id decides: the row without one is dropped, while the row whose name is the number 7
  // stays and is passed on unchanged.
  test.each([
    [
      'null and rows of other kinds',
      [null, 3, 'x', [], { name: '无编号' }, { id: 1, name: 7 }],
      [{ id: 1, name: 7 }],
    ],
    ['a good page', [{ id: 1, name: '张伟' }], [{ id: 1, name: '张伟' }]],
  ])('a search reply with %s: only rows with an id are offered', async (_label, data, offered) => {
    api.getAppRecords.mockImplementation(() => reply(data));
    await expect(new LookUpSearch(null, 77).getLookupRecords('')).resolves.toEqual(offered);
  });

  test.each([
    ['no API name', () => api.getObject.mockImplementation(() => reply({ id: 77 }))],
    ['rows that are a map', () => api.getAppRecords.mockImplementation(() => reply({ id: 1 }))],
  ])('%s: the search fails, nothing is offered', async (_label, spoil) => {
    // Runs after beforeEach has served good replies, so each case spoils a single reply and leaves
    // the other working.
    spoil();
    await expect(new LookUpSearch(null, 77).getLookupRecords('')).rejects.toMatchObject({
      message: '发生错误',
    });
  });

  test('a picked record is stored whole and submitted by its id', async () => {
    api.getAppRecords.mockImplementation(() => reply([{ id: 42, name: '刘洋', company: '鼎盛' }]));
    await openForm();
    fireEvent.press(screen.getByTestId('qf-picker-who'));
    await flush();
    await flush();
    fireEvent.press(await screen.findByTestId('qf-lookup-row-0'));
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    await flush();
    expect(shown('who')).toBe('刘洋');
    api.createAppRecord.mockImplementation(() => reply({ id: 1 }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('record-save'));
      await new Promise((r) => setTimeout(r, 0));
    });
    // The picked map is reduced to its id, 42, on submission. The values are argument 2 of
    // createAppRecord but argument 3 of editAppRecord.
    expect(api.createAppRecord.mock.calls[0][2]).toMatchObject({ who: 42 });
  });
});
