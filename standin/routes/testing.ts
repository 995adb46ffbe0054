import { FastifyInstance } from 'fastify';

import { ok } from '../envelope';
import { Store } from '../store';

/** Calls for the tests only: never used by the app. */
export function register(app: FastifyInstance, store: Store): void {
  app.post('/__standin/reset', async () => {
    store.reset();
    return ok(true);
  });

  app.get('/__standin/health', async () => ok('ok'));
}
