/*
 * Opens the login page in a real navigator with fake timers and follows it through its opening
 * steps and its forms. The login service is replaced by spies, while permissions and the version
 * dialog are mocks that note their turn in a shared order list; toasts are gathered the same way.
 * Since the presenter, the provider and the global manager outlive a single render, they are reset
 * before each test. Time is moved in small steps because the page starts its work at 300 ms and
 * 500 ms.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { NavKey } from '../../../comm/constants/nav_key';
import { GlobalManager } from '../../../comm/global/global_manager';
import { KvStore } from '../../../comm/local/kv_store';
import { loginProvider, releaseProviders } from '../../../comm/provider/providers';
import { LogicError } from '../../../core/logic_error';
import { requestStartupPermissions } from '../../../platform/permission';
import { AppNavigator, onNavigationStateChange } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { showVersionDialog } from '../../../comm/version/version_dialog';
import { LoginApiInterface } from '../presenter/login_api_interface';
import { LoginPresenter } from '../presenter/login_presenter';
import { loginFaces } from '../widget/login_faces';
import { LoginPage } from './login_page';

jest.mock('../../../platform/permission', () => ({
  requestStartupPermissions: jest.fn(async () => undefined),
}));
jest.mock('../../../comm/version/version_dialog', () => ({
  showVersionDialog: jest.fn(async () => undefined),
}));

const routes = {
  '/login': () => <LoginPage />,
  '/main': () => <Text testID="main">main</Text>,
};
/**
 * The names of the routes on the root stack, or undefined while the navigator has no state.
 */
const stack = () => NavKey.navKey.getRootState()?.routes.map((r) => r.name);
/**
 * The async form also lets promise callbacks run between timers, which the awaited opening steps
 * need; act applies the resulting state changes before the next check.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let toasts: unknown[];
let order: string[];

function open() {
  render(
    <NavigationContainer ref={NavKey.navKey} onStateChange={onNavigationStateChange}>
      <AppNavigator routes={routes} initialRouteName="/login" unknownRoute={() => <LoginPage />} />
    </NavigationContainer>,
  );
}

// Clears what one test could leave to the next: storage, the singletons, the providers and the
// recorded calls. The fake clock goes in first, so the timers a page sets fall under it.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  GlobalManager._resetForTest();
  LoginPresenter._resetForTest();
  releaseProviders();
  jest.clearAllMocks();
  toasts = [];
  order = [];
  // Errors are stored by their message, so a test can compare toasts as plain text whether a
  // string or an error was shown.
  jest
    .spyOn(ToastUtil, 'toast')
    .mockImplementation(async (m) => void toasts.push(m instanceof Error ? m.message : m));
  // Both mocks write to the same list, which lets a test check that permissions come before the
  // update offer.
  (requestStartupPermissions as jest.Mock).mockImplementation(async () => void order.push('permissions'));
  (showVersionDialog as jest.Mock).mockImplementation(async () => void order.push('version'));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  test('first use: reset form, then type and timer at 300 ms, then at 500 ms the notice, permissions, update', async () => {
    GlobalManager._getInstance().phone = '13800000000';
    LoginPresenter._getInstance().loginForm = { account: 'old', password: 'p', tenantName: 't' };
    loginProvider().changeType(3);
    loginProvider().changeTimer(12);
    open();
    // Checked before any time passes: the form is reset during the first render, with the account
    // taken from the remembered phone and the old password and company name gone.
    expect(LoginPresenter._getInstance().loginForm).toEqual({ type: 'Mobile', account: '13800000000' });
    await tick(299);
    // One millisecond before the timers fire, the provider still holds the 3 and 12 set above; at
    // 300 ms they become type 0 and timer 30.
    expect([loginProvider().type, loginProvider().timer]).toEqual([3, 12]);
    await tick(1);
    expect([loginProvider().type, loginProvider().timer]).toEqual([0, 30]);
    // The flag stands until the opening checks clear it at 500 ms, as their first step.
    expect(GlobalManager._getInstance().versionPromptPending).toBe(true);
    await tick(200);
    expect(GlobalManager._getInstance().versionPromptPending).toBe(false);
    await screen.findByText('欢迎使用TolvarNimraApp');
    // The notice is on screen, and neither of the other steps may start before it is answered.
    expect(order).toEqual([]);
    fireEvent.press(screen.getByTestId('privacy-ok'));
    await tick(300);
    expect(await KvStore.getInt('isShowPrivacy')).toBe(1);
    expect(order).toEqual(['permissions', 'version']);
    expect(screen.queryByText('欢迎使用TolvarNimraApp')).toBeNull();
  });

  test('a later opening shows no notice and goes on to permissions and the update', async () => {
    // A stored value other than 0 makes the page skip the notice.
    await KvStore.setInt('isShowPrivacy', 1);
    open();
    await tick(600);
    expect(screen.queryByTestId('privacy-content')).toBeNull();
    expect(order).toEqual(['permissions', 'version']);
  });

  test('the start frame readies the fonts of every face the screen opens with', async () => {
    await KvStore.setInt('isShowPrivacy', 1);
    open();
    await tick(300);
    // A face is compared as size and weight, such as "17/700". A missing or "normal" weight counts
    // as 400, so that equal faces written differently still match.
    const known = new Set(loginFaces().map((f) => `${f.fontSize}/${f.fontWeight}`));
    const drawn = screen.UNSAFE_root.findAll((n) => ['Text', 'TextInput'].includes(String(n.type)));
    const faces = drawn
      .map((n) => StyleSheet.flatten(n.props.style as StyleProp<TextStyle>) ?? {})
      // Icons draw in their own font; a nested run takes its parent's face.
      .filter((s) => s.fontSize !== undefined && s.fontFamily === undefined)
      .map((s) => `${s.fontSize}/${String(s.fontWeight ?? '400').replace('normal', '400')}`);
    // Guards the next check, which would pass on an empty list if no text had been found.
    expect(faces.length).toBeGreaterThan(5);
    expect([...new Set(faces)].filter((f) => !known.has(f))).toEqual([]);
  });

  test('a notice closed by system back stores nothing; the permissions are asked all the same', async () => {
    open();
    await tick(500);
    await screen.findByTestId('privacy-content');
    // Closes the notice without an answer. Only an acceptance is stored, so the value must still
    // read 0 afterwards, yet the steps behind the notice go on.
    act(() => NavKey.navKey.goBack());
    await tick(300);
    expect(await KvStore.getInt('isShowPrivacy')).toBe(0);
    expect(order).toEqual(['permissions', 'version']);
  });
});

describe('the forms', () => {
  // Stored before the page opens, so that no notice covers the forms.
  beforeEach(() => KvStore.setInt('isShowPrivacy', 1));

  test('password sign-in: checks, then the login, then the company list', async () => {
    const postLogin = jest
      .spyOn(LoginApiInterface, 'postLogin')
      .mockResolvedValue({ success: true, data: { token: 't', userId: 1 } });
    jest
      .spyOn(LoginApiInterface, 'getTenants')
      .mockResolvedValue({ success: true, data: [{ id: 1001, name: '甲公司' }] });
    open();
    await tick(600);
    fireEvent.press(screen.getByTestId('login-button'));
    expect(toasts).toEqual(['请输入手机号']);
    fireEvent.changeText(screen.getByTestId('phone-input'), '138-0000-0000x');
    // The input keeps digits only: the dashes and the trailing x typed above are gone.
    expect(screen.getByTestId('phone-input').props.value).toBe('13800000000');
    fireEvent.press(screen.getByTestId('login-button'));
    expect(toasts).toEqual(['请输入手机号', '请输入密码']);
    fireEvent.changeText(screen.getByTestId('password-input'), '123456');
    fireEvent.press(screen.getByTestId('login-button'));
    await tick(10);
    // The second argument of the first call holds the request's fields.
    expect(postLogin.mock.calls[0][1]).toMatchObject({
      username: '13800000000',
      password: '123456',
      type: 'Password',
    });
    await tick(300);
    expect(await screen.findByText('甲公司')).toBeTruthy();
    expect(screen.getByText('创建新企业')).toBeTruthy();
  });

  test('a refused password shows the message and stays on the form', async () => {
    jest.spyOn(LoginApiInterface, 'postLogin').mockRejectedValue(new LogicError('账号或密码错误'));
    open();
    await tick(600);
    fireEvent.changeText(screen.getByTestId('phone-input'), '13800000000');
    fireEvent.changeText(screen.getByTestId('password-input'), 'wrong1');
    fireEvent.press(screen.getByTestId('login-button'));
    await tick(10);
    expect(toasts).toEqual(['账号或密码错误']);
    // No page was pushed, so the user can correct the password on the same form.
    expect(stack()).toEqual(['/login']);
    expect(screen.getByTestId('account-form')).toBeTruthy();
  });

  test('the code button: one request per tap burst, a shared countdown, no second SMS while it runs', async () => {
    const send = jest.spyOn(LoginApiInterface, 'postLoginCode').mockResolvedValue({ success: true });
    open();
    await tick(600);
    fireEvent.press(screen.getByTestId('code-link'));
    fireEvent.changeText(screen.getByTestId('phone-input'), '13800000000');
    fireEvent.press(screen.getByTestId('code-button'));
    // The second tap comes before any promise callback has run, so it meets a request still under
    // way.
    fireEvent.press(screen.getByTestId('code-button'));
    await tick(0);
    expect(send).toHaveBeenCalledTimes(1);
    // The service has accepted and the ticker runs, but tick 0 reports 30, for which the button
    // keeps its idle text.
    expect(screen.getByText('点击获取验证码')).toBeTruthy();
    await tick(1000);
    expect(screen.getByText('29秒后重新获取')).toBeTruthy();
    // Past the form's 3 s lock, the countdown still refuses.
    await tick(17000);
    expect(screen.getByText('12秒后重新获取')).toBeTruthy();
    fireEvent.press(screen.getByTestId('code-button'));
    // Another form shows the same countdown.
    fireEvent.press(screen.getByTestId('account-link'));
    // The password form is reached by way of the account form, so the countdown has to outlive two
    // form changes.
    fireEvent.press(screen.getByTestId('forget-link'));
    await tick(0);
    // 1 + 17 + 12 = 30 seconds in all, which ends the run and brings the timer back to 30.
    await tick(12000);
    expect(send).toHaveBeenCalledTimes(1);
    expect(loginProvider().timer).toBe(30);
  });
});
