import type { ViewContext } from '../util/view_context';
import { liveStandinPerFile } from './testing/live_env';

/** The app's own calls against the stand-in service: login state, current user, rights, card. */

const live = liveStandinPerFile({ signedIn: true });
const context: ViewContext = { navigation: null, isMounted: () => true };

test('a login fills the record; the 64-bit user id is held as its digits', () => {
  const gm = live.app.GlobalManager._getInstance();
  expect(gm.userId).toBe('9007199254740993');
  expect(gm.username).toBe('演示用户');
  expect(live.app.GlobalManager.isLogin()).toBe(true);
});

test('the current user is copied into the login state and the callback runs', async () => {
  const gm = live.app.GlobalManager._getInstance();
  gm.role = undefined;
  gm.username = undefined;
  const callback = jest.fn();
  await live.app.CurrentUserInterface.instance.getCurrentUser(context, { callback });
  expect(callback).toHaveBeenCalledTimes(1);
  expect([gm.role, gm.roleName, gm.username, gm.organization, gm.organizationName]).toEqual([
    'Admin',
    '管理员',
    '演示用户',
    2001,
    '销售部',
  ]);
  expect(live.app.NetLoading.showing).toBe(false);
});

test('a refused current-user fetch changes nothing and calls nothing back', async () => {
  live.app.GlobalManager._getInstance().token = 'expired';
  live.app.GlobalManager._getInstance().role = 'User';
  const callback = jest.fn();
  await live.app.CurrentUserInterface.instance.getCurrentUser(context, { callback });
  expect(callback).not.toHaveBeenCalled();
  expect(live.app.GlobalManager._getInstance().role).toBe('User');
  expect([live.app.NetLoading._requestCount, live.app.NetLoading.showing]).toEqual([0, false]);
});

test('the operator rights load from the service', async () => {
  await live.app.AppPermission.resetPermission();
  expect(live.app.AppPermission.AppOrganizationAddOrg).toBe(false);
  await live.app.AppPermission.getPermission();
  expect(live.app.AppPermission.AppOrganizationAddOrg).toBe(true);
  expect(live.app.AppPermission.AppEnterpriseLibraryAddUpate).toBe(true);
});

test('the CRM object service answers with the bare card', async () => {
  const card = (await live.app.CrmRequest.instance.request('my-calling-card')) as Record<string, unknown>;
  expect(card.success).toBeUndefined();
  expect((card.user_details as Record<string, unknown>).name).toBe('演示用户');
  expect(typeof card.id).toBe('bigint');
});

test('an unknown token gets 401: token error and the login screen', async () => {
  const opened: unknown[] = [];
  live.app.setLoginRouteHandler((c) => opened.push(c));
  live.app.GlobalManager._getInstance().token = 'not-a-session';
  await expect(live.app.NetRequestUtil.instance.getJson(context, '/users/9007199254740993')).rejects.toThrow(
    '登陆状态已过期，请重新登录',
  );
  expect(opened).toEqual([context]);
});
