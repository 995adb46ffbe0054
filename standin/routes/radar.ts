/*
 * Answers visitor moments, interaction counters and ranking boards from data generated once and
 * kept in the store's 'radar' state. `seedState` builds the visitors, renames those that match a
 * customer or clue record, and adds counters that point into the visitor list by index, so that
 * list must keep its order. Both moments routes select rows, cut a page with `pageOf` and only
 * then group it under day headings, which is why one day can appear on two pages.
 */
import { FastifyInstance } from 'fastify';

import { fail, ok } from '../envelope';
import { findRecord } from '../objects/records';
import { Store } from '../store';

/** The radar of the sales and marketing service: visitor moments, interaction counters, boards. */

const BASE = '/velto-service/api/v1';
const PAGE_SIZE_DEFAULT = 20;

/**
 * `createdTime` is local time as text, year first and zero-padded, so days compare correctly as
 * plain strings. It can also be a bare day or null.
 */
export interface Visitor {
  id: number;
  name: string | null;
  headImage: string | null;
  content: string | null;
  createdTime: string | null;
  outChannel: string | null;
  cellphone: string | null;
  wechat: string | null;
  customerId: number | bigint | null;
  saleClueId: number | bigint | null;
}

/**
 * `count` is a set figure and is not derived from the length of `rows`.
 */
interface Counter {
  type: string;
  name: string | null;
  count: number | null;
  newCount: number | null;
  /** Indexes into the visitor list of the rows behind the counter. */
  rows: number[];
}

interface RankRow {
  userId: number | bigint;
  name: string;
  count: number;
  rank: number;
}

interface RadarState {
  visitors: Visitor[];
  counters: Counter[];
  boards: Record<string, RankRow[]>;
}

/**
 * A bigint because a double cannot hold this value: as a number it would become 9007199254740992.
 */
const DEMO_USER = 9007199254740993n;

const NAMES = [
  '王晓明',
  '李婷',
  '张伟',
  '刘洋',
  '陈静',
  '杨帆',
  '赵磊',
  '黄丽',
  '周杰',
  '吴敏',
  '徐强',
  '孙悦',
  '马超',
  '朱琳',
  '胡斌',
  '郭芳',
  '何涛',
  '高雪',
  '林峰',
  '罗娟',
  '梁晨',
  '宋佳',
  '郑凯',
  '谢颖',
  '韩冰',
  '唐宁',
  '冯博',
  '于洁',
  '董浩',
  '萧然',
  '程远',
  '曹颖',
  '袁野',
  '邓超',
];

const ACTIONS = [
  '阅读了您分享的文章《2026年企业数字化转型白皮书》，停留 3 分 12 秒',
  '查看了您的名片',
  '转发了您的名片给好友',
  '阅读了您分享的文章《如何用好客户关系管理》，并转发到朋友圈',
  '浏览了您的产品介绍海报',
  '通过您的名片拨打了您的电话',
  '阅读了您分享的文章《销售团队的十个好习惯》，停留 58 秒',
];

const CHANNELS = ['微信好友', '朋友圈', '名片分享', '企业微信', null];

/** Visitors per day, newest first; day 2 straddles the first two pages of 20. */
const PER_DAY = [6, 8, 9, 5, 4, 2];

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));
const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** The service's heading of a visit's day. */
export function headingOf(createdTime: string, today: Date): string {
  const day = createdTime.slice(0, 10);
  const t0 = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // Built from its parts the day is local midnight; `new Date(day)` would read the same text as
  // UTC and could shift it by a day.
  const [y, m, d] = day.split('-').map(Number);
  // Rounded because a clock change makes a local day 23 or 25 hours long: 23 / 24 is about 0.96
  // and still has to count as 1.
  const days = Math.round((t0.getTime() - new Date(y, m - 1, d).getTime()) / 86400000);
  if (days === 0) return '今天';
  if (days === 1) return '昨天';
  return `${m}月${d}日`;
}

const timeText = (d: Date) =>
  `${dayText(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;

/** Today's visits: newest first, all before `now` and after midnight, at most 20 minutes apart. */
function todayTimes(now: Date, count: number): string[] {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  // At noon the 20-minute cap applies and 6 visits run from 11:40 back to 10:00. At 00:07 the step
  // is 7 / 7 = 1 minute, from 00:06 to 00:01. Dividing by `count + 1` keeps the oldest visit after
  // midnight.
  const step = Math.min(20 * 60000, Math.floor((now.getTime() - midnight) / (count + 1)));
  return Array.from({ length: count }, (_, i) => timeText(new Date(now.getTime() - (i + 1) * step)));
}

/** The seeded visitors, newest first, dated back from `today` (its time of day is now). */
export function seedVisitors(today: Date): Visitor[] {
  const rows: Visitor[] = [];
  // Runs on across the days while `i` restarts with each, so ids stay unique and the cycles below
  // do not begin anew every day.
  let n = 0;
  PER_DAY.forEach((count, dayBack) => {
    // `Date` carries a day of zero or less back into the previous month.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - dayBack);
    const todays = dayBack === 0 ? todayTimes(today, count) : [];
    for (let i = 0; i < count; i++) {
      // Hours fall from 21: a day with 8 visits gets 21, 20, 18, 17, 15, 14, 12 and 11. Up to 12
      // visits the hours all differ, so the scattered minutes cannot upset the newest-first order.
      const hour = 21 - Math.floor((i * 12) / count);
      const minute = (n * 7) % 60;
      // Of every 8 visitors, kinds 0 and 1 are customers only, 2 and 3 customer and clue, 4 and 5
      // clues only, 6 and 7 neither.
      const kind = n % 8;
      rows.push({
        id: 50001 + n,
        name: NAMES[n % NAMES.length],
        headImage: null,
        content: ACTIONS[n % ACTIONS.length],
        createdTime: todays[i] ?? `${dayText(day)} ${pad2(hour)}:${pad2(minute)}:${pad2((n * 13) % 60)}`,
        outChannel: CHANNELS[n % CHANNELS.length],
        // Every eighth visitor left no phone, every fifth no WeChat id.
        cellphone: kind === 3 ? null : `13${(812345600 + n * 37).toString().padStart(9, '0')}`,
        wechat: n % 5 === 4 ? null : `wx_${(n * 97 + 1000).toString(36)}`,
        // Seeded customers, seeded clues only, and visitors that are neither.
        customerId: kind < 4 ? 1900000000000000100n + BigInt(n % 40) : null,
        saleClueId: kind >= 2 && kind < 6 ? 1900000000000001100n + BigInt(n % 27) : null,
      });
      n++;
    }
  });
  // One visitor answered only with a time of day cut short, one without any time.
  rows[rows.length - 2].createdTime = dayText(
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - 5),
  );
  // The row without a time is the last one, so its heading follows the dated ones.
  rows[rows.length - 1].createdTime = null;
  return rows;
}

/** A visitor known as a customer or a clue goes by that record's name, so a tap opens the same person. */
function nameAfterRecords(store: Store, visitors: Visitor[]): void {
  // Changes the visitors in place. The customer record is preferred to the clue, and a visitor
  // without a record, or whose record has no name, keeps the seeded one.
  for (const v of visitors) {
    const record =
      (v.customerId !== null ? findRecord(store, 'customer', v.customerId) : undefined) ??
      (v.saleClueId !== null ? findRecord(store, 'sale_clue', v.saleClueId) : undefined);
    if (typeof record?.name === 'string' && record.name !== '') v.name = record.name;
  }
}

function seedState(store: Store): RadarState {
  const today = new Date();
  const visitors = seedVisitors(today);
  nameAfterRecords(store, visitors);
  // Gives visitor indexes at a fixed distance: pick(3, 1) is 1, 4, 7 and so on.
  const pick = (every: number, offset: number) =>
    visitors.map((_, i) => i).filter((i) => i % every === offset % every);
  const counters: Counter[] = [
    { type: 'VisitUser', name: '访客人数', count: 34, newCount: 5, rows: visitors.map((_, i) => i) },
    { type: 'Forward', name: '转发次数', count: 12, newCount: 3, rows: pick(3, 1) },
    { type: 'NewCustomer', name: '新增客户', count: 8, newCount: 0, rows: pick(4, 0) },
    { type: 'ReadArticle', name: '文章阅读', count: 57, newCount: 12, rows: pick(2, 0) },
    { type: 'ViewCard', name: '名片浏览', count: 21, newCount: null, rows: pick(5, 2) },
    { type: 'Consult', name: '咨询次数', count: 6, newCount: 0, rows: pick(6, 3) },
  ];
  const colleagues = ['陈思远', '林嘉怡', '王浩然', '赵雨桐', '孙博文', '周梦琪', '吴子涵'];
  // `counts` must be given in falling order, since the rank is simply the position plus one.
  // `ownAt` is that position counted from 0, so 6 puts the demo user at rank 7; null leaves the
  // user out.
  const board = (counts: number[], ownAt: number | null): RankRow[] => {
    const rows: RankRow[] = [];
    let other = 0;
    // `other` advances for colleagues only, so their ids have no gap at the demo user's place.
    // With 7 names, an eighth colleague repeats the first name under the new id 9107.
    counts.forEach((count, i) => {
      if (i === ownAt) rows.push({ userId: DEMO_USER, name: '演示用户', count, rank: i + 1 });
      else
        rows.push({
          userId: 9100 + other,
          name: colleagues[other++ % colleagues.length],
          count,
          rank: i + 1,
        });
    });
    return rows;
  };
  return {
    visitors,
    counters,
    boards: {
      NewCustomer: board([36, 30, 24, 18, 15, 12, 9, 6], 6),
      Forward: board([48, 31, 20, 9], null),
      VisitUser: board([64, 51, 43, 37, 29, 22, 17, 12, 8], 3),
    },
  };
}

/** Rows grouped under their headings, in the order of the rows. */
export function grouped(rows: Visitor[], today: Date): Record<string, Visitor[]> {
  const groups: Record<string, Visitor[]> = {};
  for (const row of rows) {
    // A row without a time has no day to compute and goes under the heading for earlier visits.
    const heading = row.createdTime ? headingOf(row.createdTime, today) : '更早';
    (groups[heading] ??= []).push(row);
  }
  return groups;
}

function pageOf<T>(rows: T[], query: Record<string, unknown>): T[] | null {
  // Pages count from 0 here, unlike the member lists: page 1 at size 20 is slice(20, 40). Null
  // means a bad parameter, while a page past the end is an empty array, and callers answer 400
  // only for null.
  const page = Number(query.page ?? 0);
  const size = Number(query.size ?? PAGE_SIZE_DEFAULT);
  if (!Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size < 1 || size > 100) return null;
  return rows.slice(page * size, page * size + size);
}

/**
 * Checks the shape, not the calendar. The fixed width is what lets the range filter compare days
 * as text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function register(app: FastifyInstance, store: Store): void {
  const state = () => store.state<RadarState>('radar', () => seedState(store));

  app.get<{ Querystring: Record<string, string> }>(BASE + '/moments', async (req, reply) => {
    const q = req.query;
    const condition = (q.condition ?? '').trim();
    const start = q.startDate ?? '';
    const end = q.endDate ?? '';
    if ((start !== '' && !DAY.test(start)) || (end !== '' && !DAY.test(end))) {
      return reply.code(400).send(fail('日期格式不正确'));
    }
    const rows = state().visitors.filter((v) => {
      if (
        condition !== '' &&
        !(v.name ?? '').includes(condition) &&
        !(v.cellphone ?? '').includes(condition)
      ) {
        return false;
      }
      // A row without a time yields an empty day. It is shown while no range is set and drops out
      // as soon as either bound is.
      const day = (v.createdTime ?? '').slice(0, 10);
      if (start !== '' && (day === '' || day < start)) return false;
      if (end !== '' && (day === '' || day > end)) return false;
      return true;
    });
    const page = pageOf(rows, q);
    if (!page) return reply.code(400).send(fail('分页参数不正确'));
    // Headings are worked out at the time of the request, so a visit listed under today moves to
    // yesterday once midnight has passed.
    return ok({ groupContent: grouped(page, new Date()) });
  });

  // Copies four fields only, which keeps the internal `rows` indexes out of the reply.
  app.get(BASE + '/interactive-stats', async () =>
    ok(state().counters.map(({ type, name, count, newCount }) => ({ type, name, count, newCount }))),
  );

  app.delete<{ Params: { type: string } }>(BASE + '/interactive-stats/:type/newCount', async (req, reply) => {
    const counter = state().counters.find((c) => c.type === req.params.type);
    if (!counter) return reply.code(404).send(fail('统计类型不存在'));
    // Changes the stored counter, so later requests see the zero; a null count becomes 0 as well.
    counter.newCount = 0;
    return ok(true);
  });

  app.get<{ Params: { type: string }; Querystring: Record<string, string> }>(
    BASE + '/interactive-stats/:type/moments',
    async (req, reply) => {
      const s = state();
      const counter = s.counters.find((c) => c.type === req.params.type);
      if (!counter) return reply.code(404).send(fail('统计类型不存在'));
      const page = pageOf(
        counter.rows.map((i) => s.visitors[i]),
        req.query,
      );
      if (!page) return reply.code(400).send(fail('分页参数不正确'));
      return ok({ groupContent: grouped(page, new Date()) });
    },
  );

  app.get<{ Params: { kind: string } }>(BASE + '/interactive-stats/:kind/ranking', async (req, reply) => {
    const list = state().boards[req.params.kind];
    if (!list) return reply.code(404).send(fail('排行类型不存在'));
    // The total is summed from the rows, for example 48 + 31 + 20 + 9 = 108 for Forward.
    return ok({ list, totalCount: list.reduce((sum, r) => sum + r.count, 0) });
  });
}
