/*
 * Answers the card statistics, unread count and head picture calls from generated data. Statistics
 * are seeded once into the card state and filtered by date on each request, and a test switch in
 * that state can empty them.
 */
import { FastifyInstance } from 'fastify';

import { fail, ok } from '../envelope';
import { sameId, Store } from '../store';
import { readMultipart, storePicture } from './upload';

/** The card service's visit statistics, the unread count of card messages and the head picture. */

interface StatDay {
  statDate: string;
  visitCount: number;
  visitorCount: number;
  forwarderCount: number;
  forwardCount: number;
}

interface CardState {
  days: StatDay[];
  /** Test switch: the statistics answer an empty list. */
  empty: boolean;
}

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));
const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
/**
 * Checks the shape only. Fixed-width dates sort as text in calendar order, which the range filter
 * relies on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The card id of a tenant's cards, as the CRM object service answers it. */
export const cardIdOf = (tenantId: number | bigint) => 1392345678901230000n + BigInt(tenantId);

/** About a hundred days back from `today`: some without visits, some not counted at all. */
export function seedStatDays(today: Date): StatDay[] {
  // Each figure follows from the index, so runs agree. Index 1 gives 1 + 7 = 8 visitors, 8 + 3 =
  // 11 visits and 1 forwarder, with a time after the date; index 3 is all zeros; index 5 is left
  // out.
  const days: StatDay[] = [];
  for (let i = 0; i < 100; i++) {
    if (i % 11 === 5) continue;
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i);
    const quiet = i % 7 === 3;
    const visitors = quiet ? 0 : 1 + ((i * 7) % 9);
    const visits = quiet ? 0 : visitors + ((i * 3) % 5);
    const forwarders = quiet ? 0 : (i * 5) % 4;
    // Some days come with a time of day after the date.
    const statDate = i % 4 === 1 ? dayText(d) + ' 00:00:00' : dayText(d);
    days.push({
      statDate,
      visitCount: visits,
      visitorCount: visitors,
      forwarderCount: forwarders,
      forwardCount: forwarders,
    });
  }
  // Built from today backwards, then turned so that the oldest day comes first.
  return days.reverse();
}

export function register(app: FastifyInstance, store: Store): void {
  const state = () =>
    store.state<CardState>('card', () => ({ days: seedStatDays(new Date()), empty: false }));

  app.get<{
    Params: { tenantId: string; cardId: string };
    Querystring: { startDate?: string; endDate?: string };
  }>('/calling-card/api/v1/tenants/:tenantId/calling-card/:cardId/stat', async (req, reply) => {
    const { tenantId, cardId } = req.params;
    // The digit tests come first because BigInt throws on other text.
    if (!/^\d+$/.test(tenantId) || !/^\d+$/.test(cardId) || cardIdOf(BigInt(tenantId)) !== BigInt(cardId)) {
      return reply.code(404).send(fail('名片不存在'));
    }
    const { startDate = '', endDate = '' } = req.query;
    if (!DAY.test(startDate) || !DAY.test(endDate)) return reply.code(400).send(fail('日期格式不正确'));
    const s = state();
    if (s.empty) return ok([]);
    // Both ends are included. Without the cut to 10 characters, an end day carrying a time would
    // compare greater than endDate and drop out.
    return ok(
      s.days.filter((d) => d.statDate.slice(0, 10) >= startDate && d.statDate.slice(0, 10) <= endDate),
    );
  });

  app.get<{ Querystring: { bizType?: string } }>(
    '/paas-im-ws/api/v1/app-inner-message-unread-count',
    async (req) => ok(req.query.bizType === 'CallingCard' ? 2 : 0),
  );

  app.put<{ Params: { id: string } }>('/paas-maindata/api/v1/users/:id/head-img', async (req, reply) => {
    const user = req.user;
    // Refuses before the upload is read; the digit test again shields BigInt.
    if (!user || !/^\d+$/.test(req.params.id) || !sameId(user.id, BigInt(req.params.id))) {
      return reply.code(403).send(fail('只能修改自己的头像'));
    }
    const read = await readMultipart(req);
    if ('status' in read) return reply.code(read.status).send(fail(read.message));
    // A plain text field named img has no filename and is passed over, as is an empty file.
    const img = read.parts.find((p) => p.name === 'img' && p.filename !== undefined && p.data.length > 0);
    if (!img) return reply.code(400).send(fail('请上传头像'));
    user.headImages = storePicture(store, 'head', img.data);
    return ok({ headImages: user.headImages });
  });

  app.post<{ Body: { empty?: unknown } }>('/__standin/card/stat-empty', async (req) => {
    // Any body other than a literal true switches the statistics back on.
    state().empty = req.body?.empty === true;
    return ok(true);
  });
}
