import { NetRequestUtil } from '../../core/net_request_util';
import { pathSegment } from '../../core/path_segment';
import { ReplyData } from '../../core/reply_data';
import { isEmpty } from '../../util/empty_util';
import { LogUtil } from '../../util/log_util';
import { ToastUtil } from '../../util/toast_util';
import { GlobalManager } from '../global/global_manager';

/** Every right, spelled as the service's apiName, with its value after `resetPermission`. */
const DEFAULTS = {
  AppOrganizationAddOrg: false,
  AppOrganizationAddUser: false,
  AppWinGuestExplosionShare: false,
  AppWinGuestExplosionAddUpdate: false,
  AppEnterpriseLibraryShare: false,
  AppEnterpriseLibraryAddUpate: false,
  AppEnterpriseLibraryDelete: false,
  AppEnterpriseLibraryUpdate: false,
  AppEnterpriseLibraryAdd: false,
  AppEnterpriseLibraryCollect: false,
  AppEnterpriseLibraryAuthorization: false,
  AppPersonalArticlesShare: false,
  AppPersonalArticlesUpdate: false,
  AppPersonalArticlesAddUpdate: true,
  AppPersonalArticlesCollect: false,
  AppPersonalArticlesAdd: true,
  AppPersonalArticlesDelete: true,
  AppEnterpriseLibraryLookUp: false,
  AppCustomerModuleLookUp: true,
  AppCustomerModuleAdd: true,
  AppCustomerModuleUpdate: true,
  AppClueLookUp: false,
  AppClueConversion: false,
  AppClewLookUp: false,
  AppInteractLookUp: false,
  AppPersonalDataLookUp: false,
} as const;

export type PermissionName = keyof typeof DEFAULTS;
export const PERMISSION_NAMES = Object.keys(DEFAULTS) as PermissionName[];

/** The signed-in user's operator rights; every flag is false until the first refresh. */
export class AppPermission {
  private constructor() {}

  static AppOrganizationAddOrg = false;
  static AppOrganizationAddUser = false;
  static AppWinGuestExplosionShare = false;
  static AppWinGuestExplosionAddUpdate = false;
  static AppEnterpriseLibraryShare = false;
  static AppEnterpriseLibraryAddUpate = false;
  static AppEnterpriseLibraryDelete = false;
  static AppEnterpriseLibraryUpdate = false;
  static AppEnterpriseLibraryAdd = false;
  static AppEnterpriseLibraryCollect = false;
  static AppEnterpriseLibraryAuthorization = false;
  static AppPersonalArticlesShare = false;
  static AppPersonalArticlesUpdate = false;
  static AppPersonalArticlesAddUpdate = false;
  static AppPersonalArticlesCollect = false;
  static AppPersonalArticlesAdd = false;
  static AppPersonalArticlesDelete = false;
  static AppEnterpriseLibraryLookUp = false;
  static AppCustomerModuleLookUp = false;
  static AppCustomerModuleAdd = false;
  static AppCustomerModuleUpdate = false;
  static AppClueLookUp = false;
  static AppClueConversion = false;
  static AppClewLookUp = false;
  static AppInteractLookUp = false;
  static AppPersonalDataLookUp = false;

  /** Bumped by every reset and reload: only the newest reload's answer is applied. */
  private static _epoch = 0;

  static async resetPermission(): Promise<void> {
    AppPermission._epoch += 1;
    for (const name of PERMISSION_NAMES) AppPermission[name] = DEFAULTS[name];
  }

  /** Sets each flag from the map; a right the map lacks becomes false. */
  static fromJson(map: Record<string, unknown>): void {
    for (const name of PERMISSION_NAMES) AppPermission[name] = map[name] === true;
  }

  /**
   * Resets the rights and starts their reload. Nobody waits for the reload: a failure keeps the
   * defaults and only reaches the log. False when the reset itself failed: `onFailed` runs, then
   * the failure is toasted.
   */
  static async reloadRights(onFailed?: () => void): Promise<boolean> {
    try {
      await AppPermission.resetPermission();
      AppPermission.getPermission().catch((e: unknown) =>
        LogUtil.v('rights reload failed: ' + (e instanceof Error ? e.message : String(e))),
      );
    } catch (e) {
      onFailed?.();
      void ToastUtil.toast(e);
      return false;
    }
    return true;
  }

  /** Reloads the rights of the signed-in user; skipped while the user id is unset. */
  static async getPermission(): Promise<void> {
    const userId = GlobalManager._getInstance().userId;
    if (userId === undefined || userId === '') return;
    const epoch = ++AppPermission._epoch;
    const reply = await NetRequestUtil.instance.getJson(
      null,
      '/paas-maindata/api/v1/users/' + pathSegment(userId) + '/getVLOperator',
    );
    if (epoch !== AppPermission._epoch) return;
    if (isEmpty(reply)) return;
    const data = ReplyData.list(reply);
    const map: Record<string, boolean | null> = {};
    for (const el of data) {
      if (el === null || typeof el !== 'object' || Array.isArray(el))
        throw new TypeError('a right is not a map');
      const hasAuth = (el as Record<string, unknown>).hasAuth ?? null;
      if (hasAuth !== null && typeof hasAuth !== 'boolean') throw new TypeError('"hasAuth" is not a boolean');
      map[String((el as Record<string, unknown>).apiName)] = hasAuth;
    }
    AppPermission.fromJson(map);
  }
}
