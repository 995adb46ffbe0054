/*
 * Merges one incoming page into groups already on display and compares entries in order, since a
 * repeated heading must keep its place.
 */
import { mergeGroupedPage } from './group_merge';

describe('mergeGroupedPage', () => {
  const shown = { 今天: ['a', 'b'], 昨天: ['c'] };

  test.each([
    ['page 0 replaces everything', 0, { 昨天: ['x'] }, [['昨天', ['x']]]],
    ['an empty page 0 empties the list', 0, {}, []],
    [
      'a later page appends new headings at the end',
      1,
      { '12月24日': ['d'] },
      [['今天', ['a', 'b']], ['昨天', ['c']], ['12月24日', ['d']]],
    ],
    [
      'a repeated heading keeps its place and gets the new rows after its own',
      2,
      { 昨天: ['d', 'e'], '12月23日': ['f'] },
      [['今天', ['a', 'b']], ['昨天', ['c', 'd', 'e']], ['12月23日', ['f']]],
    ],
    ['an empty later page changes nothing', 3, {}, [['今天', ['a', 'b']], ['昨天', ['c']]]],
  ])('%s', (_name, page, incoming, expected) => {
    expect(Object.entries(mergeGroupedPage(shown, page, incoming))).toEqual(expected);
  });

  // The cases share `shown`, so rows must be copied before appending; otherwise "z" would end up
  // in the caller's own list.
  test('the shown groups are not changed in place', () => {
    mergeGroupedPage(shown, 1, { 今天: ['z'] });
    expect(shown.今天).toEqual(['a', 'b']);
  });
});
