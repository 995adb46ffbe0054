import { isJsonInt, JsonCodec, type JsonValue } from '../../../core/json_codec';
import { isJsonObject, type IntValue, type JsonObject } from '../../../core/json_model';

/**
 * Reads of the article records: a value of another kind than the record expects counts as
 * absent, so one odd entry never stops a whole list.
 */
export const Lenient = {
  text(map: JsonObject, key: string): string | undefined {
    const v = map[key];
    return typeof v === 'string' ? v : undefined;
  },
  int(map: JsonObject, key: string): IntValue | undefined {
    const v = map[key];
    return isJsonInt(v) ? v : undefined;
  },
  bool(map: JsonObject, key: string): boolean | undefined {
    const v = map[key];
    return typeof v === 'boolean' ? v : undefined;
  },
  any(map: JsonObject, key: string): JsonValue | undefined {
    const v = map[key];
    return v === undefined || v === null ? undefined : (v as JsonValue);
  },
  /** The maps of a list; undefined when the value is not a list, entries that are not maps skipped. */
  maps(v: unknown): JsonObject[] | undefined {
    if (!Array.isArray(v)) return undefined;
    return v.filter(isJsonObject);
  },
  /** A map's member, when the value is a map. */
  member(v: unknown, key: string): unknown {
    return isJsonObject(v) ? v[key] : undefined;
  },
};

/** Any JSON value as text: integers by their digits, texts as they are, absent as "null". */
export function anyText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'number') return Number.isInteger(v) ? v.toFixed(0) : String(v);
  if (typeof v === 'boolean') return String(v);
  return JsonCodec.stringify(v);
}
