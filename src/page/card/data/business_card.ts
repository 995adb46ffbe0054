import type { JsonMap } from '../../../core/json_codec';
import { LenientRead as read, type IntValue, type JsonObject } from '../../../core/json_model';

/** The texts of a list; unset when the value is not a list. */
function textList(map: JsonObject, key: string): string[] | undefined {
  const v = map[key];
  return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : undefined;
}

const USER_FIELDS = {
  name: 'text',
  mobile: 'text',
  wechat: 'text',
  externalPosition: ['text', 'external_position'],
  type: 'text',
  stopped: 'bool',
  position: 'text',
  id: 'int',
  quited: 'bool',
  email: 'text',
  account: 'text',
} as const;
const TENANT_FIELDS = { name: 'text', address: 'text', id: 'int', logoUrl: 'text' } as const;

/** The person on the card. */
export class UserDetail {
  name?: string;
  mobile?: string;
  wechat?: string;
  externalPosition?: string;
  type?: string;
  stopped?: boolean;
  position?: string;
  headImages?: string[];
  id?: IntValue;
  quited?: boolean;
  email?: string;
  account?: string;

  static fromJson(map: JsonObject): UserDetail {
    const u = Object.assign(new UserDetail(), read.fields(map, USER_FIELDS));
    u.headImages = textList(map, 'head_images');
    return u;
  }
}

/** The company on the card; `address` is itself a JSON text. */
export class TenantDetail {
  name?: string;
  address?: string;
  id?: IntValue;
  logoUrl?: string;

  static fromJson(map: JsonObject): TenantDetail {
    return Object.assign(new TenantDetail(), read.fields(map, TENANT_FIELDS));
  }
}

/** The signed-in user's business card; a value of another kind than a field's reads as absent. */
export class BusinessCard {
  userDetails?: UserDetail;
  tenantDetails?: TenantDetail;
  id?: IntValue;
  user?: JsonMap;
  visitCount?: IntValue;
  visitUserCount?: IntValue;
  tenantId?: IntValue;

  static fromJson(map: JsonObject): BusinessCard {
    const c = new BusinessCard();
    const user = read.map(map, 'user_details');
    const tenant = read.map(map, 'tenant_details');
    c.userDetails = user ? UserDetail.fromJson(user) : undefined;
    c.tenantDetails = tenant ? TenantDetail.fromJson(tenant) : undefined;
    c.id = read.int(map, 'id');
    c.user = read.map(map, 'user');
    c.visitCount = read.int(map, 'visit_count');
    c.visitUserCount = read.int(map, 'visit_user_count');
    c.tenantId = read.int(map, 'tenantId');
    return c;
  }
}
