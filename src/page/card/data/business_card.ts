import type { JsonMap } from '../../../core/json_codec';
import { LenientRead as read, type IntValue, type JsonObject } from '../../../core/json_model';

/** The texts of a list; unset when the value is not a list. */
function textList(map: JsonObject, key: string): string[] | undefined {
  const v = map[key];
  return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : undefined;
}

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
    const u = new UserDetail();
    u.name = read.text(map, 'name');
    u.mobile = read.text(map, 'mobile');
    u.wechat = read.text(map, 'wechat');
    u.externalPosition = read.text(map, 'external_position');
    u.type = read.text(map, 'type');
    u.stopped = read.bool(map, 'stopped');
    u.position = read.text(map, 'position');
    u.headImages = textList(map, 'head_images');
    u.id = read.int(map, 'id');
    u.quited = read.bool(map, 'quited');
    u.email = read.text(map, 'email');
    u.account = read.text(map, 'account');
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
    const t = new TenantDetail();
    t.name = read.text(map, 'name');
    t.address = read.text(map, 'address');
    t.id = read.int(map, 'id');
    t.logoUrl = read.text(map, 'logoUrl');
    return t;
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
