/*
 * Serves a member websocket, a paged message list with delete and approval calls, and an unhandled
 * count, plus test routes that push frames and set that count. Messages and the count live in the
 * store under 'shell' and are reached through state(), while open sockets sit in a map that
 * belongs to one register call. An approval finds its message by the joinApplyId inside content,
 * whereas a delete goes by the message's own id. The count is a stored number, not derived from
 * the messages: approvals lower it, and deleting a message leaves it alone.
 */
import { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import { fail, ok } from '../envelope';
import { writeJson } from '../json';
import { sameId, Store } from '../store';

interface ShellState {
  unhandledCount: number;
  messages: Record<string, unknown>[];
}

const NAMES = [
  '王小明',
  '李娜',
  '张伟',
  '刘洋',
  '陈静',
  '杨帆',
  '赵磊',
  '黄敏',
  '周杰',
  '吴婷',
  '徐强',
  '孙丽',
  '马超',
];

/** 13 join applications as "Apply" messages: the last three answered, one without an account. */
function seedMessages(): Record<string, unknown>[] {
  // Index 0 gets day 26 and minute 10, index 12 day 14 and minute 22, so the list runs newest
  // first without sorting. A 27th name would get day 00.
  return NAMES.map((name, i) => {
    const day = String(26 - i).padStart(2, '0');
    const content = {
      inviterName: '演示用户',
      userName: name,
      account: i === 4 ? '' : '1390000' + String(1000 + i),
      tenantName: '演示科技有限公司',
      joinApplyId: 9007199254740993n + BigInt(i),
    };
    // Indexes 10 and 11 become Accepted and 12 Refused. Open messages have no operateState key at
    // all, which is what the approval route tests for.
    const handled = i >= 10;
    // Both id ranges lie above 2^53, where a number would round, so they are bigints.
    // JSON.stringify throws on a bigint, which is why the list goes out through writeJson.
    return {
      id: 1392345678901240001n + BigInt(i),
      type: 'Apply',
      title: '新员工加入申请',
      createdTime: `2026-12-${day} 09:${String(10 + i)}:00`,
      content,
      ...(handled
        ? {
            operateState: i === 12 ? 'Refused' : 'Accepted',
            operatorName: '演示用户',
            operatedTime: `2026-12-${day} 10:00:00`,
          }
        : {}),
    };
  });
}

const SOCKET_PATH = '/api/v1/tenants/:tenantId/member/:userId/login-type/cloud_push/im-connect';
const POLICY_VIOLATION = 1008;

/**
 * The connect handler and the test calls must build this key from the same id text, or a frame
 * finds no socket.
 */
function memberKey(tenantId: string, userId: string): string {
  return `${tenantId}/${userId}`;
}

/**
 * Gives null for a missing or differently spelled scheme, but an empty string for "Bearer " with
 * nothing after it, which the socket handler still treats as a given token.
 */
function bearer(header: unknown): string | null {
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  return header.substring(7).trim();
}

/** The main shell's websocket, the join requests' unhandled count, and the test calls that drive them. */
export function register(app: FastifyInstance, store: Store): void {
  // Asked for on each use instead of being captured once, so no handler holds on to an object from
  // before a reset.
  const state = () =>
    store.state<ShellState>('shell', () => ({ unhandledCount: 0, messages: seedMessages() }));
  const members = new Map<string, Set<WebSocket>>();

  app.get<{ Params: { tenantId: string; userId: string } }>(
    SOCKET_PATH,
    { websocket: true },
    (socket, req) => {
      const { tenantId, userId } = req.params;
      const user = store.userById(userId);
      const member = user !== undefined && user.tenants.some((t) => sameId(t, tenantId));
      // A browser cannot put headers on the upgrade, so a missing token is let through; a given one must match.
      const token = bearer(req.headers.authorization);
      const session = token === null ? undefined : store.sessions.get(token);
      // Membership is required with or without a token. A given token must also belong to a live
      // session of the same user as in the path. Returning here keeps a refused socket out of the
      // map.
      if (!member || (token !== null && (!session || !sameId(session.userId, userId)))) {
        socket.close(POLICY_VIOLATION, 'not a member');
        return;
      }
      const key = memberKey(tenantId, userId);
      // One member may hold several connections, for instance two tabs, and a pushed frame goes to
      // each of them.
      let set = members.get(key);
      if (!set) members.set(key, (set = new Set()));
      set.add(socket);
      socket.on('message', (data, isBinary) => {
        if (!isBinary && data.toString() === 'ping') socket.send('pong');
      });
      socket.on('close', () => {
        // Dropping the emptied set keeps members without a connection out of the members listing.
        const current = members.get(key);
        current?.delete(socket);
        if (current?.size === 0) members.delete(key);
      });
    },
  );

  app.get('/paas-maindata/api/v1/join-applies/unhandled-count', async () => ok(state().unhandledCount));

  const MESSAGES = '/paas-im-ws/api/v1/app-inner-messages';
  app.get<{ Querystring: { pageNo?: string; pageSize?: string } }>(MESSAGES, async (req, reply) => {
    // Pages count from 0, and text that is no number falls back to the default. With the 13 seeded
    // messages, pageNo=1 and pageSize=10 slice from 10 to 20 and give the last three. A pageSize
    // of 0 also becomes 10, a negative one 1.
    const pageNo = Math.max(0, Number(req.query.pageNo ?? 0) || 0);
    const size = Math.max(1, Number(req.query.pageSize ?? 10) || 10);
    return reply
      .type('application/json')
      .send(writeJson(ok({ content: state().messages.slice(pageNo * size, (pageNo + 1) * size) })));
  });
  app.delete<{ Params: { id: string } }>(MESSAGES + '/:id', async (req, reply) => {
    const list = state().messages;
    const i = list.findIndex((m) => sameId(m['id'], req.params.id));
    if (i < 0) return reply.code(404).send(fail('消息不存在'));
    list.splice(i, 1);
    return ok(null);
  });
  app.put<{ Params: { id: string } }>(MESSAGES + '/:id', async () => ok(null));
  app.put<{ Params: { id: string }; Body: { opinion?: unknown } }>(
    '/paas-maindata/api/v1/join-applies/:id/approval',
    async (req, reply) => {
      const m = state().messages.find((x) =>
        sameId((x['content'] as Record<string, unknown>)['joinApplyId'], req.params.id),
      );
      if (!m) return reply.code(404).send(fail('申请不存在'));
      // Must run before operateState is set below: only the first decision on a message lowers the
      // count, a repeated one just overwrites the outcome. The floor matters because the count
      // starts at 0 although ten seeded messages are open.
      if (m['operateState'] === undefined) state().unhandledCount = Math.max(0, state().unhandledCount - 1);
      m['operateState'] = req.body?.opinion === 'Refused' ? 'Refused' : 'Accepted';
      m['operatorName'] = '演示用户';
      m['operatedTime'] = '2026-12-26 18:00:00';
      return ok(null);
    },
  );

  // Test calls: never used by the app.
  app.post<{ Body: { tenantId?: unknown; userId?: unknown; frame?: unknown } }>(
    '/__standin/ws/send',
    async (req, reply) => {
      const { tenantId, userId, frame } = req.body ?? {};
      if (tenantId === undefined || userId === undefined || frame === undefined) {
        return reply.code(400).send(fail('tenantId, userId and frame are required'));
      }
      // A string goes out as it is, so a test can send text that is not JSON; other values are
      // serialised first.
      const text = typeof frame === 'string' ? frame : writeJson(frame);
      const sockets = [...(members.get(memberKey(String(tenantId), String(userId))) ?? [])];
      for (const s of sockets) s.send(text);
      return ok(sockets.length);
    },
  );

  app.get<{ Querystring: { tenantId?: string; userId?: string } }>('/__standin/ws/members', async (req) => {
    const { tenantId, userId } = req.query;
    // Both ids give a plain number, 0 for an unknown member; with one or none the full listing is
    // returned.
    if (tenantId !== undefined && userId !== undefined)
      return ok(members.get(memberKey(tenantId, userId))?.size ?? 0);
    return ok([...members.entries()].map(([k, v]) => ({ member: k, connections: v.size })));
  });

  app.post<{ Body: { count?: unknown } }>('/__standin/shell/unhandled-count', async (req, reply) => {
    const count = req.body?.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      return reply.code(400).send(fail('count must be a non-negative integer'));
    }
    state().unhandledCount = count;
    return ok(count);
  });
}
