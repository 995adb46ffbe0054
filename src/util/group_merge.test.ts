/*
 * Merges lists of pages and compares the resulting Map as an array of entries, so the order of
 * headings is checked along with their rows.
 */
import { mergeGroupPages } from './group_merge';

test.each<[string, Record<string, unknown>[], [string, string[]][]]>([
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
  [
    'a day that is not a list counts as empty',
    [{ d1: { x: 'a' }, d2: 'b', d3: 7 }, { d1: ['c'] }],
    [
      ['d1', ['c']],
      ['d2', []],
      ['d3', []],
    ],
  ],
])('merge: %s', (_n, pages, want) => {
  // The cast lets malformed values such as null, 'b' or 7 past the types; their headings must
  // still appear, with an empty list.
  expect([...mergeGroupPages(pages as never[]).entries()]).toEqual(want);
});
