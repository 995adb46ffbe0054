/*
 * Fetches the signed-in user's record and copies part of it into `GlobalManager`, the login state
 * shared by the app. `getCurrentUser` sends the request and checks the reply, then passes it to
 * `_dealWithUser`, which decodes it into a `CurrentUserEntity`, derives the role through `roleOf`
 * and writes the fields. Decoding is lenient about single fields but strict about `data` itself,
 * which must be a JSON object. Failures are logged, not thrown to the caller, so the callback is
 * the sign that a copy took place.
 */
import { ApiHost } from '../comm/api/api_host';
import { GlobalManager, IntId } from '../comm/global/global_manager';
import { createHttpClient, type HttpClient, joinUrl, loginHeaders, PhaseTimeouts } from '../core/http_client';
import { JsonMap, JsonValue } from '../core/json_codec';
import { isJsonObject, JsonRead, jsonTypeError, LenientRead } from '../core/json_model';
import { pathSegment } from '../core/path_segment';
import { LogUtil } from './log_util';
import { NetLoading } from './net_loading';
import { ViewContext } from './view_context';

type Json = Record<string, unknown>;

/**
 * Given to the client that each call creates for itself.
 */
export const CURRENT_USER_TIMEOUTS: PhaseTimeouts = { connectMs: 15000, receiveMs: 10000 };

// What the client shows: a value of another kind reads as absent, a role that is not a map is left out.
const text = LenientRead.text;
const int = LenientRead.int;
const any = JsonRead.any;
/**
 * Anything but an array gives undefined, while an empty array stays an empty list; `toJson` relies
 * on that difference to decide whether to write the key.
 */
function list<T>(json: Json, key: string, read: (entry: Json) => T): T[] | undefined {
  const v = json[key];
  return Array.isArray(v) ? LenientRead.rows(v, read) : undefined;
}

/**
 * Keeps an unset field in the written JSON as an explicit null instead of undefined.
 */
function orNull(v: unknown): JsonValue {
  return v === undefined ? null : (v as JsonValue);
}

/**
 * `roleOf` looks at `type` to tell administrators from users, and at `id` and `name` to spot the
 * top administrator.
 */
export class CurrentUserRole {
  name?: string;
  id?: IntId;
  type?: string;

  static fromJson(json: Json): CurrentUserRole {
    const r = new CurrentUserRole();
    r.name = text(json, 'name');
    r.id = int(json, 'id');
    r.type = text(json, 'type');
    return r;
  }

  toJson(): JsonMap {
    return { name: orNull(this.name), id: orNull(this.id), type: orNull(this.type) };
  }
}

export class CurrentUserSecondaryorg {
  name?: string;
  id?: IntId;

  static fromJson(json: Json): CurrentUserSecondaryorg {
    const r = new CurrentUserSecondaryorg();
    r.name = text(json, 'name');
    r.id = int(json, 'id');
    return r;
  }

  toJson(): JsonMap {
    return { name: orNull(this.name), id: orNull(this.id) };
  }
}

/** The signed-in user's record as the master-data service sends it. */
export class CurrentUserEntity {
  profilePictureUrl?: string;
  /**
   * The spelling matches the key in the JSON; the login state uses `organization` for the same
   * value.
   */
  orgnization?: IntId;
  orgnizationName?: string;
  creator?: IntId;
  lastModifiedTime?: string;
  /**
   * Kept as whatever JSON value arrives, without a check of its kind, like `description`,
   * `managerName` and `roleIds`.
   */
  manager?: JsonValue;
  roles?: CurrentUserRole[];
  creatorName?: string;
  primaryOrgId?: IntId;
  description?: JsonValue;
  lastModifier?: IntId;
  lastModifierName?: string;
  managerName?: JsonValue;
  secondaryOrgs?: CurrentUserSecondaryorg[];
  primaryOrgName?: string;
  roleIds?: JsonValue;
  name?: string;
  cellphone?: string;
  createdTime?: string;
  id?: IntId;
  email?: string;

  /**
   * Reads known keys only; other keys are lost, so a value that goes through here and `toJson`
   * does not come back with them.
   */
  static fromJson(json: Json): CurrentUserEntity {
    const e = new CurrentUserEntity();
    e.profilePictureUrl = text(json, 'profilePictureUrl');
    e.orgnization = int(json, 'orgnization');
    e.orgnizationName = text(json, 'orgnizationName');
    e.creator = int(json, 'creator');
    e.lastModifiedTime = text(json, 'lastModifiedTime');
    e.manager = any(json, 'manager');
    e.roles = list(json, 'roles', CurrentUserRole.fromJson);
    e.creatorName = text(json, 'creatorName');
    e.primaryOrgId = int(json, 'primaryOrgId');
    e.description = any(json, 'description');
    e.lastModifier = int(json, 'lastModifier');
    e.lastModifierName = text(json, 'lastModifierName');
    e.managerName = any(json, 'managerName');
    e.secondaryOrgs = list(json, 'secondaryOrgs', CurrentUserSecondaryorg.fromJson);
    e.primaryOrgName = text(json, 'primaryOrgName');
    e.roleIds = any(json, 'roleIds');
    e.name = text(json, 'name');
    e.cellphone = text(json, 'cellphone');
    e.createdTime = text(json, 'createdTime');
    e.id = int(json, 'id');
    e.email = text(json, 'email');
    return e;
  }

  toJson(): JsonMap {
    // The order of insertion is the order of the keys in the output, so moving a line changes the
    // written JSON.
    const out: JsonMap = {
      profilePictureUrl: orNull(this.profilePictureUrl),
      creator: orNull(this.creator),
      lastModifiedTime: orNull(this.lastModifiedTime),
      manager: orNull(this.manager),
    };
    // A missing list leaves its key out altogether, whereas missing single values are written as
    // null; an empty list is written as [].
    if (this.roles) out.roles = this.roles.map((r) => r.toJson());
    out.creatorName = orNull(this.creatorName);
    out.primaryOrgId = orNull(this.primaryOrgId);
    out.description = orNull(this.description);
    out.lastModifier = orNull(this.lastModifier);
    out.lastModifierName = orNull(this.lastModifierName);
    out.managerName = orNull(this.managerName);
    if (this.secondaryOrgs) out.secondaryOrgs = this.secondaryOrgs.map((s) => s.toJson());
    out.primaryOrgName = orNull(this.primaryOrgName);
    out.roleIds = orNull(this.roleIds);
    out.name = orNull(this.name);
    out.cellphone = orNull(this.cellphone);
    out.createdTime = orNull(this.createdTime);
    out.id = orNull(this.id);
    out.email = orNull(this.email);
    out.orgnization = orNull(this.orgnization);
    out.orgnizationName = orNull(this.orgnizationName);
    return out;
  }
}

/** Role word and role name for a user's roles. */
export function roleOf(roles: readonly CurrentUserRole[] | undefined): {
  role: string;
  roleName: string | undefined;
} {
  let role = 'User';
  // The empty name stands for a user without an administrator role; undefined is possible only
  // when an administrator role has no readable name.
  let roleName: string | undefined = '';
  let superAdmin = false;
  if (roles) {
    // `Number()` is needed because an id may be a bigint, and -1n === -1 is false. The test
    // ignores the role's type.
    if (roles.some((r) => r.id !== undefined && Number(r.id) === -1)) superAdmin = true;
    for (const r of roles) {
      if (r.type === 'Admin' || r.type === 'admin') {
        role = 'Admin';
        // Overwritten on each administrator role, so the last one in the list gives the name.
        roleName = r.name;
        if (r.name !== undefined && r.name.includes('超级')) superAdmin = true;
      }
    }
    // Applied after the loop so that it beats any name found there. For example, roles with id -1
    // and id 3, both 'Admin', give this name and not that of id 3. The role word is left as the
    // loop set it.
    if (superAdmin) roleName = '超级管理员';
  }
  return { role, roleName };
}

/** Fetches the signed-in user and copies what the client shows into the login state. */
export class CurrentUserInterface {
  private static _instance: CurrentUserInterface | undefined;

  private constructor() {}

  static get instance(): CurrentUserInterface {
    return CurrentUserInterface._getInstance();
  }

  private static _getInstance(): CurrentUserInterface {
    CurrentUserInterface._instance ??= new CurrentUserInterface();
    return CurrentUserInterface._instance;
  }

  /** Completes once the reply or the failure is handled; `callback` runs only after a copy. */
  async getCurrentUser(context: ViewContext | null, options: { callback?: () => void } = {}): Promise<void> {
    const gm = GlobalManager._getInstance();
    // Without an id there is no address to ask for; the callback is not run in this case.
    if (gm.userId === undefined || gm.userId === '') return;
    const path = '/users/' + pathSegment(gm.userId);
    const url = joinUrl(ApiHost.host(path), path);
    // A client of its own for this call.
    const client: HttpClient = createHttpClient({ baseURL: '', timeouts: CURRENT_USER_TIMEOUTS, log: false });
    NetLoading.showLoading(context);
    let body: unknown;
    try {
      const response = await client.request({ method: 'get', url, headers: loginHeaders(url) });
      body = response.data;
      // A reply counts only with a status from 200 to 204 and an object body whose `success` is
      // exactly true; a 204 without a body is therefore refused.
      const ok =
        response.status >= 200 &&
        response.status <= 204 &&
        body !== null &&
        typeof body === 'object' &&
        (body as Json).success === true;
      // Lands in the catch just below, so a refused reply and a failed request share one path:
      // overlay removed, reason logged, login state untouched.
      if (!ok) throw new Error('current user refused');
    } catch (e) {
      NetLoading.removeLoading();
      LogUtil.v('current user: ' + (e instanceof Error ? e.message : String(e)));
      return;
    }
    // Comes before the copy, so the overlay is gone by the time the callback runs.
    NetLoading.removeLoading();
    try {
      // An exception from the callback is caught here as well and logged; by then the login state
      // has already been changed.
      this._dealWithUser(body as Json, options.callback);
    } catch (e) {
      LogUtil.v('current user unreadable: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  /**
   * Everything that reads the reply runs before the first assignment, so an unreadable `data`
   * throws with the old login state intact.
   */
  _dealWithUser(reply: Json, callback?: () => void): void {
    if (!isJsonObject(reply.data)) throw jsonTypeError('data', 'a JSON object', reply.data);
    const data = reply.data;
    const user = CurrentUserEntity.fromJson(data);
    const { role, roleName } = roleOf(user.roles);
    const gm = GlobalManager._getInstance();
    // From here on absent values overwrite too: a reply without a name sets `username` to
    // undefined and does not keep the earlier one.
    gm.role = role;
    gm.roleName = roleName;
    gm.organization = user.orgnization;
    gm.organizationName = user.orgnizationName;
    gm.username = user.name;
    // Read from the raw map because the entity has no such field; `profilePictureUrl` is not a
    // fallback.
    gm.headImages = text(data, 'headImages');
    callback?.();
  }

  /**
   * Drops this singleton only; the copied values live in `GlobalManager`, which has its own reset.
   */
  static _resetForTest(): void {
    CurrentUserInterface._instance = undefined;
  }
}
