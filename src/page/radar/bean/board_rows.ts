import { isJsonInt, type JsonMap } from '../../../core/json_codec';
import { LenientRead } from '../../../core/json_model';

/** A ranking row as the boards read it, with its board's total written in. */
export interface BoardRow {
  name: string;
  count: number;
  rank: number;
  /** The row's "userId" as decimal digits ("-1" when it has none). */
  userId: string;
  totalCount: number;
}

const digits = (v: unknown) => (isJsonInt(v) ? String(v) : '-1');

export function readBoardRow(map: JsonMap, totalCount: number): BoardRow {
  return {
    name: LenientRead.text(map, 'name') ?? '',
    count: LenientRead.number(map, 'count') ?? 0,
    rank: LenientRead.number(map, 'rank') ?? 0,
    userId: digits(map.userId),
    totalCount,
  };
}

/** The signed-in user's row: its id, written as digits, is the login's user id text. */
export function isOwnRow(row: BoardRow, userId: string | undefined): boolean {
  return userId !== undefined && row.userId !== '-1' && row.userId === userId;
}

/**
 * The rows a board card shows: all of five or fewer; else the first five, the user's own row in
 * the fifth place when it ranks sixth or lower.
 */
export function rowsToShow(list: readonly BoardRow[], userId: string | undefined): BoardRow[] {
  if (list.length <= 5) return [...list];
  const shown = list.slice(0, 5);
  const own = list.findIndex((r) => isOwnRow(r, userId));
  if (own >= 5) shown[4] = list[own];
  return shown;
}

/** The row's part of its board's total; the bar clamps anything outside 0..1. */
export function barShare(row: BoardRow): number {
  return row.count !== 0 && row.totalCount !== 0 ? row.count / row.totalCount : 0;
}
