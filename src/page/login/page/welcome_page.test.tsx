/*
 * Runs the welcome page inside the real navigator on fake timers and checks which route it ends
 * on, what it asks for and what stays in storage. A case first saves a login with stored(), which
 * empties the record in memory again, so the page has to restore it. start() then mounts the page
 * and moves the clock past the 200 ms wait. The version query, the startup permissions and the
 * rights reload are replaced, and toasts are collected in a shared array that beforeEach empties.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavKey } from '../../../comm/constants/nav_key';
import { GlobalManager } from '../../../comm/global/global_manager';
import { KvStore } from '../../../comm/local/kv_store';
import { LocalStorage } from '../../../comm/local/local_storage';
import { SecureStore } from '../../../comm/local/secure_store';
import { AppPermission } from '../../../comm/permission/app_permission';
import { LogicError } from '../../../core/logic_error';
import { requestStartupPermissions } from '../../../platform/permission';
import { AppNavigator, onNavigationStateChange } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { VersionUtil } from '../../../comm/version/version_util';
import { LoginPresenter } from '../presenter/login_presenter';
import { NO_NETWORK, WelcomePage } from './welcome_page';

// Jest hoists these mock calls above the imports, so the page already receives the fakes when it
// is loaded.
jest.mock('../../../platform/permission', () => ({
  requestStartupPermissions: jest.fn(async () => undefined),
}));
jest.mock('../../../comm/version/version_util', () => ({
  VersionUtil: { requestVersionUpdate: jest.fn(async () => undefined) },
}));

const routes = {
  '/welcome': () => <WelcomePage />,
  '/login': () => <Text testID="login">login</Text>,
  '/main': () => <Text testID="main">main</Text>,
};

/**
 * The names of the routes on the root stack. Comparing with a list of one name also proves that
 * the welcome page was replaced and not left underneath.
 */
const stack = () => NavKey.navKey.getRootState()?.routes.map((r) => r.name);
let toasts: unknown[];

async function start(): Promise<void> {
  render(
    <NavigationContainer ref={NavKey.navKey} onStateChange={onNavigationStateChange}>
      <AppNavigator routes={routes} initialRouteName="/welcome" unknownRoute={() => <Text>login</Text>} />
    </NavigationContainer>,
  );
  // At 199 ms nothing may have been asked yet; one more millisecond reaches the 200 ms timer. The
  // further 50 ms let the chain of awaits and the navigation finish.
  await act(() => jest.advanceTimersByTimeAsync(199));
  expect(VersionUtil.requestVersionUpdate).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTimeAsync(1));
  await act(() => jest.advanceTimersByTimeAsync(50));
}

async function stored(fields: Partial<GlobalManager>): Promise<void> {
  // The reset after saving matters: with the fields still in memory the page would look logged in
  // without having restored anything.
  Object.assign(GlobalManager._getInstance(), fields);
  await LocalStorage.saveManager();
  GlobalManager._resetForTest();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  GlobalManager._resetForTest();
  LoginPresenter._resetForTest();
  // Clears the call counts of the module mocks, which start() relies on when it expects no version
  // query at 199 ms.
  jest.clearAllMocks();
  toasts = [];
  jest
    .spyOn(ToastUtil, 'toast')
    .mockImplementation(async (m) => void toasts.push(m instanceof Error ? m.message : m));
  jest.spyOn(AppPermission, 'getPermission').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The user id is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so it is
 * held as text.
 */
const COMPLETE = { token: 'tok', userId: '9007199254740993', tenantId: 1001, phone: '13800000000' };

// A privacy of null leaves the key unwritten, while 0 stores a refusal. The privacy value decides
// only whether permissions are asked for; the stored login alone decides the route. The last two
// rows show that a token and a company are both needed.
test.each<[string, number | null, Partial<GlobalManager> | null, boolean, string]>([
  ['first start, nothing stored', null, null, false, '/login'],
  ['privacy accepted, nothing stored', 1, null, true, '/login'],
  ['privacy accepted, a complete login', 1, COMPLETE, true, '/main'],
  ['privacy not accepted, a complete login', 0, COMPLETE, false, '/main'],
  ['a token without a company', 1, { token: 'tok', userId: '1', phone: '13800000000' }, true, '/login'],
  ['a company without a token', 1, { tenantId: 1001, phone: '13800000000' }, true, '/login'],
])('%s', async (_l, privacy, login, asks, to) => {
  if (privacy !== null) await KvStore.setInt('isShowPrivacy', privacy);
  if (login) await stored(login);
  // Spied on without a replacement, so the real reset runs and is only counted.
  const reset = jest.spyOn(AppPermission, 'resetPermission');
  await start();
  expect(stack()).toEqual([to]);
  expect(requestStartupPermissions).toHaveBeenCalledTimes(asks ? 1 : 0);
  expect(VersionUtil.requestVersionUpdate).toHaveBeenCalledTimes(1);
  expect(reset).toHaveBeenCalledTimes(to === '/main' ? 1 : 0);
  expect(AppPermission.getPermission).toHaveBeenCalledTimes(to === '/main' ? 1 : 0);
  // The main shell keeps the stored copy; the login screen removes it.
  expect((await KvStore.getString('GlobalManager')) !== null).toBe(to === '/main');
  expect(toasts).toEqual([]);
});

test('failing rights open the login screen with the message, and the stored login goes', async () => {
  await stored(COMPLETE);
  // The presenter answers a failed reset with 0, which the page turns into goLogin without
  // keepStored; that is why the stored copy is gone at the end.
  jest.spyOn(AppPermission, 'resetPermission').mockRejectedValue(new LogicError('权限读取失败'));
  await start();
  expect(stack()).toEqual(['/login']);
  expect(toasts).toEqual(['权限读取失败']);
  expect(await KvStore.getString('GlobalManager')).toBeNull();
});

test('a secure store that does not answer yet: the login screen, the stored copy kept for the next start', async () => {
  await stored(COMPLETE);
  // Only the first read fails. The later SecureStore.get in this test reaches the store again and
  // shows that the token was not deleted.
  jest.spyOn(SecureStore, 'get').mockRejectedValueOnce(new Error('keychain locked'));
  await start();
  expect(stack()).toEqual(['/login']);
  expect(GlobalManager.isLogin()).toBe(false);
  expect(await KvStore.getString('GlobalManager')).not.toBeNull();
  expect(await SecureStore.get('loginToken')).toBe('tok');
  expect(toasts).toEqual([]);
});

test('no network: the toast, and the road goes on', async () => {
  // Type 'none' is what triggers the toast; the page does not stop on it, so the stored login
  // still reaches the main shell.
  (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ type: 'none', isConnected: false });
  await stored(COMPLETE);
  await start();
  expect(toasts).toEqual([NO_NETWORK]);
  expect(stack()).toEqual(['/main']);
});

test('the version query is waited for before the screen moves on', async () => {
  // Holds the resolver of the version query, so the query stays open through the whole of start()
  // and is answered by hand below.
  let answer!: () => void;
  (VersionUtil.requestVersionUpdate as jest.Mock).mockImplementation(
    () => new Promise<void>((r) => (answer = r)),
  );
  await start();
  expect(stack()).toEqual(['/welcome']);
  await act(async () => answer());
  await act(() => jest.advanceTimersByTimeAsync(10));
  expect(stack()).toEqual(['/login']);
});
