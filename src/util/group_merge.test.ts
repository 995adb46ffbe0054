import { mergeGroupPages } from './group_merge';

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
  expect([...mergeGroupPages(pages).entries()]).toEqual(want);
});
