/*
 * Tests the login presenter alone: the API methods are stubbed, and the checks look at the request
 * bodies, the callbacks, the toasts, the form map and the global record. The pattern is that an
 * accepted reply with usable data updates the record and calls back, while a failure is toasted
 * and leaves what was typed. Exceptions, such as the silent -1 for an unknown user, have their own
 * cases. Each test gets a fresh presenter, global record and providers from beforeEach, and spies
 * are restored afterwards.
 */
import { AxiosError } from 'axios';

import { GlobalManager } from '../../../comm/global/global_manager';
import { AppPermission } from '../../../comm/permission/app_permission';
import { loginProvider, releaseProviders } from '../../../comm/provider/providers';
import { LogicError } from '../../../core/logic_error';
import { NetRequestUtil } from '../../../core/net_request_util';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { LoginApiInterface } from './login_api_interface';
import { LoginPresenter, LoginType } from './login_presenter';

const context: ViewContext = { navigation: null, isMounted: () => true };
/**
 * A zero timer fires after the pending promise callbacks have run, so work that was started
 * without being awaited can settle first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let toasts: unknown[];
let presenter: LoginPresenter;

beforeEach(() => {
  // The reset has to come before _getInstance, or the test would go on with the previous test's
  // form and type.
  LoginPresenter._resetForTest();
  GlobalManager._resetForTest();
  releaseProviders();
  presenter = LoginPresenter._getInstance();
  toasts = [];
  // Collects the text that would be shown. An Error is reduced to its message, so tests can
  // compare plain strings.
  jest
    .spyOn(ToastUtil, 'toast')
    .mockImplementation(async (m) => void toasts.push(m instanceof Error ? m.message : m));
});
afterEach(() => jest.restoreAllMocks());

describe('the form map', () => {
  test('starts with type, an empty account and an empty password', () => {
    expect(presenter.loginForm).toEqual({ type: 'Mobile', account: '', password: '' });
    expect(presenter.type).toBe(LoginType.Account);
    // A key that is not in the form reads as null, not undefined.
    expect(presenter.getValue('verifyCode')).toBeNull();
  });

  test('a new phone number drops the password and the code typed before', () => {
    GlobalManager._getInstance().phone = '13900000000';
    presenter.setValue('password', 'secret1');
    presenter.setValue('verifyCode', '123456');
    presenter.setValue('account', '13800000000');
    // The password and code keys are removed, not emptied. Values set after the account change,
    // like tenantName below, stay.
    expect(presenter.loginForm).toEqual({ type: 'Mobile', account: '13800000000' });
    presenter.setValue('tenantName', '甲');
    expect(presenter.getValue('tenantName')).toBe('甲');
  });

  test('resetMap takes the stored phone, or an empty text', () => {
    presenter.setValue('name', 'x');
    // Rebuilds the map from nothing, so 'name' is gone too. Unlike the starting form, the result
    // has no password key at all.
    presenter.resetMap();
    expect(presenter.loginForm).toEqual({ type: 'Mobile', account: '' });
    GlobalManager._getInstance().phone = '13800000000';
    presenter.resetMap();
    expect(presenter.loginForm).toEqual({ type: 'Mobile', account: '13800000000' });
  });

  test('reset keeps only the account', () => {
    presenter.loginForm = { type: 'Mobile', account: '13800000000', password: 'p' };
    presenter.reset();
    // Even the type entry goes, which separates reset() from resetMap().
    expect(presenter.loginForm).toEqual({ account: '13800000000' });
  });
});

describe('requestLogin', () => {
  let postLogin: jest.SpyInstance;
  beforeEach(() => {
    postLogin = jest.spyOn(LoginApiInterface, 'postLogin');
  });

  // A non-empty password gives type 'Password' and blanks the code: 'pw1234' with '666666' is sent
  // as 'pw1234' and ''. A code without a password gives 'SMS'. With neither, the type is empty and
  // both values go out as they are, null or undefined included.
  test.each([
    ['a password wins over a code', 'pw1234', '666666', 'Password', 'pw1234', ''],
    ['a code alone', '', '666666', 'SMS', '', '666666'],
    ['neither', '', null, '', '', null],
    ['absent values stay absent', undefined, undefined, '', undefined, undefined],
  ])('%s', async (_l, password, code, type, sentPassword, sentCode) => {
    // Only the outgoing body matters here, so the rejection ends the call before any reply is
    // handled.
    postLogin.mockRejectedValue(new LogicError('x'));
    presenter.loginForm = { type: 'Mobile', account: '13800000000', password, verifyCode: code };
    await presenter.requestLogin(context, jest.fn());
    const [ctx, body] = postLogin.mock.calls[0];
    expect(ctx).toBe(context);
    expect(body).toEqual({
      username: '13800000000',
      password: sentPassword,
      verifyCode: sentCode,
      type,
      device: {
        deviceId: 'xxxxxxxx',
        locateAllow: true,
        model: 'asd',
        osType: 'IOS',
        osVersion: '10.001',
        photoAllow: true,
        pushAllow: true,
        storageAllow: true,
        type: 'Mobile',
      },
    });
  });

  test('an accepted login fills the record with the typed phone, drops the secrets and calls back 1', async () => {
    // The id comes as a bigint, because 2^53 + 1 does not fit a number exactly; the record must
    // hold it as text.
    postLogin.mockResolvedValue({
      success: true,
      data: { token: 't1', userId: 9007199254740993n, name: '演示' },
    });
    presenter.loginForm = { type: 'Mobile', account: '13800000000', password: '123456' };
    const callback = jest.fn();
    await presenter.requestLogin(context, callback);
    // The reply carries no phone, so the record can only have taken it from the form's account.
    // The tenant stays undefined until a company is chosen.
    const gm = GlobalManager._getInstance();
    expect([gm.token, gm.userId, gm.phone, gm.username, gm.tenantId]).toEqual([
      't1',
      '9007199254740993',
      '13800000000',
      '演示',
      undefined,
    ]);
    expect(callback.mock.calls).toEqual([[1]]);
    // The password leaves the form as soon as the sign-in has succeeded.
    expect(presenter.loginForm).toEqual({ type: 'Mobile', account: '13800000000' });
  });

  // An accepted reply counts as a sign-in only if its data is a map with a non-empty text token.
  // Each row breaks that in another way, and each must end like a failure.
  test.each([
    ['data as text', 'oops'],
    ['data null', null],
    ['no data', undefined],
    ['a map without a token', { userId: 1, name: '演示' }],
    ['an empty token', { token: '', userId: 1 }],
    ['a token that is no text', { token: 5, userId: 1 }],
  ])('an accepted reply with %s signs nobody in: "发生错误", no callback, nothing kept', async (_l, data) => {
    postLogin.mockResolvedValue({ success: true, data } as never);
    presenter.loginForm = { type: 'Mobile', account: '13800000000', password: '123456' };
    // A marker value: if the presenter wrote the typed phone before checking the token, this would
    // no longer read 'before'.
    GlobalManager._getInstance().phone = 'before';
    const callback = jest.fn();
    await presenter.requestLogin(context, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual(['发生错误']);
    expect(GlobalManager._getInstance().phone).toBe('before');
    expect(GlobalManager._getInstance().token).toBeUndefined();
    // What was typed stays for the next try.
    expect(presenter.getValue('password')).toBe('123456');
  });

  // This one message means that the phone has no account yet, so the caller gets -1 to act on
  // instead of a toast. The form is left alone, since the typed code can still serve the
  // registration.
  test('"用户不存在" calls back with -1 and shows nothing; the code stays for registration', async () => {
    postLogin.mockRejectedValue(new LogicError('用户不存在'));
    presenter.loginForm = { type: 'Mobile', account: '13900000000', verifyCode: '1' };
    const callback = jest.fn();
    await presenter.requestLogin(context, callback);
    expect(callback.mock.calls).toEqual([[-1]]);
    expect(toasts).toEqual([]);
    expect(presenter.getValue('verifyCode')).toBe('1');
  });

  // A refusal by the service and an error of the transport both show their own message, and the
  // caller hears nothing.
  test.each([
    ['a refusal', new LogicError('账号或密码错误'), '账号或密码错误'],
    ['no reply', new AxiosError('Connecting timed out [10000ms]'), 'Connecting timed out [10000ms]'],
  ])('%s is toasted and never called back', async (_l, error, shown) => {
    postLogin.mockRejectedValue(error);
    const callback = jest.fn();
    await presenter.requestLogin(context, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual([shown]);
  });
});

describe('requestCode', () => {
  // A function and not a shared setup, so the tests that need a failing service can install their
  // own spy.
  const calls = () => ({
    login: jest.spyOn(LoginApiInterface, 'postLoginCode').mockResolvedValue({ success: true }),
    register: jest.spyOn(LoginApiInterface, 'postRegisterCode').mockResolvedValue({ success: true }),
    password: jest.spyOn(LoginApiInterface, 'postPasswordCode').mockResolvedValue({ success: true }),
  });

  test.each([
    [LoginType.Code, 'login'],
    [LoginType.Register, 'register'],
    [LoginType.Forget, 'password'],
  ] as const)('type %p asks the %s code service and calls back', async (type, which) => {
    // All three services are stubbed, so a request to the wrong one is counted as well as a
    // missing request.
    const spies = calls();
    presenter.type = type;
    presenter.setValue('account', '13800000000');
    const callback = jest.fn();
    await presenter.requestCode(context, callback);
    for (const [name, spy] of Object.entries(spies))
      expect(spy).toHaveBeenCalledTimes(name === which ? 1 : 0);
    // The phone goes out twice, as account and as username.
    expect(spies[which].mock.calls[0]).toEqual([
      context,
      { account: '13800000000', username: '13800000000', type: 'Mobile' },
    ]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // A new presenter has type Account, which belongs to none of the code services. The call then
  // resolves without a request, a toast or a callback.
  test('the password form sends nothing and never calls back', async () => {
    const spies = calls();
    const callback = jest.fn();
    await presenter.requestCode(context, callback);
    for (const spy of Object.values(spies)) expect(spy).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  // An empty message would give a blank toast, so the general text takes its place.
  test.each([
    ['its message', new LogicError('发送太频繁'), '发送太频繁'],
    ['"发生错误" without one', new LogicError(''), '发生错误'],
  ])('a failed login code shows %s', async (_l, error, shown) => {
    jest.spyOn(LoginApiInterface, 'postLoginCode').mockRejectedValue(error);
    presenter.type = LoginType.Code;
    const callback = jest.fn();
    await presenter.requestCode(context, callback);
    expect(toasts).toEqual([shown]);
    expect(callback).not.toHaveBeenCalled();
  });

  test('a refused registration code sends the user to the password form', async () => {
    // The fourth argument of LogicError is true here. That makes the presenter treat the failure
    // as a refusal of the phone: it shows a fixed text in place of the error's own and changes the
    // form.
    jest
      .spyOn(LoginApiInterface, 'postRegisterCode')
      .mockRejectedValue(new LogicError('该手机号已注册', undefined, false, true));
    presenter.type = LoginType.Register;
    // Starts on the registration form, so that the 0 below proves a change and is not just the
    // initial value.
    loginProvider().changeType(2);
    const callback = jest.fn();
    await presenter.requestCode(context, callback);
    expect(toasts).toEqual(['用户已存在，请直接登录']);
    expect(loginProvider().type).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('requestCheckCode', () => {
  test('sends account, code, method and type', async () => {
    const put = jest
      .spyOn(LoginApiInterface, 'getCheckCode')
      .mockResolvedValue({ success: true, data: true });
    presenter.setValue('account', '13800000000');
    presenter.setValue('verifyCode', '666666');
    expect(await presenter.requestCheckCode(context, 'register')).toBe(true);
    // The typed verifyCode is sent under the key code, and the caller's argument becomes method.
    expect(put.mock.calls[0]).toEqual([
      context,
      { account: '13800000000', code: '666666', method: 'register', type: 'Mobile' },
    ]);
    expect(toasts).toEqual([]);
  });

  // Only the boolean true passes the check. A text 'true' or a missing data field counts as a
  // wrong code, even though the reply itself was accepted.
  test.each([
    ['data false', { success: true, data: false }, '验证码不正确'],
    ['no data', { success: true }, '验证码不正确'],
    ['data "true" as text', { success: true, data: 'true' }, '验证码不正确'],
  ])('%s yields false with "验证码不正确"', async (_l, reply, shown) => {
    jest.spyOn(LoginApiInterface, 'getCheckCode').mockResolvedValue(reply as never);
    expect(await presenter.requestCheckCode(context, 'password')).toBe(false);
    expect(toasts).toEqual([shown]);
  });

  test('a failure yields false with its message', async () => {
    jest.spyOn(LoginApiInterface, 'getCheckCode').mockRejectedValue(LogicError.notNetworkError);
    // A failed request resolves to false as well, so a caller needs no catch but cannot tell it
    // from a wrong code by the result.
    expect(await presenter.requestCheckCode(context, 'password')).toBe(false);
    expect(toasts).toEqual([LogicError.notNetworkError.message]);
  });
});

describe('requestTenants', () => {
  // An id above 2^53 stays a bigint in the model, unlike the user id, which becomes text. A
  // missing name becomes '', so a row has something to show.
  test('skips null entries and gives a nameless company an empty name', async () => {
    const get = jest.spyOn(LoginApiInterface, 'getTenants').mockResolvedValue({
      success: true,
      data: [null, { id: 1001, name: '甲' }, { id: 9007199254740995n }],
    });
    const callback = jest.fn();
    await presenter.requestTenants(context, callback);
    expect(get.mock.calls[0]).toEqual([context, { type: 'All' }]);
    const list = callback.mock.calls[0][0];
    expect(list.map((t: { id: unknown; name: unknown }) => [t.id, t.name])).toEqual([
      [1001, '甲'],
      [9007199254740995n, ''],
    ]);
    // Fields that the reply left out are written as null and not dropped.
    expect(list[0].toJson()).toEqual({
      id: 1001,
      name: '甲',
      contact: null,
      owner: null,
      telephone: null,
      mobile: null,
    });
  });

  // An entry is dropped if it is not a map or its id is text. Odd values in the other fields do
  // not cost the company its place: in the last row the name 7 becomes '' and the company 1001
  // stays.
  test.each([
    ['a company that is not a map', [null, 'x', { id: 1001, name: '甲' }], [[1001, '甲']]],
    [
      'an id as text',
      [
        { id: '1001', name: '甲' },
        { id: 1002, name: '乙' },
      ],
      [[1002, '乙']],
    ],
    ['odd fields', [{ id: 1001, name: 7, contact: ['x'], owner: '3', mobile: 138 }], [[1001, '']]],
  ])('a list with %s keeps the companies that can be chosen', async (_l, data, shown) => {
    jest.spyOn(LoginApiInterface, 'getTenants').mockResolvedValue({ success: true, data: data as never });
    const callback = jest.fn();
    await presenter.requestTenants(context, callback);
    const list = callback.mock.calls[0][0] as {
      id: unknown;
      name: unknown;
      contact: unknown;
      owner: unknown;
    }[];
    expect(list.map((t) => [t.id, t.name])).toEqual(shown);
    // The contact ['x'] must not reach the list as an array; a contact is text or null.
    expect(list.every((t) => t.contact === null || typeof t.contact === 'string')).toBe(true);
    expect(toasts).toEqual([]);
  });

  // Here the list is no array, or has entries of which none can be chosen. That is reported as a
  // failure, so the user does not see an empty list as if there were no companies.
  test.each([
    ['only an id as text', [{ id: '1001', name: '甲' }]],
    ['only texts', ['x']],
    ['a map for the list', { oops: true }],
    ['a text for the list', 'oops'],
  ])('a list with %s is unreadable: "发生错误" and no callback', async (_l, data) => {
    jest.spyOn(LoginApiInterface, 'getTenants').mockResolvedValue({ success: true, data: data as never });
    const callback = jest.fn();
    await presenter.requestTenants(context, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual(['发生错误']);
  });

  test('a missing list calls back with none; a failure toasts and does not call back', async () => {
    const get = jest.spyOn(LoginApiInterface, 'getTenants').mockResolvedValue({ success: true });
    const callback = jest.fn();
    await presenter.requestTenants(context, callback);
    // One call with one argument, the empty list: a missing list is read as having no companies,
    // not as an error.
    expect(callback.mock.calls).toEqual([[[]]]);
    get.mockRejectedValue(new LogicError(''));
    await presenter.requestTenants(context, callback);
    // Still the one call from before, so the failure added none.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['发生错误']);
  });
});

describe('requestRights', () => {
  test('resets the rights, starts the reload and calls back 1 before it ends', async () => {
    let finish!: () => void;
    // The reload is held open on purpose. If requestRights waited for it, the await below would
    // never return and the test would time out.
    const reload = jest
      .spyOn(AppPermission, 'getPermission')
      .mockImplementation(() => new Promise<void>((r) => (finish = r)));
    const reset = jest.spyOn(AppPermission, 'resetPermission');
    const callback = jest.fn();
    await presenter.requestRights(context, callback);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls).toEqual([[1]]);
    // Settles the reload, so no promise is left open behind the test.
    finish();
  });

  test('a failing reset calls back 0, then toasts', async () => {
    jest.spyOn(AppPermission, 'resetPermission').mockRejectedValue(new LogicError('重置失败'));
    const order: string[] = [];
    // The toast is already a spy from beforeEach; only its implementation changes, so that it
    // writes into the same list as the callback.
    (ToastUtil.toast as jest.Mock).mockImplementation(async () => void order.push('toast'));
    await presenter.requestRights(context, (v) => order.push('callback ' + v));
    // The caller hears the 0 before the message is shown, so it can change the screen first.
    expect(order).toEqual(['callback 0', 'toast']);
  });

  // Here the real getPermission runs and only its request fails. By then the callback has already
  // reported 1, so a toast would come out of nowhere for the user.
  test('a failing background reload shows nothing and is never left unhandled', async () => {
    const getJson = jest
      .spyOn(NetRequestUtil.instance, 'getJson')
      .mockRejectedValue(new LogicError('无权查看'));
    GlobalManager._getInstance().userId = '9007199254740993';
    const callback = jest.fn();
    await presenter.requestRights(context, callback);
    // requestRights has returned already; the flush gives the background rejection time to arrive
    // before the checks.
    await flush();
    expect(getJson).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls).toEqual([[1]]);
    expect(toasts).toEqual([]);
  });
});

describe('registration and password roads', () => {
  const REGISTER_FORM = {
    type: 'Mobile',
    account: '13911112222',
    verifyCode: '666666',
    password: 'secret12',
    name: '张三',
    tenantName: '新公司',
  };

  // Prepares a registration in which every step succeeds; a test then overrides the one step it is
  // about. popUntil is replaced because the context has no navigation.
  function registerSpies() {
    return {
      register: jest.spyOn(LoginApiInterface, 'postRegister').mockResolvedValue({ success: true }),
      login: jest
        .spyOn(LoginApiInterface, 'postLogin')
        .mockResolvedValue({ success: true, data: { token: 'tok', userId: 9007199254741001n } }),
      tenants: jest.spyOn(LoginApiInterface, 'getTenants').mockResolvedValue({
        success: true,
        data: [
          { id: 1002, name: '新公司' },
          { id: 1003, name: '另一家' },
        ],
      }),
      popUntil: jest.spyOn(NavigatorUtil, 'popUntil').mockImplementation(() => undefined),
    };
  }

  test('a registration sends the form, signs in by password, takes the first company and calls back once', async () => {
    const spies = registerSpies();
    // Shared by the stubs and the callback, so it records the order across them, which separate
    // call counts could not show.
    const order: string[] = [];
    spies.login.mockImplementation(async () => {
      order.push('login');
      return { success: true, data: { token: 'tok', userId: 1 } };
    });
    spies.tenants.mockImplementation(async () => {
      order.push('tenants');
      return {
        success: true,
        data: [
          { id: 1002, name: '新公司' },
          { id: 1003, name: null },
        ],
      };
    });
    // A copy, because the presenter removes entries from its form; the constant must stay whole
    // for the next tests.
    presenter.loginForm = { ...REGISTER_FORM };
    const callback = jest.fn(() => void order.push('callback'));
    await presenter.requestRegister(context, callback);
    expect(spies.register.mock.calls[0]).toEqual([
      context,
      {
        account: '13911112222',
        type: 'Mobile',
        verefyCode: '666666',
        password: 'secret12',
        name: '张三',
        tenantName: '新公司',
        fromType: 'TolvarVeltoAPP',
        fcode: '',
      },
    ]);
    // The form holds a password and a code, so the rule of requestLogin applies: the password wins
    // and the code is blanked. The registration code is not sent a second time.
    expect(spies.login.mock.calls[0][1]).toMatchObject({
      username: '13911112222',
      type: 'Password',
      verifyCode: '',
    });
    // The company list needs the sign-in, and the callback comes last, when the record already
    // holds the user and the company.
    expect(order).toEqual(['login', 'tenants', 'callback']);
    // The first company of the list is taken, 1002 and not 1003.
    expect(GlobalManager._getInstance().tenantId).toBe(1002);
    expect(toasts).toEqual([]);
  });

  // The registration and the sign-in have succeeded, so having no company is not a failure; the
  // caller must be ready for an undefined tenant.
  test('an empty company list leaves the tenant unset and still calls back', async () => {
    const spies = registerSpies();
    spies.tenants.mockResolvedValue({ success: true, data: [] });
    presenter.loginForm = { ...REGISTER_FORM };
    const callback = jest.fn();
    await presenter.requestRegister(context, callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(GlobalManager._getInstance().tenantId).toBeUndefined();
  });

  // The account is registered by now and only the sign-in after it fails. Unlike in a direct
  // requestLogin, '用户不存在' is toasted here and does not give a -1.
  test.each([
    ['a refused chained login', new LogicError('账号或密码错误'), '账号或密码错误'],
    ['a chained login that finds no user', new LogicError('用户不存在'), '用户不存在'],
  ])('%s toasts and returns to the password form with the phone kept', async (_l, error, shown) => {
    const spies = registerSpies();
    spies.login.mockRejectedValue(error);
    presenter.loginForm = { ...REGISTER_FORM };
    loginProvider().changeType(2);
    const callback = jest.fn();
    await presenter.requestRegister(context, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(spies.tenants).not.toHaveBeenCalled();
    expect(toasts).toEqual([shown]);
    // The user goes back to the login route on form 0, and the kept phone leaves only the password
    // to be typed.
    expect(spies.popUntil).toHaveBeenCalledWith(context, '/login');
    expect(loginProvider().type).toBe(0);
    expect(presenter.getValue('account')).toBe('13911112222');
  });

  test.each([
    ['its message', new LogicError('该手机号已注册'), '该手机号已注册'],
    ['"发生错误" without one', new LogicError(''), '发生错误'],
  ])('a refused registration shows %s and signs nobody in', async (_l, error, shown) => {
    const spies = registerSpies();
    spies.register.mockRejectedValue(error);
    presenter.loginForm = { ...REGISTER_FORM };
    const callback = jest.fn();
    await presenter.requestRegister(context, callback);
    // A refused registration ends the chain before the sign-in.
    expect(spies.login).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual([shown]);
    // The password stays for another attempt.
    expect(presenter.getValue('password')).toBe('secret12');
  });

  test('a password change sends the code and the new password, then drops both', async () => {
    const put = jest.spyOn(LoginApiInterface, 'putPassword').mockResolvedValue({ success: true });
    presenter.loginForm = {
      type: 'Mobile',
      account: '13800000000',
      verifyCode: '666666',
      password: 'newpass1',
    };
    const callback = jest.fn();
    await presenter.requestPassword(context, callback);
    // The form's password is sent as newPassword, and the code stands as proof in place of the old
    // password.
    expect(put.mock.calls[0]).toEqual([
      context,
      {
        mode: 'VerifyCode',
        username: '13800000000',
        type: 'Mobile',
        verifyCode: '666666',
        newPassword: 'newpass1',
      },
    ]);
    expect(toasts).toEqual(['修改密码成功']);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(presenter.loginForm).toEqual({ type: 'Mobile', account: '13800000000' });
    // The second attempt fails without a message. It adds the general text to the toasts, and the
    // callback count stays at the 1 of the first attempt.
    put.mockRejectedValue(new LogicError(''));
    await presenter.requestPassword(context, callback);
    expect(toasts).toEqual(['修改密码成功', '发生错误']);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Each reply is a success; the message alone tells whether the name is taken, with a missing or
  // empty one meaning free. A message that is a map still means taken, but the general text is
  // shown in its place.
  test.each([
    ['no message: the name is free', { success: true }, 1, []],
    ['an empty message: free', { success: true, message: '' }, 1, []],
    ['a message: taken', { success: true, message: '企业名称已存在' }, 0, ['企业名称已存在']],
    [
      'a message that is a map: taken, with no developer text',
      { success: true, message: { a: 1 } },
      0,
      ['发生错误'],
    ],
  ])('rename check, %s', async (_l, reply, calls, shown) => {
    const get = jest.spyOn(LoginApiInterface, 'getTenantRename').mockResolvedValue(reply as never);
    const callback = jest.fn();
    await presenter.requestTenantRename(context, ' 甲 ', callback);
    // The name is passed on with its spaces, so any trimming has to happen before this call.
    expect(get.mock.calls[0]).toEqual([context, ' 甲 ']);
    expect(callback).toHaveBeenCalledTimes(calls);
    expect(toasts).toEqual(shown);
  });

  test('a created company becomes current and goes into the form', async () => {
    const post = jest
      .spyOn(LoginApiInterface, 'postTenant')
      .mockResolvedValue({ success: true, data: { id: 9007199254740997n, name: '乙公司' } });
    // The creation takes its phone from the form: this account is sent as both telephone and
    // mobile.
    presenter.setValue('account', '13800000000');
    const callback = jest.fn();
    await presenter.requestTenantCreate(context, '乙公司', '李四', callback);
    expect(post.mock.calls[0]).toEqual([
      context,
      {
        name: '乙公司',
        contact: '李四',
        telephone: '13800000000',
        mobile: '13800000000',
        fromType: 'TolvarVeltoAPP',
        fcode: '',
      },
    ]);
    const gm = GlobalManager._getInstance();
    // The id stays a bigint, exactly as the reply gave it.
    expect([gm.tenantId, gm.tenantName]).toEqual([9007199254740997n, '乙公司']);
    // The form also takes over the company and contact names, but only after a success; the
    // failing cases below leave tenantName unset.
    expect([presenter.getValue('tenantName'), presenter.getValue('name')]).toEqual(['乙公司', '李四']);
    expect(toasts).toEqual(['企业创建成功']);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // The current name comes from the reply and not from the argument: with a map in its place the
  // result is '' although '乙公司' was passed. The id is usable, so the creation still counts.
  test('a created company whose name is not text becomes current without "[object Object]"', async () => {
    jest
      .spyOn(LoginApiInterface, 'postTenant')
      .mockResolvedValue({ success: true, data: { id: 1003, name: { a: 1 } } });
    await presenter.requestTenantCreate(context, '乙公司', '李四', jest.fn());
    expect(GlobalManager._getInstance().tenantName).toBe('');
    expect(toasts).toEqual(['企业创建成功']);
  });

  // Without a numeric id the new company cannot be made current, so an accepted reply still ends
  // as a failure, with no callback.
  test.each([
    ['no data', { success: true }],
    ['data without an id', { success: true, data: { name: '乙公司' } }],
    ['an id as text', { success: true, data: { id: '1002', name: '乙公司' } }],
  ])('a creation reply with %s is a failure; the tenant stays as it was', async (_l, reply) => {
    jest.spyOn(LoginApiInterface, 'postTenant').mockResolvedValue(reply as never);
    // A company is current beforehand, so the check below shows that the failure neither replaced
    // nor cleared it.
    GlobalManager._getInstance().tenantId = 1001;
    const callback = jest.fn();
    await presenter.requestTenantCreate(context, '乙公司', '李四', callback);
    expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual(['发生错误']);
    expect(GlobalManager._getInstance().tenantId).toBe(1001);
    expect(presenter.getValue('tenantName')).toBeNull();
  });

  // These errors say nothing about whether the phone is registered. The user therefore sees the
  // real cause and stays on form 2, free to ask again.
  test.each([
    ['no network', LogicError.notNetworkError, LogicError.notNetworkError.message],
    ['a time-out', new AxiosError('Connecting timed out [10000ms]'), 'Connecting timed out [10000ms]'],
    ['a gateway page or a body it cannot read', LogicError.generalError, '网络异常,请检查网络'],
  ])('in registration, a code request with %s shows its own message and stays', async (_l, error, shown) => {
    jest.spyOn(LoginApiInterface, 'postRegisterCode').mockRejectedValue(error);
    presenter.type = LoginType.Register;
    loginProvider().changeType(2);
    await presenter.requestCode(context, jest.fn());
    expect(toasts).toEqual([shown]);
    expect(loginProvider().type).toBe(2);
  });

  // The text equals that of the general error in the table above, yet the outcome differs. What
  // decides is the true in the fourth argument, not the message.
  test('in registration, a refusal without a message still keeps the road to the password form', async () => {
    jest
      .spyOn(LoginApiInterface, 'postRegisterCode')
      .mockRejectedValue(new LogicError('网络异常,请检查网络', undefined, false, true));
    presenter.type = LoginType.Register;
    loginProvider().changeType(2);
    await presenter.requestCode(context, jest.fn());
    expect(toasts).toEqual(['用户已存在，请直接登录']);
    expect(loginProvider().type).toBe(0);
  });
});
