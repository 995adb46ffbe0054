/*
 * Tests the registration page and the password page on a real navigation stack, with the server
 * calls of LoginApiInterface replaced by spies where a test needs a reply. Input goes in through
 * test IDs; results are read from the shared presenter form, the login provider, the recorded
 * toasts and the open routes. Time is faked, so the 200 ms steps can be checked on both sides of
 * their limit. The presenter, the global manager and the providers outlive a page, so they are
 * reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavKey } from '../../../comm/constants/nav_key';
import { GlobalManager } from '../../../comm/global/global_manager';
import { AppPermission } from '../../../comm/permission/app_permission';
import { loginProvider, releaseProviders } from '../../../comm/provider/providers';
import { LogicError } from '../../../core/logic_error';
import { ToastUtil } from '../../../util/toast_util';
import { LoginApiInterface } from '../presenter/login_api_interface';
import { LoginPresenter, LoginType } from '../presenter/login_presenter';
import { open, renderStack, tick } from '../testing/nav_harness';
import { PasswordPage } from './password_page';
import { RegisterPage } from './register_page';
import './tenant_list_page';

let toasts: unknown[];
beforeEach(async () => {
  // Fake timers come first so that timers started by the pages are driven by tick and not by real
  // time.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  GlobalManager._resetForTest();
  LoginPresenter._resetForTest();
  releaseProviders();
  toasts = [];
  // Toasts are collected instead of shown. An Error is reduced to its message, so a test can
  // compare plain strings whichever form the caller passed.
  jest
    .spyOn(ToastUtil, 'toast')
    .mockImplementation(async (m) => void toasts.push(m instanceof Error ? m.message : m));
  jest.spyOn(AppPermission, 'getPermission').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RegisterPage', () => {
  // The prefilled form stands for a sign-in that found no account. The provider's type goes from 0
  // to 2 when the page's timer fires and returns to 0 when the page is removed.
  test('after a failed SMS sign-in it shows phone and code, and 200 ms later puts the login screen in registration', async () => {
    LoginPresenter._getInstance().loginForm = { type: 'Mobile', account: '13911112222', verifyCode: '1234' };
    renderStack();
    void open(<RegisterPage onTimer={jest.fn()} />);
    await screen.findByText('账号不存在，请联系管理员将您加入企业或继续注册');
    expect(screen.getByTestId('phone-input').props.value).toBe('13911112222');
    expect(screen.getByTestId('code-input').props.value).toBe('1234');
    // At 199 ms the form must still be unchanged; the one millisecond that follows completes the
    // 200 ms delay and triggers the switch.
    await tick(199);
    expect(loginProvider().type).toBe(0);
    await tick(1);
    expect(loginProvider().type).toBe(2);
    fireEvent.press(screen.getByTestId('back-button'));
    await tick(0);
    expect(loginProvider().type).toBe(0);
  });

  // Two quick taps give two calls, so a guard against repeated code requests has to come from the
  // callback that is passed in.
  test('its code button calls the screen at once, with no lock of its own', async () => {
    const onTimer = jest.fn();
    renderStack();
    void open(<RegisterPage onTimer={onTimer} />);
    await screen.findByTestId('register-page');
    fireEvent.press(screen.getByTestId('code-button'));
    fireEvent.press(screen.getByTestId('code-button'));
    expect(onTimer).toHaveBeenCalledTimes(2);
  });

  // The registration mode travels in the route arguments from page to page, so what the login
  // screen does in the meantime has no influence on the pages above it.
  test('"下一步" opens the creation page with no server check; a later form switch cannot change that road', async () => {
    // Spied on only to prove that it is not called: the one-digit code "1" is accepted here and
    // goes into the stored form unchecked by the server.
    const check = jest.spyOn(LoginApiInterface, 'getCheckCode');
    renderStack();
    void open(<RegisterPage onTimer={jest.fn()} />);
    await screen.findByTestId('register-page');
    fireEvent.changeText(screen.getByTestId('phone-input'), '13911112222');
    fireEvent.changeText(screen.getByTestId('code-input'), '1');
    fireEvent.press(screen.getByTestId('next-button'));
    await screen.findByTestId('tenant-create-page');
    expect(check).not.toHaveBeenCalled();
    expect(LoginPresenter._getInstance().loginForm).toEqual({
      type: 'Mobile',
      account: '13911112222',
      verifyCode: '1',
    });
    // A failed code request would have put the login screen on the password form meanwhile.
    act(() => loginProvider().changeType(0));
    // Both holders of a form type are now away from registration, the provider and the presenter.
    // The final button label still reads 注册 because PasswordPage takes its mode from the route.
    LoginPresenter._getInstance().type = LoginType.Account;
    fireEvent.changeText(screen.getByTestId('tenant-input'), '新公司');
    fireEvent.changeText(screen.getByTestId('contact-input'), '张三');
    // The registration page stays mounted underneath and has a button with the same test ID, so
    // the last match is the one on the creation page.
    fireEvent.press(screen.getAllByTestId('next-button').at(-1)!);
    await screen.findByTestId('password-page');
    expect(screen.getByText('注册')).toBeTruthy();
  });
});

describe('PasswordPage', () => {
  // Types both passwords and submits in one go. It does not wait, so a test must tick before it
  // looks at the result of a request.
  function fillPasswords(a: string, b: string) {
    fireEvent.changeText(screen.getByTestId('new-password-input'), a);
    fireEvent.changeText(screen.getByTestId('confirm-password-input'), b);
    fireEvent.press(screen.getByTestId('password-submit'));
  }

  test('forgotten password: "提交", the change, then the page closes with true', async () => {
    const put = jest.spyOn(LoginApiInterface, 'putPassword').mockResolvedValue({ success: true });
    LoginPresenter._getInstance().loginForm = {
      type: 'Mobile',
      account: '13800000000',
      verifyCode: '666666',
    };
    renderStack();
    // The promise from open settles when the page closes, which is how the value given to close
    // reaches the test.
    const result = open<boolean>(<PasswordPage />, { mode: LoginType.Forget });
    await screen.findByText('请设置新密码');
    expect(screen.getByText('提交')).toBeTruthy();
    // Five characters are one short of the minimum of six, so validation stops the tap before any
    // request. The busy flag is not taken, and the second, valid attempt goes through.
    fillPasswords('abcde', 'abcde');
    expect(toasts).toEqual(['密码需为6～20位']);
    fillPasswords('abcdef12', 'abcdef12');
    await tick(10);
    expect(put.mock.calls[0][1]).toMatchObject({ newPassword: 'abcdef12', verifyCode: '666666' });
    await expect(result).resolves.toBe(true);
    expect(toasts).toEqual(['密码需为6～20位', '修改密码成功']);
  });

  // The rejection ends as a toast and the success callback is not called, so the page does not
  // close.
  test('a refused change keeps the page open', async () => {
    jest.spyOn(LoginApiInterface, 'putPassword').mockRejectedValue(new LogicError('验证码错误'));
    renderStack();
    void open(<PasswordPage />, { mode: LoginType.Forget });
    await screen.findByText('请设置新密码');
    fillPasswords('abcdef12', 'abcdef12');
    await tick(10);
    expect(toasts).toEqual(['验证码错误']);
    expect(screen.getByTestId('password-page')).toBeTruthy();
  });

  // One tap runs registration, sign-in and the fetch of the companies in turn; only then does the
  // 200 ms wait for the list page begin.
  test('registration: "注册", the chained road, then the company list 200 ms later, once', async () => {
    const register = jest.spyOn(LoginApiInterface, 'postRegister').mockResolvedValue({ success: true });
    jest
      .spyOn(LoginApiInterface, 'postLogin')
      .mockResolvedValue({ success: true, data: { token: 't', userId: 5 } });
    const tenants = jest
      .spyOn(LoginApiInterface, 'getTenants')
      .mockResolvedValue({ success: true, data: [{ id: 1002, name: '新公司' }] });
    LoginPresenter._getInstance().loginForm = {
      account: '13911112222',
      verifyCode: '1',
      name: '张三',
      tenantName: '新公司',
    };
    renderStack();
    void open(<PasswordPage />, { mode: LoginType.Register });
    await screen.findByText('注册');
    fillPasswords('abcdef12', 'abcdef12');
    // This tap comes while the first registration is still running and is dropped by the busy
    // flag.
    fireEvent.press(screen.getByTestId('password-submit'));
    await tick(10);
    expect(screen.queryByTestId('tenant-list-page')).toBeNull();
    // With the 10 ms above this makes 200 ms, the moment at which the list page is pushed.
    await tick(190);
    await screen.findByTestId('tenant-list-page');
    expect(GlobalManager._getInstance().tenantId).toBe(1002);
    await tick(300);
    // One list fetch by the registration, one by the list page; the second tap sent nothing.
    expect(tenants).toHaveBeenCalledTimes(2);
    expect(register).toHaveBeenCalledTimes(1);
    // Start screen, password page and company list: a second push would make it four.
    expect(NavKey.navKey.getRootState()?.routes).toHaveLength(3);
  });

  // The password is stored before the request is sent, so a failure does not lose it, and a newly
  // mounted page reads it back from the presenter.
  test('a failed registration keeps the password, which shows in both rows when the page opens again', async () => {
    jest.spyOn(LoginApiInterface, 'postRegister').mockRejectedValue(new LogicError('验证码错误'));
    renderStack();
    void open(<PasswordPage />, { mode: LoginType.Register });
    await screen.findByText('注册');
    fillPasswords('abcdef12', 'abcdef12');
    await tick(10);
    expect(toasts).toEqual(['验证码错误']);
    fireEvent.press(screen.getByTestId('back-button'));
    await tick(500);
    void open(<PasswordPage />, { mode: LoginType.Register });
    await screen.findByTestId('password-page');
    expect(screen.getByTestId('new-password-input').props.value).toBe('abcdef12');
    expect(screen.getByTestId('confirm-password-input').props.value).toBe('abcdef12');
  });
});
