/*
 * Answers whether a newer version than the installed one is published, and serves a dummy package
 * for download. The published entry lives in the store's 'version' state, starts as null and is
 * set or withdrawn by the test route. The download route does not consult it: a well-formed
 * package name gets the same bytes whatever is published.
 */
import { FastifyInstance } from 'fastify';

import { fail, ok } from '../envelope';
import { Store } from '../store';

/** What the version server publishes; null: nothing newer than any installed version. */
export interface Published {
  version: string;
  forceUpdate?: number;
  allowLowestVersion?: string;
  downloadUrl?: string;
  appStoreUrl?: string;
  description?: string;
}

const DOTTED = /^\d+(\.\d+)*$/;
const PACKAGE = /^Nimra-official-\d+(\.\d+)*\.apk$/;
/** A small stand-in for the installation package. */
const PACKAGE_BYTES = Buffer.alloc(48 * 1024, 0x5a);

/**
 * Compares number by number, with missing places counted as 0: 2.10 is above 2.9, and 2.1 equals
 * 2.1.0. Both arguments must already match DOTTED, since a NaN difference would spoil the result.
 */
function compare(a: string, b: string): number {
  const x = a.split('.').map(Number);
  const y = b.split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** The version server and the package download host. */
export function register(app: FastifyInstance, store: Store): void {
  const state = () => store.state('version', () => ({ published: null as Published | null }));

  app.get('/rest/v/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const m = /^Nimra-(.+)-official-(android|ios)$/.exec(name);
    if (!m || !DOTTED.test(m[1])) return reply.code(404).send(fail('接口不存在'));
    const published = state().published;
    // An equal or higher installed version is told there is nothing newer; this answer still has
    // success true and differs by its code and null data.
    if (published === null || compare(m[1], published.version) >= 0) {
      return { success: true, code: 30002, data: null, message: '当前已是最新版本' };
    }
    return { success: true, code: 200, data: published, message: null };
  });

  // Test only: sets what the version server publishes; {} or no "version" withdraws it.
  app.post('/__standin/version', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const version = text(body.version);
    if (version === undefined) {
      state().published = null;
      return ok(null);
    }
    if (!DOTTED.test(version)) return reply.code(400).send(fail('version must be dotted digits'));
    // Built field by field, so unknown keys and values of the wrong type are left out instead of
    // being published.
    const published: Published = { version };
    if (typeof body.forceUpdate === 'number') published.forceUpdate = body.forceUpdate;
    for (const key of ['allowLowestVersion', 'downloadUrl', 'appStoreUrl', 'description'] as const) {
      const v = text(body[key]);
      if (v !== undefined) published[key] = v;
    }
    state().published = published;
    return ok(published);
  });

  app.get('/Nimra-official-*', async (req, reply) => {
    // Takes the name from the raw URL without its query. Escapes stay undecoded, so a name with
    // %2F fails the PACKAGE pattern.
    const file = req.url.split('?')[0].substring(1);
    if (!PACKAGE.test(file)) return reply.code(404).send(fail('文件不存在'));
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-length', String(PACKAGE_BYTES.length))
      .send(PACKAGE_BYTES);
  });
}
