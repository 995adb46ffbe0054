import { isJsonInt, type JsonMap, type JsonValue } from '../../../core/json_codec';

export type IntId = number | bigint;

function intOrNull(v: unknown): IntId | null {
  return isJsonInt(v) ? v : null;
}

function textOrNull(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : String(v);
}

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

  static fromJson(json: Record<string, unknown>): TenantModel {
    return new TenantModel(
      intOrNull(json.id),
      textOrNull(json.name),
      textOrNull(json.contact),
      intOrNull(json.owner),
      textOrNull(json.telephone),
      textOrNull(json.mobile),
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
