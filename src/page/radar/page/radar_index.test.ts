import { BoardVisits } from './radar_index';

test('the board page is built on each visit of the pager and dropped when it leaves', () => {
  const visits = new BoardVisits();
  const seen: number[] = [];
  visits.subscribe(() => seen.push(visits.visit));
  for (const page of [1, 2, 2, 1, 0, 2, 0]) visits.pageChanged(page);
  expect(seen).toEqual([0, -1, 1, -1]);
});
