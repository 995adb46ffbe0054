import { JsonMap, JsonValue } from '../../core/json_codec';
import { JsonRead } from '../../core/json_model';
import { displayText } from '../../util/display_text';
import { isEmpty } from '../../util/empty_util';
import { HostSettings } from '../api/host_settings';

export type IntId = number | bigint;

/** The stored fields, in the order `toJson` writes them. */
const KEYS = [
  'phone',
  'username',
  'userId',
  'headImages',
  'token',
  'tenantName',
  'tenantId',
  'role',
  'roleName',
  'organization',
  'organizationName',
  'attendGroupName',
  'attendGroupId',
  'crmModuleId',
  'crmAppId',
  'userMap',
  'showHomePageGuide',
  'workMomentDraft',
] as const;

/** The stored fields of the record. */
type Fields = Pick<GlobalManager, (typeof KEYS)[number]>;

const readText = JsonRead.text;
const readInt = JsonRead.int;
const readBool = JsonRead.bool;
const readMap = JsonRead.map;

/** Any value as its text form; absent stays unset (never the text "null"). */
function readIdText(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : displayText(v, { objects: 'json' });
}

/** The one record of who is signed in and in which company. */
export class GlobalManager {
  private static _instance: GlobalManager | undefined;

  phone?: string;
  username?: string;
  userId?: string;
  headImages?: string;
  token?: string;
  tenantName?: string;
  tenantId?: IntId;
  role?: string;
  roleName?: string;
  organization?: IntId;
  organizationName?: string;
  attendGroupName?: string;
  attendGroupId?: string;
  crmModuleId?: string;
  crmAppId?: string;
  userMap?: JsonMap;
  showHomePageGuide?: boolean;
  /** Not stored: true from process start until the login screen or the first main shell has opened. */
  versionPromptPending = true;
  workMomentDraft?: JsonMap;

  private constructor() {}

  static _getInstance(): GlobalManager {
    GlobalManager._instance ??= new GlobalManager();
    return GlobalManager._instance;
  }

  /**
   * Fills the record from a login reply's "data" or a restored copy. Every key is read into a
   * fresh record first, so a value of the wrong type throws and leaves the record as it was.
   */
  static initManager(map: Record<string, unknown> | null | undefined): void {
    if (map === null || map === undefined || isEmpty(map)) return;
    const next: Fields = {
      phone: readText(map, 'phone'),
      userId: readIdText(map.userId),
      headImages: readText(map, 'headImages'),
      token: readText(map, 'token'),
      tenantName: readText(map, 'tenantName'),
      tenantId: readInt(map, 'tenantId'),
      role: readText(map, 'role'),
      roleName: readText(map, 'roleName'),
      organization: readInt(map, 'organization'),
      organizationName: readText(map, 'organizationName'),
      attendGroupName: readText(map, 'attendGroupName'),
      attendGroupId: readText(map, 'attendGroupId'),
      crmModuleId: readText(map, 'crmModuleId'),
      crmAppId: readText(map, 'crmAppId') ?? HostSettings.crmAppId,
      userMap: readMap(map, 'userMap'),
      showHomePageGuide: readBool(map, 'showHomePageGuide'),
      workMomentDraft: readMap(map, 'workMomentDraft'),
    };
    if (!isEmpty(map.name)) next.username = readText(map, 'name');
    else if (!isEmpty(map.username)) next.username = readText(map, 'username');
    else next.username = '';
    const gm = GlobalManager._getInstance();
    for (const key of KEYS) (gm as Fields)[key] = next[key] as never;
  }

  /** The record as the 18 stored keys; unset fields are null. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of KEYS) {
      const v = (this as Fields)[key];
      out[key] = v === undefined ? null : (v as JsonValue);
    }
    return out;
  }

  static isLogin(): boolean {
    const gm = GlobalManager._getInstance();
    return !isEmpty(gm.token) && gm.tenantId !== undefined && gm.tenantId !== null;
  }

  /** Test hook: a fresh record, as in a new process. */
  static _resetForTest(): void {
    GlobalManager._instance = undefined;
  }
}
