/*
 * Tests the company list on a small navigator of its own, with the list as first route and a plain
 * text in place of the main shell. A shared helper mounts the page and checks its delayed fetch;
 * the tests then tap a row and look at the global manager, the route stack, the toasts and the
 * key-value store. Together they show when a choice is only held in memory and when it is also
 * saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavKey } from '../../../comm/constants/nav_key';
import { GlobalManager } from '../../../comm/global/global_manager';
import { KvStore } from '../../../comm/local/kv_store';
import { AppPermission } from '../../../comm/permission/app_permission';
import { LogicError } from '../../../core/logic_error';
import { AppNavigator, onNavigationStateChange } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { LoginApiInterface } from '../presenter/login_api_interface';
import { LoginPresenter } from '../presenter/login_presenter';
import { TenantListPage } from './tenant_list_page';

const routes = {
  '/list': () => <TenantListPage />,
  '/main': () => <Text testID="main">main</Text>,
};
/**
 * Gives undefined while the container has no root state, so it can be called before the first
 * render.
 */
const stack = () => NavKey.navKey.getRootState()?.routes.map((r) => r.name);
/**
 * The async form also runs promise callbacks between timers, and act applies the state updates
 * they cause.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
let toasts: unknown[];

/**
 * Every test that opens the page this way also proves the delay: no fetch after 199 ms, exactly
 * one after 200 ms. When it returns, the mocked reply has been requested.
 */
async function open(data: unknown) {
  const get = jest
    .spyOn(LoginApiInterface, 'getTenants')
    .mockResolvedValue({ success: true, data: data as never });
  render(
    <NavigationContainer ref={NavKey.navKey} onStateChange={onNavigationStateChange}>
      <AppNavigator routes={routes} initialRouteName="/list" unknownRoute={() => <Text>login</Text>} />
    </NavigationContainer>,
  );
  await tick(199);
  expect(get).not.toHaveBeenCalled();
  await tick(1);
  expect(get).toHaveBeenCalledTimes(1);
}

// The stored state is cleared as well as the singletons, since the tests assert what the key-value
// store holds afterwards.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  GlobalManager._resetForTest();
  LoginPresenter._resetForTest();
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

test('the create row, then the companies in reply order; choosing the second makes it current', async () => {
  GlobalManager._getInstance().token = 'tok';
  LoginPresenter._getInstance().loginForm = {
    type: 'Mobile',
    account: '138',
    password: 'secret',
    verifyCode: '1',
  };
  // The second id lies above the largest integer a number holds exactly, 9007199254740991. As a
  // number it would round to 9007199254740996, so a bigint is needed to keep it intact.
  await open([
    { id: 1001, name: '甲公司' },
    { id: 9007199254740995n, name: '乙公司' },
  ]);
  const rows = screen.getAllByText(/创建新企业|公司/).map((t) => t.props.children);
  expect(rows).toEqual(['创建新企业', '甲公司', '乙公司']);
  const reset = jest.spyOn(AppPermission, 'resetPermission');
  // Test IDs count companies from zero without the create row, so tenant-1 is 乙公司. The tap on
  // tenant-0 right after it must be ignored, which the single rights reset and the final company
  // confirm.
  fireEvent.press(screen.getByTestId('tenant-1'));
  fireEvent.press(screen.getByTestId('tenant-0'));
  await tick(10);
  const gm = GlobalManager._getInstance();
  expect([gm.tenantId, gm.tenantName]).toEqual([9007199254740995n, '乙公司']);
  expect(reset).toHaveBeenCalledTimes(1);
  expect(stack()).toEqual(['/main']);
  // The road is over: the typed secrets are gone and the login state is stored with the company.
  expect(LoginPresenter._getInstance().loginForm).toEqual({ type: 'Mobile', account: '138' });
  // The id is written as bare digits, without quotes or a bigint suffix, and keeps its last digit.
  expect(await KvStore.getString('GlobalManager')).toContain('"tenantId":9007199254740995');
});

// A missing name becomes an empty string in the global manager, and the choice still leads to the
// main shell.
test('a user without companies sees only the create row; a nameless company shows empty and can be chosen', async () => {
  await open([{ id: 7 }]);
  expect(screen.getByText('创建新企业')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tenant-0'));
  await tick(10);
  expect(GlobalManager._getInstance().tenantName).toBe('');
  expect(stack()).toEqual(['/main']);
});

// The company is set before the rights are read and saved only after they succeed, so a failure
// leaves the id in memory and nothing in the store.
test('failing rights: the message, the list stays, the company stays chosen in memory only', async () => {
  await open([{ id: 1001, name: '甲公司' }]);
  jest.spyOn(AppPermission, 'resetPermission').mockRejectedValue(new LogicError('权限读取失败'));
  fireEvent.press(screen.getByTestId('tenant-0'));
  await tick(10);
  expect(toasts).toEqual(['权限读取失败']);
  expect(stack()).toEqual(['/list']);
  expect(GlobalManager._getInstance().tenantId).toBe(1001);
  expect(await KvStore.getString('GlobalManager')).toBeNull();
});
