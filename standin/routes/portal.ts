/*
 * Handles accounts: login by password or code, code requests, registration, password change and
 * the companies a user belongs to, all on the users and tenants in `store.seed`. Refusals are
 * returned as `fail` replies without a status code being set, unlike in the organization routes.
 * No step remembers an earlier one: registration and password change check the code again
 * themselves, whatever code-verify answered before. The tenants routes read `req.user`, which has
 * to be set before their handlers run.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';

import { fail, ok } from '../envelope';
import { Id, sameId, Store, Tenant, User } from '../store';

type Body = Record<string, unknown>;

interface PortalState {
  nextUserId: bigint;
  nextTenantId: number;
}

const PHONE = /^1\d{10}$/;

function bodyOf(req: FastifyRequest): Body {
  const b = req.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {};
}

/**
 * Turns anything but a string into an empty one, so wrong types end in the ordinary refusals and
 * `trim` cannot throw.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function tenantRecord(t: Tenant) {
  return {
    id: t.id,
    name: t.name,
    contact: t.contact,
    owner: t.owner,
    telephone: t.telephone,
    mobile: t.mobile,
  };
}

function passwordOk(p: string): boolean {
  return p.length >= 6 && p.length <= 20;
}

/** The portal service: login, SMS codes, registration, passwords and the user's companies. */
export function register(app: FastifyInstance, store: Store): void {
  const base = '/paas-portal/api/v1';
  const state = () =>
    store.state<PortalState>('portal', () => ({ nextUserId: 9007199254741001n, nextTenantId: 1002 }));

  // A missing, empty or non-text code is refused before the comparison with the seed's code.
  const codeOk = (code: unknown) => text(code) !== '' && code === store.seed.smsCode;

  // Stores the company but does not link the user to it; the caller has to put the new id into the
  // user's `tenants`.
  const newTenant = (name: string, contact: string, owner: Id, phone: string): Tenant => {
    const s = state();
    const tenant: Tenant = { id: s.nextTenantId++, name, contact, owner, telephone: phone, mobile: phone };
    store.seed.tenants.push(tenant);
    return tenant;
  };

  // Only the argument is trimmed here, as the routes trim a name before they store it.
  const nameTaken = (name: string) => store.seed.tenants.some((t) => t.name === name.trim());

  app.post(base + '/login', async (req) => {
    const body = bodyOf(req);
    const user = store.userByPhone(body.username);
    if (!user) return fail('用户不存在');
    if (body.type === 'Password') {
      if (body.password !== user.password) return fail('账号或密码错误');
    } else if (body.type === 'SMS') {
      if (!codeOk(body.verifyCode)) return fail('验证码错误');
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

  // The stand-in sends no SMS: the code is always the seed's.
  const sendCode = (known: boolean) => async (req: FastifyRequest) => {
    const body = bodyOf(req);
    const phone = text(body.account);
    if (!PHONE.test(phone)) return fail('手机号格式不正确');
    const exists = store.userByPhone(phone) !== undefined;
    // Login and password codes need an existing account, a registration code needs a free number;
    // `known` selects which.
    if (known && !exists) return fail('用户不存在');
    if (!known && exists) return fail('该手机号已注册');
    return ok(null);
  };
  app.post(base + '/login/verify-code', sendCode(true));
  app.post(base + '/password/verify-code', sendCode(true));
  app.post(base + '/register/verify-code', sendCode(false));

  app.put(base + '/code-verify', async (req) => {
    const body = bodyOf(req);
    const method = text(body.method);
    if (method !== 'register' && method !== 'password') return fail('校验类型不正确');
    // A wrong code is a successful reply holding false; `fail` is kept for an unknown method.
    return ok(codeOk(body.code));
  });

  app.get(base + '/tenants', async (req) => {
    const user = req.user as User;
    // The companies come in the seed's order, not in the order the user joined them.
    const list = store.seed.tenants.filter((t) => user.tenants.some((id) => sameId(id, t.id)));
    return ok(list.map(tenantRecord));
  });

  app.post(base + '/register', async (req) => {
    const body = bodyOf(req);
    const phone = text(body.account);
    const password = text(body.password);
    const name = text(body.name).trim();
    const tenantName = text(body.tenantName).trim();
    // The order of the checks decides which message a body with several faults gets. Ids are drawn
    // and records stored only after the last one.
    if (!PHONE.test(phone)) return fail('手机号格式不正确');
    if (store.userByPhone(phone)) return fail('该手机号已注册');
    if (!codeOk(body.verefyCode)) return fail('验证码错误');
    if (!passwordOk(password)) return fail('密码需为6～20位');
    if (name === '' || tenantName === '') return fail('请填写企业名称和姓名');
    if (nameTaken(tenantName)) return fail('企业名称已存在');
    const s = state();
    // The company needs its owner's id and the user needs the company's id, so the user id is
    // drawn first.
    const id = s.nextUserId;
    // Steps of 2 keep the ids odd: 9007199254741001, then 9007199254741003. At this size a double
    // holds only even integers, so a client that reads such an id as a number gets a different
    // one.
    s.nextUserId += 2n;
    const tenant = newTenant(tenantName, name, id, phone);
    const user: User = {
      id,
      phone,
      password,
      name,
      headImages: '',
      tenants: [tenant.id],
      role: 'Admin',
      roleName: '管理员',
      organization: 2001,
      organizationName: tenantName,
    };
    store.seed.users.push(user);
    return ok(null);
  });

  // "VerifyCode" after an SMS check, "Password" with the old password; the change lasts until a reset.
  app.put(base + '/password', async (req) => {
    const body = bodyOf(req);
    if (body.mode !== 'VerifyCode' && body.mode !== 'Password') return fail('修改方式不正确');
    const user = store.userByPhone(body.username);
    if (!user) return fail('用户不存在');
    if (body.mode === 'VerifyCode' && !codeOk(body.verifyCode)) return fail('验证码错误');
    if (body.mode === 'Password' && body.oldPassword !== user.password) return fail('原密码错误');
    const password = text(body.newPassword);
    if (!passwordOk(password)) return fail('密码需为6～20位');
    // Changes the seed's user in place, so the next password login compares with the new value.
    user.password = password;
    return ok(null);
  });

  // A taken name is an accepted reply that carries a message.
  app.get(base + '/rename', async (req) => {
    const name = text((req.query as Body).name);
    if (name.trim() === '') return fail('请输入公司名称');
    // Both branches are successful replies; a client has to look at the message to learn that the
    // name is taken.
    return nameTaken(name) ? ok(null, '企业名称已存在') : ok(null);
  });

  app.post(base + '/tenants', async (req) => {
    const user = req.user as User;
    const body = bodyOf(req);
    const name = text(body.name).trim();
    const contact = text(body.contact).trim();
    if (name === '' || contact === '') return fail('请填写企业名称和姓名');
    if (nameTaken(name)) return fail('企业名称已存在');
    const tenant = newTenant(name, contact, user.id, user.phone);
    // Without this link the new company would be missing from the user's list of companies.
    user.tenants.push(tenant.id);
    return ok({ id: tenant.id, name: tenant.name });
  });
}
