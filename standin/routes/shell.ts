import { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import { fail, ok } from '../envelope';
import { writeJson } from '../json';
import { sameId, Store } from '../store';

interface ShellState {
  unhandledCount: number;
}

const SOCKET_PATH = '/api/v1/tenants/:tenantId/member/:userId/login-type/cloud_push/im-connect';
const POLICY_VIOLATION = 1008;

function memberKey(tenantId: string, userId: string): string {
  return `${tenantId}/${userId}`;
}

function bearer(header: unknown): string | null {
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  return header.substring(7).trim();
}

/** The main shell's websocket, the join requests' unhandled count, and the test calls that drive them. */
export function register(app: FastifyInstance, store: Store): void {
  const state = () => store.state<ShellState>('shell', () => ({ unhandledCount: 0 }));
  const members = new Map<string, Set<WebSocket>>();

  app.get<{ Params: { tenantId: string; userId: string } }>(SOCKET_PATH, { websocket: true }, (socket, req) => {
    const { tenantId, userId } = req.params;
    const user = store.userById(userId);
    const member = user !== undefined && user.tenants.some((t) => sameId(t, tenantId));
    // A browser cannot put headers on the upgrade, so a missing token is let through; a given one must match.
    const token = bearer(req.headers.authorization);
    const session = token === null ? undefined : store.sessions.get(token);
    if (!member || (token !== null && (!session || !sameId(session.userId, userId)))) {
      socket.close(POLICY_VIOLATION, 'not a member');
      return;
    }
    const key = memberKey(tenantId, userId);
    let set = members.get(key);
    if (!set) members.set(key, (set = new Set()));
    set.add(socket);
    socket.on('message', (data, isBinary) => {
      if (!isBinary && data.toString() === 'ping') socket.send('pong');
    });
    socket.on('close', () => {
      const current = members.get(key);
      current?.delete(socket);
      if (current?.size === 0) members.delete(key);
    });
  });

  app.get('/paas-maindata/api/v1/join-applies/unhandled-count', async () => ok(state().unhandledCount));

  // Test calls: never used by the app.
  app.post<{ Body: { tenantId?: unknown; userId?: unknown; frame?: unknown } }>('/__standin/ws/send', async (req, reply) => {
    const { tenantId, userId, frame } = req.body ?? {};
    if (tenantId === undefined || userId === undefined || frame === undefined) {
      return reply.code(400).send(fail('tenantId, userId and frame are required'));
    }
    const text = typeof frame === 'string' ? frame : writeJson(frame);
    const sockets = [...(members.get(memberKey(String(tenantId), String(userId))) ?? [])];
    for (const s of sockets) s.send(text);
    return ok(sockets.length);
  });

  app.get<{ Querystring: { tenantId?: string; userId?: string } }>('/__standin/ws/members', async (req) => {
    const { tenantId, userId } = req.query;
    if (tenantId !== undefined && userId !== undefined) return ok(members.get(memberKey(tenantId, userId))?.size ?? 0);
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
