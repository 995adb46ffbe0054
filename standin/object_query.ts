// The record service's general object query, over plain rows: conditions, search nodes, sort, join,
// columns and paging, as the app's lists send them in "info".
import { isMap, parseJson } from './json';
import { sameId } from './store';

export type Row = Record<string, unknown>;

/**
 * Raised only while "info" is being read; its message says which part was refused.
 */
export class QueryError extends Error {}

export interface Condition {
  fieldApiName: string;
  operator: string;
  values: unknown[];
}

export interface ObjectQueryInfo {
  colApiName: string[];
  orders: { fieldApiName: string; asc: boolean }[];
  filters: Condition[];
  queryNode: unknown;
  joinObject?: { objectApiName: string; sourceJoinFieldApiName: string; thisObjectAlias: string };
}

/**
 * Each word needs its case in holds; one added only here would pass parseInfo and then match no
 * row.
 */
const OPERATORS = new Set(['EQ', 'GTE', 'LTE', 'IN', 'LIKE', 'IS_NULL', 'IS_NOT_NULL']);

function condition(v: unknown, where: string): Condition {
  if (
    !isMap(v) ||
    typeof v.fieldApiName !== 'string' ||
    typeof v.operator !== 'string' ||
    !Array.isArray(v.values)
  ) {
    throw new QueryError(`查询条件格式不正确: ${where}`);
  }
  if (!OPERATORS.has(v.operator)) throw new QueryError(`不支持的查询操作: ${v.operator}`);
  return { fieldApiName: v.fieldApiName, operator: v.operator, values: v.values };
}

/**
 * Checks the whole search tree before any row is read, since matchesNode casts nodes without
 * looking. A null branch is allowed; a map without "left" must be a full condition.
 */
function checkNode(v: unknown, depth = 0): void {
  if (v === null || v === undefined) return;
  // The root is depth 0, so level 16 passes and 17 is refused, which also bounds the recursion in
  // matchesNode.
  if (depth > 16) throw new QueryError('查询条件层级过深');
  if (isMap(v) && 'left' in v) {
    if (v.relationalOperator !== 'OR' && v.relationalOperator !== 'AND') {
      throw new QueryError(`不支持的关系操作: ${String(v.relationalOperator)}`);
    }
    checkNode(v.left, depth + 1);
    checkNode(v.right, depth + 1);
    return;
  }
  // Called only for its errors; the tree itself is passed on as parsed.
  condition(v, 'queryNode');
}

/** Reads "info"; anything malformed is refused with a message, never half-read. */
export function parseInfo(text: unknown): ObjectQueryInfo {
  if (typeof text !== 'string' || text === '') throw new QueryError('缺少查询参数 info');
  let v: unknown;
  try {
    v = parseJson(text);
  } catch {
    throw new QueryError('查询参数 info 不是有效的 JSON');
  }
  if (!isMap(v)) throw new QueryError('查询参数 info 不是对象');
  const cols = v.colApiName ?? [];
  if (!Array.isArray(cols) || cols.some((c) => typeof c !== 'string'))
    throw new QueryError('colApiName 格式不正确');
  const orders = v.orders ?? [];
  if (!Array.isArray(orders) || orders.some((o) => !isMap(o) || typeof o.fieldApiName !== 'string')) {
    throw new QueryError('orders 格式不正确');
  }
  const filters = v.filters ?? [];
  if (!Array.isArray(filters)) throw new QueryError('filters 格式不正确');
  checkNode(v.queryNode);
  const join = v.joinObject;
  if (join !== undefined && join !== null) {
    if (
      !isMap(join) ||
      typeof join.objectApiName !== 'string' ||
      typeof join.thisObjectAlias !== 'string' ||
      typeof join.sourceJoinFieldApiName !== 'string'
    ) {
      throw new QueryError('joinObject 格式不正确');
    }
  }
  // A sort order is ascending unless asc is exactly false, so leaving it out means ascending.
  return {
    colApiName: cols as string[],
    orders: (orders as Row[]).map((o) => ({ fieldApiName: o.fieldApiName as string, asc: o.asc !== false })),
    filters: filters.map((f, i) => condition(f, `filters[${i}]`)),
    queryNode: v.queryNode ?? null,
    joinObject: isMap(join) ? (join as ObjectQueryInfo['joinObject']) : undefined,
  };
}

/** Finds the joined record of a row (by the id in its join field) for "alias.field" names. */
export type JoinLookup = (objectApiName: string, id: unknown) => Row | undefined;

export interface QueryContext {
  now: Date;
  join?: JoinLookup;
}

/**
 * Look-ups and options are stored as objects with an id, so they compare by that id; plain values
 * stand for themselves.
 */
function idOf(v: unknown): unknown {
  return isMap(v) ? v.id : v;
}

function fieldValue(row: Row, field: string, info: ObjectQueryInfo, ctx: QueryContext): unknown {
  const j = info.joinObject;
  // With alias "customer", the name "customer.name" takes the id from the row's join field and
  // reads "name" on the record found. Without a lookup or a match the value is undefined, which
  // counts as blank.
  if (j && field.startsWith(j.thisObjectAlias + '.')) {
    const joined = ctx.join?.(j.objectApiName, idOf(row[j.sourceJoinFieldApiName]));
    return joined?.[field.substring(j.thisObjectAlias.length + 1)];
  }
  return row[field];
}

function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

function asNumber(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  // Accepts plain decimals such as "300.5". A date like "2026-12-21" gives null, which sends
  // compareBound to its text comparison.
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())) return Number(v);
  return null;
}

function text(v: unknown): string {
  if (isMap(v)) return String(v.name ?? v.value ?? '');
  return v === undefined || v === null ? '' : String(v);
}

/** -1, 0 or 1; numbers as numbers, texts compared on the bound's length (a day bound covers the day). */
function compareBound(field: unknown, bound: unknown): number | null {
  // Numbers must be tried first: as texts, "1200" would sort before "300.5".
  const a = asNumber(field);
  const b = asNumber(bound);
  if (a !== null && b !== null) return a < b ? -1 : a > b ? 1 : 0;
  // Null makes both GTE and LTE fail, so a row without a value falls outside every bound.
  if (isBlank(field)) return null;
  const t = text(field);
  const u = text(bound);
  // "2026-12-21 18:00:00" against "2026-12-21" is cut to ten characters and compares equal, so LTE
  // keeps the whole day. Uncut, it would sort after the bound.
  const head = t.substring(0, u.length);
  return head < u ? -1 : head > u ? 1 : 0;
}

/**
 * Builds the date from its parts in local time, to match periodRange; Date would read a bare
 * "yyyy-MM-dd" as UTC. The time of day is dropped.
 */
function localDay(v: unknown): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(v));
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/**
 * Steps by calendar day, not by 24 hours, so the result stays at local midnight when clocks
 * change; the constructor carries day overflow into the next month.
 */
function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/** [start, end) of a period word around `now`, weeks from Monday. */
export function periodRange(word: string, now: Date): [Date, Date] | null {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  switch (word) {
    case 'TODAY':
      return [today, addDays(today, 1)];
    case 'YESTERDAY':
      return [addDays(today, -1), today];
    case 'TOMORROW':
      return [addDays(today, 1), addDays(today, 2)];
    case 'THIS_WEEK': {
      // getDay counts from Sunday as 0, so the shift gives Monday 0 and Sunday 6: Saturday the
      // 26th goes back 5 days to the 21st.
      const monday = addDays(today, -((today.getDay() + 6) % 7));
      return [monday, addDays(monday, 7)];
    }
    case 'THIS_MONTH':
      return [
        new Date(today.getFullYear(), today.getMonth(), 1),
        new Date(today.getFullYear(), today.getMonth() + 1, 1),
      ];
    case 'THIS_QUARTER': {
      // First month of the quarter, from zero: December is 11, giving 9, October. Adding 3 gives
      // 12, which Date carries into January.
      const q = Math.floor(today.getMonth() / 3) * 3;
      return [new Date(today.getFullYear(), q, 1), new Date(today.getFullYear(), q + 3, 1)];
    }
    case 'THIS_YEAR':
      return [new Date(today.getFullYear(), 0, 1), new Date(today.getFullYear() + 1, 0, 1)];
    default:
      return null;
  }
}

function sameValue(field: unknown, value: unknown): boolean {
  const f = idOf(field);
  // A blank field equals nothing, not even a null in the values; IS_NULL is the way to find it.
  if (isBlank(f)) return false;
  return sameId(f, value);
}

function holds(row: Row, c: Condition, info: ObjectQueryInfo, ctx: QueryContext): boolean {
  const v = fieldValue(row, c.fieldApiName, info, ctx);
  switch (c.operator) {
    case 'EQ':
      return c.values.some((x) => sameValue(v, x));
    case 'GTE': {
      const r = compareBound(v, c.values[0]);
      return r !== null && r >= 0;
    }
    case 'LTE': {
      const r = compareBound(v, c.values[0]);
      return r !== null && r <= 0;
    }
    case 'IN':
      return c.values.some((x) => {
        // A period word is always taken as a range, never as literal text; other values fall
        // through to the id comparison, and one hit is enough.
        const range = typeof x === 'string' ? periodRange(x, ctx.now) : null;
        if (range) {
          const day = localDay(v);
          return day !== null && day >= range[0] && day < range[1];
        }
        return sameValue(v, x);
      });
    case 'LIKE':
      // The search text is used as sent, neither trimmed nor case-folded; on an object it searches
      // the name, or else the value.
      return !isBlank(v) && text(v).includes(text(c.values[0]));
    case 'IS_NULL':
      return isBlank(v);
    case 'IS_NOT_NULL':
      return !isBlank(v);
    default:
      return false;
  }
}

function matchesNode(row: Row, node: unknown, info: ObjectQueryInfo, ctx: QueryContext): boolean {
  // No node means no restriction, so a query with filters alone passes here.
  if (node === null || node === undefined) return true;
  const n = node as Row;
  if ('left' in n) {
    const l = matchesNode(row, n.left, info, ctx);
    return n.relationalOperator === 'OR'
      ? l || matchesNode(row, n.right, info, ctx)
      : l && matchesNode(row, n.right, info, ctx);
  }
  return holds(row, n as unknown as Condition, info, ctx);
}

/**
 * Objects sort by id, not by name, and numeric text sorts as a number, so "80" comes before 300.5.
 */
function sortKey(v: unknown): number | string | null {
  const x = idOf(v);
  if (isBlank(x)) return null;
  const n = asNumber(x);
  return n !== null ? n : String(x);
}

/** Every matching row, sorted; nulls last whatever the direction. */
export function runQuery(rows: readonly Row[], info: ObjectQueryInfo, ctx: QueryContext): Row[] {
  const hits = rows.filter(
    (r) => info.filters.every((c) => holds(r, c, info, ctx)) && matchesNode(r, info.queryNode, info, ctx),
  );
  // Keys are worked out once per row, so joins are not looked up again at each comparison.
  const keyed = hits.map((row, index) => ({
    row,
    index,
    keys: info.orders.map((o) => sortKey(fieldValue(row, o.fieldApiName, info, ctx))),
  }));
  keyed.sort((a, b) => {
    for (let i = 0; i < info.orders.length; i++) {
      const x = a.keys[i];
      const y = b.keys[i];
      if (x === y) continue;
      // Returned before the direction is applied, which keeps nulls last in descending order too.
      if (x === null) return 1;
      if (y === null) return -1;
      const r =
        typeof x === 'number' && typeof y === 'number'
          ? x - y
          : String(x).localeCompare(String(y), 'zh-Hans-CN');
      if (r !== 0) return info.orders[i].asc ? r : -r;
    }
    // Rows equal on all orders, or with no orders given, keep their incoming order.
    return a.index - b.index;
  });
  return keyed.map((k) => k.row);
}

/** "id" and each named column once, in the order first named. */
export function project(row: Row, columns: readonly string[]): Row {
  // Starting with id means a column list that names it again adds nothing; a missing column
  // becomes null.
  const out: Row = { id: row.id };
  for (const c of columns) if (!(c in out)) out[c] = row[c] ?? null;
  return out;
}

export function pageOf<T>(rows: readonly T[], page: unknown, size: unknown): T[] {
  const p = Math.max(0, Number.parseInt(String(page ?? '0'), 10) || 0);
  // A size that is missing, unreadable or 0 becomes 20; a negative one becomes 1, and 9999 is the
  // ceiling.
  const s = Math.min(9999, Math.max(1, Number.parseInt(String(size ?? '20'), 10) || 20));
  return rows.slice(p * s, p * s + s);
}
