import { liveStandinPerFile } from '../../../core/testing/live_env';
import type { ViewContext } from '../../../util/view_context';

/** The presenter's roads against the stand-in portal, over the real request layer. */

const live = liveStandinPerFile();
/**
 * A typeof import is only a type and is erased, so it does not load the module early.
 */
let login: typeof import('./login_presenter');
let providers: typeof import('../../../comm/provider/providers');
let toasts: string[];
const context: ViewContext = { navigation: null, isMounted: () => true };

const DEMO = '13800000000';
const NEW_PHONE = '13911112222';

beforeAll(() => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  login = require('./login_presenter');
  providers = require('../../../comm/provider/providers');
  const { ToastUtil } = require('../../../util/toast_util') as typeof import('../../../util/toast_util');
  /* eslint-enable @typescript-eslint/no-require-imports */
  jest.spyOn(ToastUtil, 'toast').mockImplementation(async (m) => {
    toasts.push(m instanceof Error ? m.message : String(m));
  });
});

beforeEach(() => {
  // Tests change the portal's data: one registers NEW_PHONE, another replaces the demo password.
  // Without this reset a later sign-in with '123456' would be refused.
  live.standin.store.reset();
  live.app.GlobalManager._resetForTest();
  live.app.NetLoading._resetForTest();
  live.app._resetSessionForTest();
  login.LoginPresenter._resetForTest();
  providers.releaseProviders();
  toasts = [];
});

function presenter(type: number, form: Record<string, unknown>) {
  const p = login.LoginPresenter._getInstance();
  p.type = type;
  // The account goes in first, because setting a different one drops the password and code already
  // in the form. In the reverse order the sign-in would go out without them.
  p.setValue('account', form.account);
  for (const [k, v] of Object.entries(form)) if (k !== 'account') p.setValue(k, v);
  return p;
}

/**
 * Collects what requestLogin calls back with: [1] for a sign-in, [-1] for an unknown phone, and []
 * when a refusal was toasted instead.
 */
async function signIn(p: ReturnType<typeof login.LoginPresenter._getInstance>): Promise<number[]> {
  const seen: number[] = [];
  await p.requestLogin(context, (v) => seen.push(v));
  return seen;
}

test('the demo account signs in by password and lists its company without a company header', async () => {
  const p = presenter(0, { account: DEMO, password: '123456' });
  expect(await signIn(p)).toEqual([1]);
  const gm = live.app.GlobalManager._getInstance();
  // Signing in picks no company, so tenantId is still undefined when the list is requested. The
  // user id must arrive as text with its last digit intact.
  expect([gm.phone, gm.userId, gm.tenantId]).toEqual([DEMO, '9007199254740993', undefined]);
  expect(gm.token).toMatch(/^standin-/);
  const lists: unknown[] = [];
  await p.requestTenants(context, (list) => lists.push(list.map((t) => [t.id, t.name])));
  expect(lists).toEqual([[[1001, '演示科技有限公司']]]);
  expect(toasts).toEqual([]);
  expect(live.app.NetLoading.showing).toBe(false);
});

test('the SMS road: a login code, then a sign-in with it', async () => {
  const p = presenter(1, { account: DEMO });
  const sent = jest.fn();
  await p.requestCode(context, sent);
  expect(sent).toHaveBeenCalledTimes(1);
  p.setValue('verifyCode', '666666');
  expect(await signIn(p)).toEqual([1]);
});

// All rows use form type 0, even the one that fills in only a code. What is in the form, not the
// type, decides how requestLogin signs in.
test.each([
  ['an unknown phone calls back -1 silently', { account: NEW_PHONE, password: '123456' }, [-1], []],
  [
    'a wrong password shows the service message',
    { account: DEMO, password: 'wrong1' },
    [],
    ['账号或密码错误'],
  ],
  ['a wrong code shows the service message', { account: DEMO, verifyCode: '000000' }, [], ['验证码错误']],
])('%s', async (_l, form, calls, shown) => {
  expect(await signIn(presenter(0, form))).toEqual(calls);
  expect(toasts).toEqual(shown);
});

// The columns after the account are the expected number of callbacks, the toasts and the
// provider's form type afterwards. Only the known phone in registration changes the form, from 2
// to 0.
test.each([
  ['login code, unknown phone', 1, NEW_PHONE, 0, ['用户不存在'], 1],
  ['password code, known phone', 3, DEMO, 1, [], 3],
  ['registration code, unknown phone', 2, NEW_PHONE, 1, [], 2],
  ['registration code, known phone', 2, DEMO, 0, ['用户已存在，请直接登录'], 0],
])('%s', async (_l, type, account, callbacks, shown, formAfter) => {
  // The provider's type and the presenter's type are separate values, so both are set to the same
  // form.
  providers.loginProvider().changeType(type);
  const sent = jest.fn();
  await presenter(type, { account }).requestCode(context, sent);
  expect(sent).toHaveBeenCalledTimes(callbacks);
  expect(toasts).toEqual(shown);
  expect(providers.loginProvider().type).toBe(formAfter);
});

// A wrong code resolves to false and shows a toast; it does not reject.
test.each([
  ['register', '666666', true, []],
  ['password', '666666', true, []],
  ['password', '123', false, ['验证码不正确']],
])('the code check for %s with %p', async (method, code, result, shown) => {
  const p = presenter(2, { account: NEW_PHONE, verifyCode: code });
  expect(await p.requestCheckCode(context, method)).toBe(result);
  expect(toasts).toEqual(shown);
});

test('the rights reload of a signed-in user runs after the callback', async () => {
  const p = presenter(0, { account: DEMO, password: '123456' });
  await signIn(p);
  const seen: number[] = [];
  await p.requestRights(context, (v) => seen.push(v));
  expect(seen).toEqual([1]);
  // Still false here, because requestRights calls back without waiting for the reload. The pause
  // below uses real time to let the portal's answer arrive.
  expect(live.app.AppPermission.AppOrganizationAddOrg).toBe(false);
  await new Promise((r) => setTimeout(r, 300));
  expect(live.app.AppPermission.AppOrganizationAddOrg).toBe(true);
  expect(toasts).toEqual([]);
});

describe('registration, password and companies', () => {
  test('a registration signs the new account in with its first company', async () => {
    const p = presenter(2, {
      account: NEW_PHONE,
      verifyCode: '666666',
      password: 'secret12',
      name: '张三',
      tenantName: '新公司',
    });
    const done = jest.fn();
    await p.requestRegister(context, done);
    expect(done).toHaveBeenCalledTimes(1);
    const gm = live.app.GlobalManager._getInstance();
    expect(gm.phone).toBe(NEW_PHONE);
    // The test never signs in itself: requestRegister does so and takes the first company of the
    // list.
    expect(gm.tenantId).toBe(1002);
    const lists: unknown[] = [];
    await p.requestTenants(context, (list) => lists.push(list.map((t) => [t.id, t.name, t.contact])));
    // The contact of the new company is the name typed in the registration form.
    expect(lists).toEqual([[[1002, '新公司', '张三']]]);
    expect(toasts).toEqual([]);
  });

  test('a second registration of the phone is refused with the service message', async () => {
    const p = presenter(2, {
      account: DEMO,
      verifyCode: '666666',
      password: 'secret12',
      name: '甲',
      tenantName: '乙',
    });
    const done = jest.fn();
    await p.requestRegister(context, done);
    expect(done).not.toHaveBeenCalled();
    expect(toasts).toEqual(['该手机号已注册']);
  });

  test('a new password by SMS code, then a sign-in with it', async () => {
    const p = presenter(3, { account: DEMO, verifyCode: '666666', password: 'changed1' });
    const done = jest.fn();
    await p.requestPassword(context, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['修改密码成功']);
    // A successful password change removes the password and the code from the form, so the new
    // password has to be entered again.
    p.setValue('password', 'changed1');
    expect(await signIn(p)).toEqual([1]);
    p.setValue('account', DEMO);
    p.setValue('password', '123456');
    // The old password must now fail. Toasts add up within a test, so the last check lists both
    // messages.
    expect(await signIn(p)).toEqual([]);
    expect(toasts).toEqual(['修改密码成功', '账号或密码错误']);
  });

  test('a taken name is refused by the rename check; a free one is created and becomes current', async () => {
    const p = presenter(0, { account: DEMO, password: '123456' });
    await signIn(p);
    const free = jest.fn();
    await p.requestTenantRename(context, '演示科技有限公司', free);
    expect(free).not.toHaveBeenCalled();
    expect(toasts).toEqual(['企业名称已存在']);
    // The check only asks; a free name creates nothing, which is why requestTenantCreate follows.
    await p.requestTenantRename(context, '第二公司', free);
    expect(free).toHaveBeenCalledTimes(1);
    const created = jest.fn();
    await p.requestTenantCreate(context, '第二公司', '演示用户', created);
    expect(created).toHaveBeenCalledTimes(1);
    const gm = live.app.GlobalManager._getInstance();
    // The new company replaces the current one without a separate choice, while the list below
    // still holds the first company too.
    expect([gm.tenantId, gm.tenantName]).toEqual([1002, '第二公司']);
    const lists: unknown[] = [];
    await p.requestTenants(context, (list) => lists.push(list.map((t) => t.name)));
    expect(lists).toEqual([['演示科技有限公司', '第二公司']]);
  });
});
