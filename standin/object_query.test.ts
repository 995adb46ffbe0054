/*
 * Checks the object query against four small rows and a fixed clock, so period words give the same
 * answer on each run. Most cases build "info" as JSON text and send it through parseInfo and
 * runQuery, comparing the ids that come back in order. Projection, paging and week bounds are
 * called directly, and malformed texts must fail while being parsed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { pageOf, parseInfo, periodRange, project, QueryError, runQuery, type Row } from './object_query';

// Saturday 2026-12-26, 15:00 local.
const now = new Date(2026, 11, 26, 15, 0, 0);
const customers: Row[] = [
  { id: 1, name: '上海华辰科技', city: '上海' },
  { id: 9007199254740993n, name: '杭州云栖', city: '杭州' },
];
/**
 * The rows differ on purpose: an amount held as text, an empty, a null and a missing phone, a null
 * owner, and ids on both sides of 2^53.
 */
const rows: Row[] = [
  {
    id: 1,
    name: '华东渠道',
    amount: 1200,
    owner: { id: 9007199254740993n, name: '演示用户' },
    customer: { id: 1 },
    last: '2026-12-26 09:00:00',
    phone: '13800000001',
    source: { id: 3, value: '官网' },
  },
  {
    id: 2,
    name: '西南项目',
    amount: 300.5,
    owner: { id: 7, name: '李娜' },
    customer: { id: 9007199254740993n },
    last: '2026-12-21 18:00:00',
    phone: '',
    source: { id: 4 },
  },
  {
    id: 3,
    name: '华北扩容',
    amount: '80',
    owner: { id: 7, name: '李娜' },
    customer: null,
    last: null,
    source: null,
  },
  { id: 4, name: '年度框架', amount: 9000, owner: null, last: '2026-10-02 08:00:00', phone: null },
];
const ctx = {
  now,
  // Ids are compared as text, so a number and a bigint with the same digits find the same
  // customer.
  join: (api: string, id: unknown) =>
    api === 'customer' ? customers.find((c) => String(c.id) === String(id)) : undefined,
};

function ids(info: string): unknown[] {
  return runQuery(rows, parseInfo(info), ctx).map((r) => r.id);
}
function where(...filters: object[]): string {
  return JSON.stringify({ colApiName: ['name'], filters, queryNode: null });
}
const c = (fieldApiName: string, operator: string, values: unknown[] = []) => ({
  fieldApiName,
  operator,
  values,
});

describe('stand-in object query', () => {
  test('operators', () => {
    // Each entry pairs one condition with the ids it must leave, in row order. The LTE day bound
    // keeps row 2, although its time is 18:00 on that day.
    const table: [object, unknown[]][] = [
      [c('owner', 'EQ', [7, 99]), [2, 3]],
      [c('source', 'IN', [3, 4]), [1, 2]],
      [c('amount', 'GTE', ['300.5']), [1, 2, 4]],
      [c('amount', 'LTE', ['100']), [3]],
      [c('last', 'GTE', ['2026-12-21']), [1, 2]],
      [c('last', 'LTE', ['2026-12-21']), [2, 4]],
      [c('last', 'IN', ['TODAY']), [1]],
      [c('last', 'IN', ['YESTERDAY']), []],
      [c('last', 'IN', ['THIS_WEEK']), [1, 2]],
      [c('last', 'IN', ['THIS_QUARTER']), [1, 2, 4]],
      [c('name', 'LIKE', ['华']), [1, 3]],
      [c('name', 'LIKE', [' 华']), []],
      [c('phone', 'IS_NULL'), [2, 3, 4]],
      [c('phone', 'IS_NOT_NULL'), [1]],
      [c('customer.name', 'LIKE', ['杭州']), [2]],
    ];
    for (const [cond, want] of table) {
      const info = JSON.stringify({
        colApiName: [],
        filters: [cond],
        queryNode: null,
        joinObject: {
          objectApiName: 'customer',
          sourceJoinFieldApiName: 'customer',
          thisObjectAlias: 'customer',
        },
      });
      assert.deepEqual(ids(info), want, JSON.stringify(cond));
    }
  });

  // The info is written by hand because JSON.stringify refuses a bigint and a number literal would
  // round 9007199254740993 to 9007199254740992.
  test('a 64-bit id in the info text matches the bigint owner; filters all hold', () => {
    assert.deepEqual(
      ids(
        '{"colApiName":[],"filters":[{"fieldApiName":"owner","operator":"EQ","values":[9007199254740993]},{"fieldApiName":"amount","operator":"GTE","values":["1000"]}],"queryNode":null}',
      ),
      [1],
    );
  });

  test('a nested OR node beside a filter', () => {
    const leaf = (f: string, t: string) => c(f, 'LIKE', [t]);
    const info = JSON.stringify({
      colApiName: [],
      filters: [c('owner', 'EQ', [7])],
      queryNode: {
        left: { left: leaf('name', '年度'), relationalOperator: 'OR', right: leaf('phone', '138') },
        relationalOperator: 'OR',
        right: leaf('name', '华北'),
      },
    });
    // The filter leaves rows 2 and 3; the node accepts rows 1, 3 and 4. Both must hold, so only
    // row 3 remains.
    assert.deepEqual(ids(info), [3]);
  });

  test('orders in turn, nulls last both ways', () => {
    const order = (...o: object[]) => JSON.stringify({ colApiName: [], orders: o, filters: [] });
    assert.deepEqual(ids(order({ fieldApiName: 'last', asc: false })), [1, 2, 4, 3]);
    assert.deepEqual(ids(order({ fieldApiName: 'last', asc: true })), [4, 2, 1, 3]);
    // Rows 2 and 3 share owner 7, so the amount decides, 300.5 before 80; row 4 has no owner and
    // goes last.
    assert.deepEqual(
      ids(order({ fieldApiName: 'owner', asc: true }, { fieldApiName: 'amount', asc: false })),
      [2, 3, 1, 4],
    );
  });

  test('rows carry "id" and each named column once; paging by size', () => {
    assert.deepEqual(project(rows[0], ['name', 'last', 'name', 'missing']), {
      id: 1,
      name: '华东渠道',
      last: '2026-12-26 09:00:00',
      missing: null,
    });
    // Pages count from zero: page 1 of size 2 skips two items and takes 3 and 4.
    assert.deepEqual(pageOf([1, 2, 3, 4, 5], '1', '2'), [3, 4]);
    assert.deepEqual(pageOf([1, 2, 3], 0, undefined), [1, 2, 3]);
  });

  test('weeks start on Monday', () => {
    // The 27th is a Sunday, the last day of its week; the end, Monday the 28th, is exclusive.
    const [start, end] = periodRange('THIS_WEEK', new Date(2026, 11, 27, 12))!;
    assert.deepEqual([start.getDate(), end.getDate()], [21, 28]);
  });

  test('malformed info is refused with a message', () => {
    for (const bad of [
      '',
      '{',
      '[]',
      where({ fieldApiName: 'a', operator: 'NEAR', values: [] }),
      where({ fieldApiName: 'a', operator: 'EQ', values: 1 }),
      '{"colApiName":[],"queryNode":{"left":null,"relationalOperator":"XOR","right":null}}',
    ]) {
      // Each text stops at a different check, and the class matters: a bare SyntaxError from
      // JSON.parse would fail here.
      assert.throws(() => parseInfo(bad), QueryError, bad);
    }
  });
});
