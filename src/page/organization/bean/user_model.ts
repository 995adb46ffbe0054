/*
 * Converts between loose JSON records and typed organization nodes, which can nest to any depth.
 * Reading goes through small helpers that check the kind of each value and give undefined on a
 * mismatch, and nested lists call back into the model's own reader. Writing runs the other way and
 * turns undefined into null, so a model that is written and read again has the same fields absent.
 * Nothing is converted on the way: a numeric string does not become a number.
 */
import { isJsonInt } from '../../../core/json_codec';
import { isJsonObject, type IntValue, type JsonObject } from '../../../core/json_model';

// A value of another kind than the record expects reads as absent, so one odd key never stops a level.
const text = (map: JsonObject, key: string) =>
  typeof map[key] === 'string' ? (map[key] as string) : undefined;
/**
 * An integer beyond 2^53 can arrive as a bigint, so callers must not assume a plain number.
 */
const int = (map: JsonObject, key: string) => (isJsonInt(map[key]) ? (map[key] as IntValue) : undefined);
/**
 * Only real booleans pass; the text "true" reads as absent.
 */
const bool = (map: JsonObject, key: string) =>
  typeof map[key] === 'boolean' ? (map[key] as boolean) : undefined;
/**
 * Checks the list itself but not its elements, which stay unknown to the caller.
 */
const anyList = (map: JsonObject, key: string) =>
  Array.isArray(map[key]) ? (map[key] as unknown[]) : undefined;

/** Nested records element by element; an element that is not a record stays null. */
function modelList(map: JsonObject, key: string): (UserModel | null)[] | undefined {
  const v = anyList(map, key);
  // An absent list stays undefined while an empty one stays empty, so the two can be told apart
  // later.
  if (v === undefined) return undefined;
  return v.map((e) => {
    // An element that is already a model is taken over as the same object, not copied.
    if (e instanceof UserModel) return e;
    // Null takes the place of a bad element, so the others keep their index: [7, {id: 2}] becomes
    // [null, model].
    return isJsonObject(e) ? UserModel.fromJson(e) : null;
  });
}

/** A member of the company, or a department node of the department tree. */
export class UserModel {
  id?: IntValue;
  tenantId?: IntValue;
  /** "User" for a member, "Org" for a department. */
  type?: string;
  name?: string;
  headImages?: string;
  url?: string;
  userCount?: IntValue;
  /**
   * The spelling is also the JSON key that is read and written; changing it in one place only
   * would lose the value.
   */
  orgnization?: IntValue;
  orgnizationName?: string;
  parentId?: IntValue;
  parentName?: string;
  primaryOrganizationId?: IntValue;
  primaryOrganizationName?: string;
  /** Only a list is taken; any other value reads as none. */
  manager?: unknown[];
  mobile?: string;
  email?: string;
  /**
   * Elements are neither checked nor converted here, unlike those of the three nested lists below.
   */
  roles?: unknown[];
  roleNames?: unknown[];
  creator?: IntValue;
  createdTime?: string;
  lastModifier?: IntValue;
  lastModifiedTime?: string;
  lastModifierName?: string;
  creatorName?: string;
  managerName?: string;
  /**
   * Has three states: undefined means the record gave no boolean, which is not the same as false.
   */
  cellphoneHidden?: boolean;
  quited?: boolean;
  stopped?: boolean;
  /**
   * Entries can be null here and in the two lists below, so check each one before use.
   */
  organizations?: (UserModel | null)[];
  children?: (UserModel | null)[];
  users?: (UserModel | null)[];

  /**
   * Reads the listed keys and ignores others. A new field needs a line here, one in the class and
   * one in toJson, or it is lost on the way.
   */
  static fromJson(map: JsonObject): UserModel {
    const m = new UserModel();
    m.id = int(map, 'id');
    m.tenantId = int(map, 'tenantId');
    m.type = text(map, 'type');
    m.name = text(map, 'name');
    m.headImages = text(map, 'headImages');
    m.url = text(map, 'url');
    m.userCount = int(map, 'userCount');
    m.orgnization = int(map, 'orgnization');
    m.orgnizationName = text(map, 'orgnizationName');
    m.parentId = int(map, 'parentId');
    m.parentName = text(map, 'parentName');
    m.primaryOrganizationId = int(map, 'primaryOrganizationId');
    m.primaryOrganizationName = text(map, 'primaryOrganizationName');
    m.manager = anyList(map, 'manager');
    m.mobile = text(map, 'mobile');
    m.email = text(map, 'email');
    m.roles = anyList(map, 'roles');
    m.roleNames = anyList(map, 'roleNames');
    m.creator = int(map, 'creator');
    m.createdTime = text(map, 'createdTime');
    m.lastModifier = int(map, 'lastModifier');
    m.lastModifiedTime = text(map, 'lastModifiedTime');
    m.lastModifierName = text(map, 'lastModifierName');
    m.creatorName = text(map, 'creatorName');
    m.managerName = text(map, 'managerName');
    m.cellphoneHidden = bool(map, 'cellphoneHidden');
    m.quited = bool(map, 'quited');
    m.stopped = bool(map, 'stopped');
    // These three reads recurse through modelList, so a whole subtree is built before the outer
    // model is returned.
    m.organizations = modelList(map, 'organizations');
    m.children = modelList(map, 'children');
    m.users = modelList(map, 'users');
    return m;
  }

  /** All 31 keys in order, nulls included; nested records stay records until the writer encodes them. */
  toJson(): Record<string, unknown> {
    // A null element stays null and keeps its place. A missing list becomes null, while an empty
    // list is written as [].
    const list = (l: (UserModel | null)[] | undefined) =>
      l === undefined ? null : l.map((e) => e?.toJson() ?? null);
    // The ?? operator replaces only undefined and null, so 0, false and an empty string are
    // written unchanged. The manager and role lists go out as the same array objects the model
    // holds.
    return {
      id: this.id ?? null,
      tenantId: this.tenantId ?? null,
      type: this.type ?? null,
      name: this.name ?? null,
      headImages: this.headImages ?? null,
      url: this.url ?? null,
      userCount: this.userCount ?? null,
      orgnization: this.orgnization ?? null,
      orgnizationName: this.orgnizationName ?? null,
      parentId: this.parentId ?? null,
      parentName: this.parentName ?? null,
      primaryOrganizationId: this.primaryOrganizationId ?? null,
      primaryOrganizationName: this.primaryOrganizationName ?? null,
      manager: this.manager ?? null,
      mobile: this.mobile ?? null,
      email: this.email ?? null,
      roles: this.roles ?? null,
      roleNames: this.roleNames ?? null,
      creator: this.creator ?? null,
      createdTime: this.createdTime ?? null,
      lastModifier: this.lastModifier ?? null,
      lastModifiedTime: this.lastModifiedTime ?? null,
      lastModifierName: this.lastModifierName ?? null,
      creatorName: this.creatorName ?? null,
      managerName: this.managerName ?? null,
      cellphoneHidden: this.cellphoneHidden ?? null,
      quited: this.quited ?? null,
      stopped: this.stopped ?? null,
      organizations: list(this.organizations),
      children: list(this.children),
      users: list(this.users),
    };
  }
}
