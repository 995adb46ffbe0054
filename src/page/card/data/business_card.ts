import type { JsonMap } from '../../../core/json_codec';
import { jsonTypeError, JsonRead, type IntValue, type JsonObject } from '../../../core/json_model';

/** A list of texts; absent or null leaves it unset, anything else stops the read. */
function textList(map: JsonObject, key: string): string[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v) || !v.every((e) => typeof e === 'string')) throw jsonTypeError(key, 'a list of texts', v);
  return v as string[];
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
    u.name = JsonRead.text(map, 'name');
    u.mobile = JsonRead.text(map, 'mobile');
    u.wechat = JsonRead.text(map, 'wechat');
    u.externalPosition = JsonRead.text(map, 'external_position');
    u.type = JsonRead.text(map, 'type');
    u.stopped = JsonRead.bool(map, 'stopped');
    u.position = JsonRead.text(map, 'position');
    u.headImages = textList(map, 'head_images');
    u.id = JsonRead.int(map, 'id');
    u.quited = JsonRead.bool(map, 'quited');
    u.email = JsonRead.text(map, 'email');
    u.account = JsonRead.text(map, 'account');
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
    t.name = JsonRead.text(map, 'name');
    t.address = JsonRead.text(map, 'address');
    t.id = JsonRead.int(map, 'id');
    t.logoUrl = JsonRead.text(map, 'logoUrl');
    return t;
  }
}

/** The signed-in user's business card; a value of the wrong type fails the whole card. */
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
    const user = JsonRead.map(map, 'user_details');
    const tenant = JsonRead.map(map, 'tenant_details');
    c.userDetails = user ? UserDetail.fromJson(user) : undefined;
    c.tenantDetails = tenant ? TenantDetail.fromJson(tenant) : undefined;
    c.id = JsonRead.int(map, 'id');
    c.user = JsonRead.map(map, 'user');
    c.visitCount = JsonRead.int(map, 'visit_count');
    c.visitUserCount = JsonRead.int(map, 'visit_user_count');
    c.tenantId = JsonRead.int(map, 'tenantId');
    return c;
  }
}
