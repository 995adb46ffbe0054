import { createStandin, Standin } from '../../standin/server';
import type { ViewContext } from '../util/view_context';
import { installLiveEnv, loadApp, signInDemo } from './testing/live_env';

/** The app's own calls against the stand-in service: login state, current user, rights, card. */

let standin: Standin;
let app: ReturnType<typeof loadApp>;
const context: ViewContext = { navigation: null, isMounted: () => true };

beforeAll(async () => {
  standin = await createStandin();
  installLiveEnv(standin.url);
  app = loadApp();
});

afterAll(async () => {
  app.NetWorkCheck._resetForTest();
  await standin.close();
});

beforeEach(async () => {
  await signInDemo(standin, app);
});

test('a login fills the record; the 64-bit user id is held as its digits', () => {
  const gm = app.GlobalManager._getInstance();
  expect(gm.userId).toBe('9007199254740993');
  expect(gm.username).toBe('演示用户');
  expect(app.GlobalManager.isLogin()).toBe(true);
});

test('the current user is copied into the login state and the callback runs', async () => {
  const gm = app.GlobalManager._getInstance();
  gm.role = undefined;
  gm.username = undefined;
  const callback = jest.fn();
  await app.CurrentUserInterface.instance.getCurrentUser(context, { callback });
  expect(callback).toHaveBeenCalledTimes(1);
  expect([gm.role, gm.roleName, gm.username, gm.organization, gm.organizationName]).toEqual([
    'Admin',
    '管理员',
    '演示用户',
    2001,
    '销售部',
  ]);
  expect(app.NetLoading.showing).toBe(false);
});

test('a refused current-user fetch changes nothing and calls nothing back', async () => {
  app.GlobalManager._getInstance().token = 'expired';
  app.GlobalManager._getInstance().role = 'User';
  const callback = jest.fn();
  await app.CurrentUserInterface.instance.getCurrentUser(context, { callback });
  expect(callback).not.toHaveBeenCalled();
  expect(app.GlobalManager._getInstance().role).toBe('User');
  expect([app.NetLoading._requestCount, app.NetLoading.showing]).toEqual([0, false]);
});

test('the operator rights load from the service', async () => {
  await app.AppPermission.resetPermission();
  expect(app.AppPermission.AppOrganizationAddOrg).toBe(false);
  await app.AppPermission.getPermission();
  expect(app.AppPermission.AppOrganizationAddOrg).toBe(true);
  expect(app.AppPermission.AppEnterpriseLibraryAddUpate).toBe(true);
});

test('the CRM object service answers with the bare card', async () => {
  const card = (await app.CrmRequest.instance.request('my-calling-card')) as Record<string, unknown>;
  expect(card.success).toBeUndefined();
  expect((card.user_details as Record<string, unknown>).name).toBe('演示用户');
  expect(typeof card.id).toBe('bigint');
});

test('an unknown token gets 401: token error and the login screen', async () => {
  const opened: unknown[] = [];
  app.setLoginRouteHandler((c) => opened.push(c));
  app.GlobalManager._getInstance().token = 'not-a-session';
  await expect(app.NetRequestUtil.instance.getJson(context, '/users/9007199254740993')).rejects.toThrow(
    '登陆状态已过期，请重新登录',
  );
  expect(opened).toEqual([context]);
});
