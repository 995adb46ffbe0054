import fastifyStatic from '@fastify/static';
import websocket from '@fastify/websocket';
import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { fail } from './envelope';
import { parseJson, writeJson } from './json';
import { registerRoutes } from './routes';
import { Session, Store, User } from './store';

export interface StandinOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The exported web build to serve from "/", if any. */
  webRoot?: string;
  logger?: boolean;
}

export interface Standin {
  app: FastifyInstance;
  store: Store;
  url: string;
  close(): Promise<void>;
}

declare module 'fastify' {
  interface FastifyRequest {
    session?: Session;
    user?: User;
  }
}

/** Paths the real services answer without a login. */
const PUBLIC_PATHS = [
  /^\/paas-portal\/api\/v1\/login(\/verify-code)?$/,
  /^\/paas-portal\/api\/v1\/register(\/verify-code)?$/,
  /^\/paas-portal\/api\/v1\/password(\/verify-code)?$/,
  /^\/paas-portal\/api\/v1\/code-verify$/,
  /^\/rest\/v\//,
];

/** Service prefixes the stand-in answers as API calls (everything else is the web build). */
const API_PREFIXES = [
  '/paas-',
  '/velto-service',
  '/sorel-',
  '/common-oss',
  '/crm-biz-object',
  '/calling-card',
  '/global-data',
  '/rest/',
];

export function isApiPath(path: string): boolean {
  return API_PREFIXES.some((p) => path.startsWith(p));
}

/** The path as the router matches it: percent-escapes decoded, so "/%70aas-…" is checked like "/paas-…". */
function routedPath(url: string): string {
  const raw = url.split('?')[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * "host:port" of the stand-in itself. Any other Host is a page of another site that reached the
 * loopback by DNS rebinding; any other Origin a page of another site calling across.
 */
function ownHosts(app: FastifyInstance): string[] {
  const port = (app.server.address() as AddressInfo | null)?.port;
  return port === undefined ? [] : [`127.0.0.1:${port}`, `localhost:${port}`];
}

function isOwnRequest(req: FastifyRequest, hosts: readonly string[]): boolean {
  const host = (req.headers.host ?? '').toLowerCase();
  if (!hosts.includes(host)) return false;
  const origin = req.headers.origin;
  return origin === undefined || hosts.some((h) => origin.toLowerCase() === 'http://' + h);
}

function bearer(req: FastifyRequest): string | null {
  const h = req.headers.authorization;
  if (typeof h !== 'string' || !h.startsWith('Bearer ')) return null;
  return h.substring(7).trim();
}

export async function createStandin(options: StandinOptions = {}): Promise<Standin> {
  const store = new Store();
  const app = Fastify({ logger: options.logger ?? false });

  app.removeAllContentTypeParsers();
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, parseJson(text));
    } catch {
      const err = new Error('请求格式错误') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  // Multipart bodies are read by the routes that take uploads.
  app.addContentTypeParser('multipart/form-data', (_req, payload, done) => done(null, payload));
  app.setReplySerializer((payload) => writeJson(payload));

  await app.register(websocket);

  // Its own pages only: the web build is served from the same origin, so no CORS answer is given.
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    if (isOwnRequest(req, ownHosts(app))) return;
    await reply.code(403).send(fail('只接受本机页面的请求'));
    return reply;
  });

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = routedPath(req.url);
    if (!isApiPath(path) || req.method === 'OPTIONS') return;
    if (PUBLIC_PATHS.some((p) => p.test(path))) return;
    const token = bearer(req);
    const session = token ? store.sessions.get(token) : undefined;
    const user = session ? store.userById(session.userId) : undefined;
    if (!session || !user) {
      await reply.code(401).send(fail('登陆状态已过期，请重新登录'));
      return reply;
    }
    req.session = session;
    req.user = user;
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    void reply.code(status).send(fail(error.message || '服务异常'));
  });

  registerRoutes(app, store);

  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  if (webRoot && existsSync(webRoot)) {
    await app.register(fastifyStatic, { root: webRoot, wildcard: false, prefix: '/' });
    app.setNotFoundHandler((req, reply) => {
      const path = req.url.split('?')[0];
      if (req.method === 'GET' && !isApiPath(path) && !path.startsWith('/__standin')) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send(fail('接口不存在'));
    });
  } else {
    app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail('接口不存在')));
  }

  const address = await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  return {
    app,
    store,
    url: address.replace('localhost', '127.0.0.1'),
    close: () => app.close(),
  };
}
