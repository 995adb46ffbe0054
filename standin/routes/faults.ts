import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail, ok } from '../envelope';
import { isMap, parseJson, writeJson } from '../json';
import { Store } from '../store';

/** How a faulty reply misbehaves. */
/** Kinds that spoil the reply as a whole. */
export const REPLY_KINDS = [
  'html',
  'empty',
  'truncated',
  'wrongType',
  'status500',
  'status502',
  'slow',
  'drop',
  '401',
] as const;
/** Kinds that keep the envelope and spoil one row or group inside "data". */
export const ROW_KINDS = ['badRow', 'nullRow', 'badGroup'] as const;
export const FAULT_KINDS = [...REPLY_KINDS, ...ROW_KINDS] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];
export type RowKind = (typeof ROW_KINDS)[number];

export interface FaultRule {
  /** The request path without its query; "*" stands for any run of characters. */
  path: string;
  /** "GET", "POST", …; absent: any method. */
  method?: string;
  kind: FaultKind;
  /** How many requests the rule spoils; absent: every one until cleared. */
  count?: number;
  /** "slow": how long the answer is held back (default 11 s, past the client's 10 s). */
  delayMs?: number;
}

interface ActiveRule extends FaultRule {
  hits: number;
  matcher: RegExp;
}

export const SLOW_DEFAULT_MS = 11000;
const HTML =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

function matcherOf(pattern: string): RegExp {
  const escaped = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp('^' + escaped + '$');
}

/** "data" of the wrong JSON type: text for a map, a map for a list, null for anything else. */
export function wrongTypeOf(data: unknown): unknown {
  if (isMap(data)) return 'oops';
  if (Array.isArray(data)) return { oops: true };
  return data === null ? 'oops' : null;
}

/** The same value as another JSON kind: text ↔ number, true/false → text, map ↔ list; null stays. */
function otherKind(v: unknown): unknown {
  if (typeof v === 'string') {
    const n = Number(v);
    return v.trim() !== '' && Number.isFinite(n) ? n : 12345;
  }
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return Object.fromEntries(v.map((x, i) => [String(i), x]));
  if (isMap(v)) return Object.values(v);
  return v;
}

/** The first list of maps inside `v` (`v` itself first), depth first in key order. */
function firstRows(v: unknown): Record<string, unknown>[] | undefined {
  if (Array.isArray(v)) {
    if (v.length > 0 && v.every(isMap)) return v;
    for (const x of v) {
      const found = firstRows(x);
      if (found) return found;
    }
    return undefined;
  }
  if (!isMap(v)) return undefined;
  for (const x of Object.values(v)) {
    const found = firstRows(x);
    if (found) return found;
  }
  return undefined;
}

/** A timeline's day ("2026-12-27") or a grouped list's heading ("今天", "昨天", "12月25日", "更早"). */
export const GROUP_KEY = /^(\d{4}-\d{2}-\d{2}|\d{1,2}月\d{1,2}日|今天|昨天|更早)$/;

function groupsToMaps(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(groupsToMaps);
  if (!isMap(v)) return v;
  return Object.fromEntries(
    Object.entries(v).map(([k, x]) => [
      k,
      GROUP_KEY.test(k) && Array.isArray(x) ? otherKind(x) : groupsToMaps(x),
    ]),
  );
}

/**
 * "data" with one row or group spoiled. `badRow`: the first map of the first list of maps (of "data"
 * itself when it is a map holding no such list, as a detail is) has each field but "id" as another
 * JSON kind; `nullRow`: a null at the front of that list; `badGroup`: every list under a day or
 * heading key is a map of its rows. Data without what the kind spoils comes back as it is.
 */
export function spoilRows(kind: RowKind, data: unknown): unknown {
  if (kind === 'badGroup') return groupsToMaps(data);
  const copy = structuredClone(data);
  const rows = firstRows(copy);
  if (kind === 'nullRow') {
    (rows as unknown[] | undefined)?.unshift(null);
    return copy;
  }
  const row = rows?.[0] ?? (isMap(copy) ? copy : undefined);
  if (row) for (const k of Object.keys(row)) if (k !== 'id') row[k] = otherKind(row[k]);
  return copy;
}

function validRule(r: unknown): r is FaultRule {
  if (!isMap(r)) return false;
  if (typeof r.path !== 'string' || r.path === '') return false;
  if (!(FAULT_KINDS as readonly string[]).includes(String(r.kind))) return false;
  if (r.method !== undefined && typeof r.method !== 'string') return false;
  if (r.count !== undefined && !(typeof r.count === 'number' && r.count > 0)) return false;
  if (r.delayMs !== undefined && !(typeof r.delayMs === 'number' && r.delayMs >= 0)) return false;
  return true;
}

/**
 * The fault mode for the e2e sweep: `POST /__standin/faults` with a list of rules (or {rules}),
 * `GET` to read them with their hits, `DELETE` to clear; a reset clears them too. The first rule
 * that matches a request spoils its reply; a rule with a count is used up after that many.
 */
export function register(app: FastifyInstance, store: Store): void {
  const faults = () => store.state('faults', () => ({ rules: [] as ActiveRule[] }));
  const spoiled = new WeakMap<FastifyRequest, ActiveRule>();

  app.post('/__standin/faults', async (req, reply) => {
    const body = req.body as unknown;
    const list = Array.isArray(body) ? body : isMap(body) ? body.rules : undefined;
    if (!Array.isArray(list) || !list.every(validRule)) return reply.code(400).send(fail('故障规则格式错误'));
    faults().rules = list.map((r: FaultRule) => ({
      ...r,
      method: r.method?.toUpperCase(),
      hits: 0,
      matcher: matcherOf(r.path),
    }));
    return ok(faults().rules.length);
  });

  app.get('/__standin/faults', async () => ok(faults().rules.map(({ matcher: _m, ...r }) => r)));

  app.delete('/__standin/faults', async () => {
    faults().rules = [];
    return ok(true);
  });

  const take = (req: FastifyRequest): ActiveRule | undefined => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/__standin') || req.method === 'OPTIONS') return undefined;
    const rule = faults().rules.find(
      (r) =>
        r.matcher.test(path) &&
        (r.method === undefined || r.method === req.method) &&
        (r.count === undefined || r.hits < r.count),
    );
    if (rule) rule.hits += 1;
    return rule;
  };

  // Kinds that replace the reply answer before any route or login check runs.
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const rule = take(req);
    if (!rule) return;
    switch (rule.kind) {
      case 'html':
        await reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send(HTML.replace('502 Bad Gateway', '维护中'));
        return reply;
      case 'empty':
        await reply.code(200).type('application/json').send('');
        return reply;
      case 'status500':
        await reply
          .code(500)
          .type('application/json')
          .send(writeJson(fail('服务器繁忙，请稍后再试')));
        return reply;
      case 'status502':
        await reply.code(502).type('text/html; charset=utf-8').send(HTML);
        return reply;
      case '401':
        await reply
          .code(401)
          .type('application/json')
          .send(writeJson(fail('登陆状态已过期，请重新登录')));
        return reply;
      case 'drop':
        reply.hijack();
        req.raw.socket.destroy();
        return reply;
      case 'slow':
        // The answer comes as it would, only too late.
        await new Promise((r) => setTimeout(r, rule.delayMs ?? SLOW_DEFAULT_MS));
        return;
      default:
        // "truncated", "wrongType" and the row kinds spoil the route's own answer.
        spoiled.set(req, rule);
    }
  });

  app.addHook('onSend', async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const rule = spoiled.get(req);
    if (!rule || typeof payload !== 'string') return payload;
    spoiled.delete(req);
    if (rule.kind === 'truncated') {
      void reply.type('application/json');
      const cut = Math.max(1, Math.floor(payload.length / 2));
      return payload.length > 2 ? payload.substring(0, cut) : '{"success":tru';
    }
    let body: unknown;
    try {
      body = parseJson(payload);
    } catch {
      return payload;
    }
    if (!isMap(body)) return payload;
    if (rule.kind !== 'wrongType')
      return writeJson({ ...body, data: spoilRows(rule.kind as RowKind, body.data) });
    void reply.code(200).type('application/json');
    return writeJson({ ...body, success: true, data: wrongTypeOf(body.data) });
  });
}
