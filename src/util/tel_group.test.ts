/*
 * Runs two table-driven suites: one turns stored phone text into a tel link, the other joins pages
 * of day-keyed lists into one ordered grouping.
 */
import { mergeGroupPages } from './group_merge';
import { telUri } from './tel_util';

test.each([
  ['13912345678', 'tel:13912345678'],
  [' 139 1234-5678 ', 'tel:13912345678'],
  ['+86 139 1234 5678', 'tel:+8613912345678'],
  ['86+139', 'tel:86139'],
  ['tel:139;ext=1#', 'tel:1391'],
  ['javascript:alert(1)', 'tel:1'],
  ['无', null],
  ['', null],
  [null, null],
])('telUri(%p) is %p', (text, uri) => {
  // A plus survives only as the first character of the trimmed text, so "86+139" gives tel:86139.
  expect(telUri(text)).toBe(uri);
});

test.each<[string, Record<string, string[] | null>[], [string, string[]][]]>([
  [
    'page 0 alone',
    [{ d1: ['a'], d2: ['b'] }],
    [
      ['d1', ['a']],
      ['d2', ['b']],
    ],
  ],
  [
    'a later page appends new days at the end',
    [{ d1: ['a'] }, { d2: ['b'] }],
    [
      ['d1', ['a']],
      ['d2', ['b']],
    ],
  ],
  [
    'a day spanning two pages keeps both pages',
    [
      { d1: ['a'], d2: ['b'] },
      { d2: ['c'], d3: ['d'] },
    ],
    [
      ['d1', ['a']],
      ['d2', ['b', 'c']],
      ['d3', ['d']],
    ],
  ],
  ['an empty later page changes nothing', [{ d1: ['a'] }, {}], [['d1', ['a']]]],
  ['a missing list counts as none', [{ d1: null }], [['d1', []]]],
])('merge: %s', (_n, pages, want) => {
  // Spreading the entries into an array makes the order of days part of the comparison, which
  // comparing maps would ignore.
  expect([...mergeGroupPages(pages).entries()]).toEqual(want);
});
