import { FastifyInstance } from 'fastify';

import { ok } from '../envelope';
import { Store } from '../store';

interface MineState {
  /** userId → bound union id. */
  bindings: Record<string, string>;
}

const WECHAT = '/paas-portal/api/v1/wechat';

/** The mine tab's WeChat binding calls. */
export function register(app: FastifyInstance, store: Store): void {
  const state = () => store.state<MineState>('mine', () => ({ bindings: {} }));
  // The signed-in member binds; the stand-in keeps the last one bound per user in the path.
  let lastUser = '';

  app.get<{ Params: { userId: string } }>(WECHAT + '/users/:userId/wechatInfo', async (req) => {
    lastUser = req.params.userId;
    return ok(state().bindings[req.params.userId] ?? null);
  });
  app.post<{ Params: { unionid: string } }>(WECHAT + '/binding/:unionid', async (req) => {
    if (lastUser !== '') state().bindings[lastUser] = req.params.unionid;
    return ok(null);
  });
  app.put<{ Params: { userId: string } }>(WECHAT + '/:userId/deleteBinding', async (req) => {
    delete state().bindings[req.params.userId];
    return ok(null);
  });
}
