/*
 * Checks dayBlocks by object identity, because a block that stays the same object is what spares a
 * day from being redrawn. Each test keeps one `blocks` function across its calls, since that
 * function remembers the blocks it returned last.
 */
import { mergeGroupPages } from '../../../util/group_merge';
import { dayBlocks } from './list_rows';

describe('day blocks', () => {
  const a = { t: 'a' };
  const b = { t: 'b' };
  const c = { t: 'c' };
  const d = { t: 'd' };

  test('an appended page keeps the days it leaves alone; the day it continues and the days it adds are new', () => {
    const blocks = dayBlocks<{ t: string }>();
    const page0 = { '12-26': [a], '12-25': [b] };
    const first = blocks(mergeGroupPages([page0]));
    const second = blocks(mergeGroupPages([page0, { '12-25': [c], '12-24': [d] }]));
    expect(second.map((x) => x.day)).toEqual(['12-26', '12-25', '12-24']);
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    // 12-25 gained a record from the second page, so its block had to be replaced.
    expect(second[1].records).toEqual([b, c]);
    // The same pages again draw nothing new.
    const third = blocks(mergeGroupPages([page0, { '12-25': [c], '12-24': [d] }]));
    expect(third.every((x, i) => x === second[i])).toBe(true);
  });

  test('a reload with other records makes every changed day new', () => {
    const blocks = dayBlocks<{ t: string }>();
    const first = blocks(mergeGroupPages([{ '12-26': [a] }]));
    // An equal record in a new object still counts as changed.
    const again = blocks(mergeGroupPages([{ '12-26': [{ t: 'a' }] }]));
    expect(again[0]).not.toBe(first[0]);
  });
});
