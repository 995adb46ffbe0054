/*
 * Checks how ranking rows are read, matched to the signed-in user, cut to five and turned into a
 * bar share, with ids too large for a plain number.
 */
import { barShare, isOwnRow, readBoardRow, rowsToShow } from './board_rows';

/**
 * This is 2^53 + 1, which a double cannot hold, so the matching row id below is a bigint literal;
 * as a number it would round to another id.
 */
const ME = '9007199254740993';
const board = (n: number, ownAt: number | null) =>
  Array.from({ length: n }, (_, i) =>
    readBoardRow({ userId: i === ownAt ? 9007199254740993n : 100 + i, name: 'u' + i, rank: i + 1 }, n),
  );
const names = (rows: { name?: unknown }[]) => rows.map((r) => r.name);

describe('board rows', () => {
  test.each([
    ['5 rows: all', board(5, null), ['u0', 'u1', 'u2', 'u3', 'u4']],
    ['8 rows, own at index 6: it takes the fifth place', board(8, 6), ['u0', 'u1', 'u2', 'u3', 'u6']],
    ['8 rows, own at index 2: unchanged', board(8, 2), ['u0', 'u1', 'u2', 'u3', 'u4']],
    ['8 rows, own at index 5', board(8, 5), ['u0', 'u1', 'u2', 'u3', 'u5']],
    ['8 rows without the own row', board(8, null), ['u0', 'u1', 'u2', 'u3', 'u4']],
    ['no rows', [], []],
  ])('%s', (_n, list, shown) => {
    expect(names(rowsToShow(list as never, ME))).toEqual(shown);
  });

  // A null id reads as "-1", so the last case shows that a login text of "-1" still matches no
  // row.
  test.each([
    [42, '42', true],
    [9007199254740993n, ME, true],
    ['42', '42', false],
    [null, '7', false],
    [42, undefined, false],
    [null, '-1', false],
  ])('userId %p against %p', (userId, me, own) => {
    expect(isOwnRow(readBoardRow({ userId } as never, 0), me)).toBe(own);
  });

  test.each([
    [30, 120, 0.25],
    [30, 0, 0],
    [0, 120, 0],
    [200, 120, 200 / 120],
  ])('count %p of %p fills %p', (count, total, share) => {
    expect(barShare(readBoardRow({ count }, total))).toBe(share);
  });

  test('a row without its members reads its defaults', () => {
    expect(readBoardRow({}, 5)).toEqual({ name: '', count: 0, rank: 0, userId: '-1', totalCount: 5 });
  });
});
