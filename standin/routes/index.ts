/*
 * Finds the route modules in its own folder and registers them in name order on the one app and
 * store they share.
 */
import { FastifyInstance } from 'fastify';
import { readdirSync } from 'node:fs';

import { Store } from '../store';

export type RouteModule = { register(app: FastifyInstance, store: Store): void };

/** Registers every route module in this folder: each file exports `register(app, store)`. */
export function registerRoutes(app: FastifyInstance, store: Store): void {
  const files = readdirSync(__dirname)
    .filter((f) => /\.ts$/.test(f) && f !== 'index.ts' && !f.endsWith('.test.ts'))
    .sort();
  for (const file of files) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('./' + file) as Partial<RouteModule>;
    // Any .ts file here that is neither index.ts nor a test must export register, or startup
    // fails.
    if (typeof mod.register !== 'function') throw new Error(`standin/routes/${file} exports no register()`);
    mod.register(app, store);
  }
}
