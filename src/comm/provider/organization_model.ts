import { JsonRead, jsonTypeError } from '../../core/json_model';

type Json = Record<string, unknown>;

export const readInt = JsonRead.int;
export const readText = JsonRead.text;

/** Element by element; a null element stays null. */
function readList(map: Json, key: string): (OrganizationModel | null)[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw jsonTypeError(key, 'a list', v);
  return v.map((e) => {
    if (e === null || e === undefined) return null;
    if (e instanceof OrganizationModel) return e;
    if (typeof e !== 'object' || Array.isArray(e)) throw jsonTypeError(key, 'a list of maps', e);
    return OrganizationModel.fromJson(e as Json);
  });
}

/** A department ("Org") or member ("User") node of the address-book tree and the picker. */
export class OrganizationModel {
  id?: number | bigint;
  tenantId?: number | bigint;
  type?: string;
  name?: string;
  url?: string;
  userCount?: number | bigint;
  orgnization?: number | bigint;
  orgnizationName?: string;
  organizations?: (OrganizationModel | null)[];
  users?: (OrganizationModel | null)[];
  originMap?: Json;
  check?: boolean;

  static fromJson(map: Json): OrganizationModel {
    const m = new OrganizationModel();
    m.id = readInt(map, 'id');
    m.tenantId = readInt(map, 'tenantId');
    m.type = readText(map, 'type');
    m.name = readText(map, 'name');
    m.url = readText(map, 'url');
    m.userCount = readInt(map, 'userCount');
    m.orgnization = readInt(map, 'orgnization');
    m.orgnizationName = readText(map, 'orgnizationName');
    m.organizations = readList(map, 'organizations');
    m.users = readList(map, 'users');
    m.originMap = JsonRead.map(map, 'originMap');
    m.check = JsonRead.bool(map, 'check');
    return m;
  }

  /** The 12 keys in order; the two lists hold the nodes themselves, unset fields are null. */
  toJson(): Json {
    return {
      id: this.id ?? null,
      tenantId: this.tenantId ?? null,
      type: this.type ?? null,
      name: this.name ?? null,
      url: this.url ?? null,
      userCount: this.userCount ?? null,
      orgnization: this.orgnization ?? null,
      orgnizationName: this.orgnizationName ?? null,
      organizations: this.organizations ?? null,
      users: this.users ?? null,
      originMap: this.originMap ?? null,
      check: this.check ?? null,
    };
  }
}
