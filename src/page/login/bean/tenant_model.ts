import type { JsonMap, JsonValue } from '../../../core/json_codec';
import { LenientRead, type JsonObject } from '../../../core/json_model';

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

  /** An absent key, or a value of another kind than the field's, reads as null. */
  static fromJson(json: JsonObject): TenantModel {
    return new TenantModel(
      LenientRead.int(json, 'id') ?? null,
      LenientRead.text(json, 'name') ?? null,
      LenientRead.text(json, 'contact') ?? null,
      LenientRead.int(json, 'owner') ?? null,
      LenientRead.text(json, 'telephone') ?? null,
      LenientRead.text(json, 'mobile') ?? null,
    );
  }

  /** A company is chosen by its id: one without an integer id is left out. */
  static usable(json: JsonObject): TenantModel | undefined {
    return LenientRead.int(json, 'id') === undefined ? undefined : TenantModel.fromJson(json);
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
