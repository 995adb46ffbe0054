import { isJsonInt } from '../../core/json_codec';
import { isJsonObject, JsonRead } from '../../core/json_model';

type Json = Record<string, unknown>;

export const readInt = JsonRead.int;
export const readText = JsonRead.text;

// A reply's value of another kind than the node expects reads as absent.
const int = (map: Json, key: string) => (isJsonInt(map[key]) ? (map[key] as number | bigint) : undefined);
const text = (map: Json, key: string) => (typeof map[key] === 'string' ? (map[key] as string) : undefined);

/** Element by element; an element that is not a node stays null. */
function readList(map: Json, key: string): (OrganizationModel | null)[] | undefined {
  const v = map[key];
  if (!Array.isArray(v)) return undefined;
  return v.map((e) => {
    if (e instanceof OrganizationModel) return e;
    return isJsonObject(e) ? OrganizationModel.fromJson(e) : null;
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
    m.id = int(map, 'id');
    m.tenantId = int(map, 'tenantId');
    m.type = text(map, 'type');
    m.name = text(map, 'name');
    m.url = text(map, 'url');
    m.userCount = int(map, 'userCount');
    m.orgnization = int(map, 'orgnization');
    m.orgnizationName = text(map, 'orgnizationName');
    m.organizations = readList(map, 'organizations');
    m.users = readList(map, 'users');
    m.originMap = isJsonObject(map['originMap']) ? map['originMap'] : undefined;
    m.check = typeof map['check'] === 'boolean' ? map['check'] : undefined;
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
