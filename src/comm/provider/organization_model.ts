import { isJsonInt } from '../../core/json_codec';

type Json = Record<string, unknown>;

function typeError(key: string, want: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${want}, got ${typeof value}`);
}

export function readInt(map: Json, key: string): number | bigint | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonInt(v)) throw typeError(key, 'an integer', v);
  return v;
}

export function readText(map: Json, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw typeError(key, 'a text', v);
  return v;
}

function readList(map: Json, key: string): OrganizationModel[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw typeError(key, 'a list', v);
  return v.map((e) => (e instanceof OrganizationModel ? e : OrganizationModel.fromJson(e as Json)));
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
  organizations?: OrganizationModel[];
  users?: OrganizationModel[];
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
    const origin = map['originMap'];
    if (origin !== undefined && origin !== null) {
      if (typeof origin !== 'object' || Array.isArray(origin)) throw typeError('originMap', 'a map', origin);
      m.originMap = origin as Json;
    }
    const check = map['check'];
    if (check !== undefined && check !== null) {
      if (typeof check !== 'boolean') throw typeError('check', 'a boolean', check);
      m.check = check;
    }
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
