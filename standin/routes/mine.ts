import { FastifyInstance } from 'fastify';

import { ok } from '../envelope';
import { Store, User } from '../store';

interface MineState {
  /** userId → bound union id. */
  bindings: Record<string, string>;
}

const WECHAT = '/paas-portal/api/v1/wechat';

/** The secret the local profile's builds hand the app (EXPO_PUBLIC_WX_APP_SECRET in the build scripts). */
export const STANDIN_WX_SECRET = 'standin-wx-secret';
/** The code the browser's WeChat sheet answers with on consent. */
export const BROWSER_AUTH_CODE = 'browser-auth-code';
export const STANDIN_UNION_ID = 'oStandinUnion0000000000000001';

/** The mine tab's WeChat binding calls, and WeChat's code exchange as the local profile reaches it. */
export function register(app: FastifyInstance, store: Store): void {
  const state = () => store.state<MineState>('mine', () => ({ bindings: {} }));

  app.get<{ Params: { userId: string } }>(WECHAT + '/users/:userId/wechatInfo', async (req) => {
    return ok(state().bindings[req.params.userId] ?? null);
  });
  // The service binds the signed-in member.
  app.post<{ Params: { unionid: string } }>(WECHAT + '/binding/:unionid', async (req) => {
    state().bindings[String((req.user as User).id)] = req.params.unionid;
    return ok(null);
  });
  app.put<{ Params: { userId: string } }>(WECHAT + '/:userId/deleteBinding', async (req) => {
    delete state().bindings[req.params.userId];
    return ok(null);
  });

  // WeChat's own answers: no envelope, "errcode" on a refusal.
  app.get<{ Querystring: Record<string, string | undefined> }>('/sns/oauth2/access_token', async (req) => {
    const q = req.query;
    if (q.secret !== STANDIN_WX_SECRET) return { errcode: 40125, errmsg: 'invalid appsecret' };
    if (q.grant_type !== 'authorization_code' || q.code !== BROWSER_AUTH_CODE)
      return { errcode: 40029, errmsg: 'invalid code' };
    return {
      access_token: 'standin-access-token',
      expires_in: 7200,
      refresh_token: 'standin-refresh-token',
      openid: 'oStandinOpenId0001',
      scope: 'snsapi_userinfo',
      unionid: STANDIN_UNION_ID,
    };
  });
}
