/*
 * Turns each portal operation of the login area into a verb and a path and hands it to
 * NetRequestUtil. It keeps no state and catches nothing, so a rejected request reaches the caller,
 * which has to deal with it.
 */
import { NetRequestUtil, type ReplyBody } from '../../../core/net_request_util';
import type { ViewContext } from '../../../util/view_context';

/**
 * Has no slash at its end, so each path added to it must start with one: BASE + '/login' gives
 * '/paas-portal/api/v1/login'.
 */
const BASE = '/paas-portal/api/v1';

export type Body = Record<string, unknown>;

/** The portal calls of the login area; each resolves with the whole accepted reply. */
export class LoginApiInterface {
  /**
   * Keeps the class from being instantiated; its methods are all static.
   */
  private constructor() {}

  static postLogin(context: ViewContext | null, body: Body): Promise<ReplyBody> {
    return NetRequestUtil.postJson(context, BASE + '/login', body);
  }

  /**
   * The login, registration and password codes have separate services. Each takes the same kind of
   * body, so choosing the right method is up to the caller.
   */
  static postLoginCode(context: ViewContext | null, body: Body): Promise<ReplyBody> {
    return NetRequestUtil.postJson(context, BASE + '/login/verify-code', body);
  }

  static postRegisterCode(context: ViewContext | null, body: Body): Promise<ReplyBody> {
    return NetRequestUtil.postJson(context, BASE + '/register/verify-code', body);
  }

  static postPasswordCode(context: ViewContext | null, body: Body): Promise<ReplyBody> {
    return NetRequestUtil.postJson(context, BASE + '/password/verify-code', body);
  }

  /** Despite its name the check is a PUT. */
  static getCheckCode(context: ViewContext | null, body: Body): Promise<ReplyBody> {
    return NetRequestUtil.putJson(context, BASE + '/code-verify', body);
  }

  static postRegister(context: ViewContext | null, body: Body): Promise<ReplyBody> {
    return NetRequestUtil.postJson(context, BASE + '/register', body);
  }

  static putPassword(context: ViewContext | null, body: Body): Promise<ReplyBody> {
    return NetRequestUtil.putJson(context, BASE + '/password', body);
  }

  static getTenants(context: ViewContext | null, params: Body): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, BASE + '/tenants', params);
  }

  /**
   * Takes the bare name and wraps it as a parameter: '甲 公司' goes out as { name: '甲 公司' }, with no
   * trimming here.
   */
  static getTenantRename(context: ViewContext | null, name: string): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, BASE + '/rename', { name });
  }

  /**
   * Shares its path with getTenants; only the verb separates creating a company from listing them.
   */
  static postTenant(context: ViewContext | null, body: Body): Promise<ReplyBody> {
    return NetRequestUtil.postJson(context, BASE + '/tenants', body);
  }
}
