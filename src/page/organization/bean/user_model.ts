import { JsonRead, jsonTypeError, type IntValue, type JsonObject } from '../../../core/json_model';

/** A list of any JSON values; another kind of value fails the read. */
function anyList(map: JsonObject, key: string): unknown[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw jsonTypeError(key, 'a list', v);
  return v;
}

/** Nested records element by element; a null element stays null. */
function modelList(map: JsonObject, key: string): (UserModel | null)[] | undefined {
  const v = anyList(map, key);
  if (v === undefined) return undefined;
  return v.map((e) => {
    if (e === null || e === undefined) return null;
    if (e instanceof UserModel) return e;
    if (typeof e !== 'object' || Array.isArray(e)) throw jsonTypeError(key, 'a list of maps', e);
    return UserModel.fromJson(e as JsonObject);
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
  roles?: unknown[];
  roleNames?: unknown[];
  creator?: IntValue;
  createdTime?: string;
  lastModifier?: IntValue;
  lastModifiedTime?: string;
  lastModifierName?: string;
  creatorName?: string;
  managerName?: string;
  cellphoneHidden?: boolean;
  quited?: boolean;
  stopped?: boolean;
  organizations?: (UserModel | null)[];
  children?: (UserModel | null)[];
  users?: (UserModel | null)[];

  static fromJson(map: JsonObject): UserModel {
    const m = new UserModel();
    m.id = JsonRead.int(map, 'id');
    m.tenantId = JsonRead.int(map, 'tenantId');
    m.type = JsonRead.text(map, 'type');
    m.name = JsonRead.text(map, 'name');
    m.headImages = JsonRead.text(map, 'headImages');
    m.url = JsonRead.text(map, 'url');
    m.userCount = JsonRead.int(map, 'userCount');
    m.orgnization = JsonRead.int(map, 'orgnization');
    m.orgnizationName = JsonRead.text(map, 'orgnizationName');
    m.parentId = JsonRead.int(map, 'parentId');
    m.parentName = JsonRead.text(map, 'parentName');
    m.primaryOrganizationId = JsonRead.int(map, 'primaryOrganizationId');
    m.primaryOrganizationName = JsonRead.text(map, 'primaryOrganizationName');
    m.manager = Array.isArray(map['manager']) ? (map['manager'] as unknown[]) : undefined;
    m.mobile = JsonRead.text(map, 'mobile');
    m.email = JsonRead.text(map, 'email');
    m.roles = anyList(map, 'roles');
    m.roleNames = anyList(map, 'roleNames');
    m.creator = JsonRead.int(map, 'creator');
    m.createdTime = JsonRead.text(map, 'createdTime');
    m.lastModifier = JsonRead.int(map, 'lastModifier');
    m.lastModifiedTime = JsonRead.text(map, 'lastModifiedTime');
    m.lastModifierName = JsonRead.text(map, 'lastModifierName');
    m.creatorName = JsonRead.text(map, 'creatorName');
    m.managerName = JsonRead.text(map, 'managerName');
    m.cellphoneHidden = JsonRead.bool(map, 'cellphoneHidden');
    m.quited = JsonRead.bool(map, 'quited');
    m.stopped = JsonRead.bool(map, 'stopped');
    m.organizations = modelList(map, 'organizations');
    m.children = modelList(map, 'children');
    m.users = modelList(map, 'users');
    return m;
  }

  /** All 31 keys in order, nulls included; nested records stay records until the writer encodes them. */
  toJson(): Record<string, unknown> {
    const list = (l: (UserModel | null)[] | undefined) =>
      l === undefined ? null : l.map((e) => e?.toJson() ?? null);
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
