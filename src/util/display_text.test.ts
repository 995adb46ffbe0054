/*
 * Runs displayText and isEmpty over mixed values, one rule per row, so a change to a shared
 * default shows up beside the rules that override it.
 */
import { displayText, TEXTS_ONLY, type DisplayRule } from './display_text';
import { isEmpty } from './empty_util';

const date = new Date(2024, 0, 5);

// Each rule a screen keeps, over the same values.
const RULES: Record<string, DisplayRule> = {
  default: {},
  noBooleans: { booleans: false },
  textsOnly: TEXTS_ONLY,
  string: { objects: 'string' },
  json: { absent: 'null', objects: 'json' },
  bracketed: { objects: 'bracketed' },
};

// 2n ** 60n lies beyond the integers a number holds exactly, so a detour through number could lose
// digits. Under "json" bigints stay bare digits, under "bracketed" they are quoted, and a null
// inside a list shows as nothing, leaving "a, , 2".
test.each([
  [
    'default',
    [undefined, null, 'a', 12, 1.5, 2n ** 60n, true, ['a', 1], { a: 1 }],
    ['', '', 'a', '12', '1.5', '1152921504606846976', 'true', '', ''],
  ],
  ['noBooleans', [false, 7, { a: 1 }], ['', '7', '']],
  ['textsOnly', [3, 3n, true, 'x'], ['', '', '', 'x']],
  ['string', [['a', 1], { a: 1 }, 4n], ['a,1', '[object Object]', '4']],
  [
    'json',
    [undefined, null, 12n ** 20n, { id: 2n ** 60n, v: [1, null] }],
    ['null', 'null', '3833759992447475122176', '{"id":1152921504606846976,"v":[1,null]}'],
  ],
  [
    'bracketed',
    [['a', null, 2, ['b']], { id: 2n ** 60n }, date],
    ['[a, , 2, [b]]', '{"id":"1152921504606846976"}', JSON.stringify(date)],
  ],
])('rule %s', (name, values, texts) => {
  expect(values.map((v) => displayText(v, RULES[name]))).toEqual(texts);
});

// A Date has no own keys and so counts as empty unless `dateIsValue` is set.
test.each([
  [
    {},
    [undefined, null, '', [], {}, new Map(), new Set(), date],
    [' ', 0, false, [0], { a: null }, new Map([[1, 1]])],
  ],
  [{ textOnly: true }, [undefined, null, ''], [[], {}, ' ', 0]],
  [{ dateIsValue: true }, [null, '', [], {}], [date, 0]],
])('isEmpty with %p', (rule, empty, values) => {
  expect(empty.map((v) => isEmpty(v, rule))).toEqual(empty.map(() => true));
  expect(values.map((v) => isEmpty(v, rule))).toEqual(values.map(() => false));
});
