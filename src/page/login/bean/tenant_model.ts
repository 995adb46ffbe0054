import type { JsonMap, JsonValue } from '../../../core/json_codec';
import { JsonRead, type JsonObject } from '../../../core/json_model';

export type IntId = number | bigint;

/** One company the user belongs to, as the portal lists it. */
export class TenantModel {
  constructor(
    public id: IntId | null = null,
    public name: string | null = null,
    public contact: string | null = null,
    public owner: IntId | null = null,
    public telephone: string | null = null,
    public mobile: string | null = null,
  ) {}

  /** An absent key reads as null; a value of another type is a TypeError naming the key. */
  static fromJson(json: JsonObject): TenantModel {
    return new TenantModel(
      JsonRead.int(json, 'id') ?? null,
      JsonRead.text(json, 'name') ?? null,
      JsonRead.text(json, 'contact') ?? null,
      JsonRead.int(json, 'owner') ?? null,
      JsonRead.text(json, 'telephone') ?? null,
      JsonRead.text(json, 'mobile') ?? null,
    );
  }

  /** All six keys, null values included. */
  toJson(): JsonMap {
    const v = (x: IntId | string | null): JsonValue => x;
    return {
      id: v(this.id),
      name: v(this.name),
      contact: v(this.contact),
      owner: v(this.owner),
      telephone: v(this.telephone),
      mobile: v(this.mobile),
    };
  }
}
