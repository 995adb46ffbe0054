import { FastifyInstance } from 'fastify';

import { fail, ok } from '../envelope';
import { Store } from '../store';

type Body = Record<string, unknown>;

/** The portal service: login and the user's companies. */
export function register(app: FastifyInstance, store: Store): void {
  const base = '/paas-portal/api/v1';

  app.post(base + '/login', async (req) => {
    const body = (req.body ?? {}) as Body;
    const user = store.userByPhone(body.username);
    if (!user) return fail('用户不存在');
    if (body.type === 'Password') {
      if (body.password !== user.password) return fail('账号或密码错误');
    } else if (body.type === 'SMS') {
      if (body.verifyCode !== store.seed.smsCode) return fail('验证码错误');
    } else {
      return fail('登录方式不正确');
    }
    const session = store.openSession(user);
    return ok({
      token: session.token,
      userId: user.id,
      name: user.name,
      headImages: user.headImages,
      role: user.role,
      roleName: user.roleName,
      organization: user.organization,
      organizationName: user.organizationName,
    });
  });
}
