import { Platform } from 'react-native';

import { GlobalManager } from '../../../comm/global/global_manager';
import { AppPermission } from '../../../comm/permission/app_permission';
import { loginProvider } from '../../../comm/provider/providers';
import type { JsonValue } from '../../../core/json_codec';
import { LenientRead } from '../../../core/json_model';
import { isLogicError } from '../../../core/logic_error';
import type { ReplyBody } from '../../../core/net_request_util';
import { ReplyData } from '../../../core/reply_data';
import { displayText } from '../../../util/display_text';
import { LogUtil } from '../../../util/log_util';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { TenantModel } from '../bean/tenant_model';
import { LoginApiInterface, type Body } from './login_api_interface';

/** The four login forms; the index is `LoginProvider.type`. */
export enum LoginType {
  Account = 0,
  Code = 1,
  Register = 2,
  Forget = 3,
}

/** The form of `LoginProvider.type`, or `Account` for an index outside the four. */
export function loginTypeOf(index: number): LoginType {
  return index in LoginType && Number.isInteger(index) ? (index as LoginType) : LoginType.Account;
}

export const FALLBACK_ERROR = '发生错误';
/** The route of the login screen, to which a broken registration road returns. */
export const LOGIN_ROUTE = '/login';
export const USER_MISSING = '用户不存在';

/** The device as this build reports it to the login call. */
export function deviceInfo(): Body {
  return {
    deviceId: 'xxxxxxxx',
    locateAllow: true,
    model: 'asd',
    osType: Platform.OS === 'ios' ? 'IOS' : 'Android',
    osVersion: '10.001',
    photoAllow: true,
    pushAllow: true,
    storageAllow: true,
    type: 'Mobile',
  };
}

function messageOf(e: unknown): string {
  if (e === null || e === undefined) return '';
  if (typeof e === 'string') return e;
  const m = (e as { message?: unknown }).message;
  return typeof m === 'string' ? m : '';
}

/**
 * True when the service answered and refused in its own words; false when no usable answer came
 * (no network, a time-out, a failed host look-up, a gateway page, a body cut short or empty).
 */
function isServiceRefusal(e: unknown): boolean {
  return isLogicError(e) && e.fromService;
}

/** The failure's own text; `fallback` where it has none. */
function toastFailure(e: unknown, fallback?: string): void {
  if (messageOf(e) === '' && fallback !== undefined) void ToastUtil.toast(fallback);
  else void ToastUtil.toast(e);
}

const text = (v: unknown): string => displayText(v, { objects: 'string' });

/**
 * The working state of the login, registration, password and company screens, and the one place
 * that sends their portal requests. Each request resolves once it has reported back.
 */
export class LoginPresenter {
  private static _instance: LoginPresenter | undefined;

  type: LoginType = LoginType.Account;
  loginForm: Record<string, unknown> = { type: 'Mobile', account: '', password: '' };

  private constructor() {}

  static _getInstance(): LoginPresenter {
    LoginPresenter._instance ??= new LoginPresenter();
    return LoginPresenter._instance;
  }

  getValue(key: string): unknown {
    return this.loginForm[key] ?? null;
  }

  /** A new phone number starts a new form: whatever was typed for the old one goes. */
  setValue(key: string, value: unknown): void {
    if (key === 'account') this.resetMap();
    this.loginForm[key] = value;
  }

  resetMap(): void {
    this.loginForm = { type: 'Mobile', account: GlobalManager._getInstance().phone ?? '' };
  }

  /** Logout: only the phone number stays. */
  reset(): void {
    this.loginForm = { account: this.loginForm.account };
  }

  /** The password and the code leave memory once the road that needed them has ended. */
  dropSecrets(): void {
    delete this.loginForm.password;
    delete this.loginForm.verifyCode;
  }

  private get account(): string {
    return text(this.loginForm.account);
  }

  async requestCode(context: ViewContext | null, callback: () => void): Promise<void> {
    const body = { account: this.loginForm.account, username: this.loginForm.account, type: 'Mobile' };
    let send: (c: ViewContext | null, b: Body) => Promise<ReplyBody>;
    switch (this.type) {
      case LoginType.Code:
        send = LoginApiInterface.postLoginCode;
        break;
      case LoginType.Register:
        send = LoginApiInterface.postRegisterCode;
        break;
      case LoginType.Forget:
        send = LoginApiInterface.postPasswordCode;
        break;
      default:
        return;
    }
    try {
      await send(context, body);
    } catch (e) {
      if (this.type === LoginType.Register && isServiceRefusal(e)) {
        void ToastUtil.toast('用户已存在，请直接登录');
        loginProvider().changeType(LoginType.Account);
      } else {
        toastFailure(e, FALLBACK_ERROR);
      }
      return;
    }
    callback();
  }

  async requestLogin(context: ViewContext | null, callback: (value: number) => void): Promise<void> {
    const account = this.loginForm.account;
    let password = this.loginForm.password;
    let verifyCode = this.loginForm.verifyCode;
    let loginType = '';
    if (text(password) !== '') {
      loginType = 'Password';
      verifyCode = '';
    } else if (text(verifyCode) !== '') {
      loginType = 'SMS';
      password = '';
    }
    const body = { username: account, password, verifyCode, type: loginType, device: deviceInfo() };
    let reply: ReplyBody;
    try {
      reply = await LoginApiInterface.postLogin(context, body);
    } catch (e) {
      if (messageOf(e) === USER_MISSING) callback(-1);
      else void ToastUtil.toast(e);
      return;
    }
    // A login without a token signs nobody in: no step forward, nothing kept.
    const signedIn = LenientRead.map(reply, 'data');
    if (!signedIn || !LenientRead.text(signedIn, 'token')) {
      LogUtil.v('login reply without a token');
      void ToastUtil.toast(FALLBACK_ERROR);
      return;
    }
    try {
      const data = { ...signedIn };
      data.phone = account as JsonValue;
      GlobalManager.initManager(data);
    } catch (e) {
      LogUtil.v('login reply unreadable: ' + messageOf(e));
      void ToastUtil.toast(FALLBACK_ERROR);
      return;
    }
    this.dropSecrets();
    callback(1);
  }

  /** Whether the service takes the typed code for `method` ("register" or "password"). */
  async requestCheckCode(context: ViewContext | null, method: string): Promise<boolean> {
    const body = { account: this.loginForm.account, code: this.loginForm.verifyCode, method, type: 'Mobile' };
    try {
      const reply = await LoginApiInterface.getCheckCode(context, body);
      if (LenientRead.bool(reply, 'data') === true) return true;
      void ToastUtil.toast('验证码不正确');
      return false;
    } catch (e) {
      void ToastUtil.toast(e);
      return false;
    }
  }

  async requestTenants(context: ViewContext | null, callback: (list: TenantModel[]) => void): Promise<void> {
    let reply: ReplyBody;
    try {
      reply = await LoginApiInterface.getTenants(context, { type: 'All' });
    } catch (e) {
      toastFailure(e, FALLBACK_ERROR);
      return;
    }
    let data: JsonValue[] | null;
    try {
      data = ReplyData.list(reply);
    } catch {
      data = null;
    }
    // An entry that is no company with an id cannot be chosen and is left out; a list with
    // companies but none usable must not read as "no company" (that road offers a creation).
    const list = data && LenientRead.rows(data, TenantModel.usable);
    if (data === null || list === null || (list.length === 0 && data.some((e) => e !== null))) {
      LogUtil.v('company list unreadable');
      void ToastUtil.toast(FALLBACK_ERROR);
      return;
    }
    for (const model of list) model.name ??= '';
    callback(list);
  }

  /**
   * Registers the company and its first user, signs the new account in and makes its first company
   * current; the callback runs once, after all three.
   */
  async requestRegister(context: ViewContext | null, callback: () => void): Promise<void> {
    const f = this.loginForm;
    const body = {
      account: f.account,
      type: 'Mobile',
      verefyCode: f.verifyCode,
      password: f.password,
      name: f.name,
      tenantName: f.tenantName,
      fromType: 'TolvarVeltoAPP',
      fcode: '',
    };
    try {
      await LoginApiInterface.postRegister(context, body);
    } catch (e) {
      toastFailure(e, FALLBACK_ERROR);
      return;
    }
    let signedIn: number | null = null;
    await this.requestLogin(context, (value) => (signedIn = value));
    if (signedIn !== 1) {
      // The login has toasted its failure, except for an unknown user.
      if (signedIn === -1) void ToastUtil.toast(USER_MISSING);
      this._backToPasswordForm(context);
      return;
    }
    let tenants: TenantModel[] | null = null;
    await this.requestTenants(context, (list) => (tenants = list));
    const first = (tenants as TenantModel[] | null)?.[0];
    // Without a company the tenant stays unset; the company list then offers creation.
    if (first) GlobalManager._getInstance().tenantId = first.id ?? undefined;
    callback();
  }

  /** The pages above the login screen close and it shows the password form, the phone kept. */
  private _backToPasswordForm(context: ViewContext | null): void {
    NavigatorUtil.popUntil(context, LOGIN_ROUTE);
    loginProvider().changeType(LoginType.Account);
  }

  async requestPassword(context: ViewContext | null, callback: () => void): Promise<void> {
    const f = this.loginForm;
    const body = {
      mode: 'VerifyCode',
      username: f.account,
      type: 'Mobile',
      verifyCode: f.verifyCode,
      newPassword: f.password,
    };
    try {
      await LoginApiInterface.putPassword(context, body);
    } catch (e) {
      toastFailure(e, FALLBACK_ERROR);
      return;
    }
    void ToastUtil.toast('修改密码成功');
    this.dropSecrets();
    callback();
  }

  /** Calls back when the name is free; a taken name comes as an accepted reply with a message. */
  async requestTenantRename(context: ViewContext | null, name: string, callback: () => void): Promise<void> {
    let reply: ReplyBody;
    try {
      reply = await LoginApiInterface.getTenantRename(context, name);
    } catch (e) {
      toastFailure(e, FALLBACK_ERROR);
      return;
    }
    const message = reply.message;
    if (message === undefined || message === null || message === '') {
      callback();
      return;
    }
    // A message that is not text is no message a user can read.
    void ToastUtil.toast(typeof message === 'string' ? message : FALLBACK_ERROR);
  }

  async requestTenantCreate(
    context: ViewContext | null,
    name: string,
    contact: string,
    callback: () => void,
  ): Promise<void> {
    const account = this.loginForm.account;
    const body = {
      name,
      contact,
      telephone: account,
      mobile: account,
      fromType: 'TolvarVeltoAPP',
      fcode: '',
    };
    let reply: ReplyBody;
    try {
      reply = await LoginApiInterface.postTenant(context, body);
    } catch (e) {
      toastFailure(e, FALLBACK_ERROR);
      return;
    }
    const data = LenientRead.map(reply, 'data') ?? {};
    const id = LenientRead.int(data, 'id');
    // A company without an id cannot be worked in.
    if (id === undefined) {
      LogUtil.v('company created without an id');
      void ToastUtil.toast(FALLBACK_ERROR);
      return;
    }
    this.loginForm.tenantName = name;
    this.loginForm.name = contact;
    const gm = GlobalManager._getInstance();
    gm.tenantName = LenientRead.text(data, 'name') ?? '';
    gm.tenantId = id;
    void ToastUtil.toast('企业创建成功');
    callback();
  }

  /** Rights back to their defaults, their reload started; resolves after the callback ran. */
  async requestRights(_context: ViewContext | null, callback: (value: number) => void): Promise<void> {
    if (await AppPermission.reloadRights(() => callback(0))) callback(1);
  }

  /** Test hook: a fresh presenter, as in a new process. */
  static _resetForTest(): void {
    LoginPresenter._instance = undefined;
  }
}
