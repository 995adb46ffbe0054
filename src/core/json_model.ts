import { isJsonInt, JsonMap, JsonValue } from './json_codec';

/**
 * Typed reads for JSON models: an absent or null key leaves the field unset, a value of another
 * type stops the read with a TypeError naming the key.
 */
export type JsonObject = Record<string, unknown>;

export type IntValue = number | bigint;

export function jsonTypeError(key: string, want: string, value: unknown): TypeError {
  const got = value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;
  return new TypeError(`"${key}": expected ${want}, got ${got}`);
}

export function isJsonObject(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export const JsonRead = {
  text(map: JsonObject, key: string): string | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw jsonTypeError(key, 'a text', v);
    return v;
  },
  int(map: JsonObject, key: string): IntValue | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (!isJsonInt(v)) throw jsonTypeError(key, 'an integer', v);
    return v;
  },
  bool(map: JsonObject, key: string): boolean | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') throw jsonTypeError(key, 'a boolean', v);
    return v;
  },
  map(map: JsonObject, key: string): JsonMap | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (!isJsonObject(v)) throw jsonTypeError(key, 'a map', v);
    return v;
  },
  /** Any JSON value as it is; only absence leaves it unset. */
  any(map: JsonObject, key: string): JsonValue | undefined {
    const v = map[key];
    return v === undefined ? undefined : (v as JsonValue);
  },
  /** A list of objects, each read by `read`; an entry that is not an object is a type error. */
  list<T>(map: JsonObject, key: string, read: (entry: JsonObject) => T): T[] | undefined {
    const v = map[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) throw jsonTypeError(key, 'a list', v);
    return v.map((e) => {
      if (!isJsonObject(e)) throw jsonTypeError(key, 'a list of maps', e);
      return read(e);
    });
  },
};

/**
 * Reads for values a screen only shows or passes on: absent, null or a value of another JSON kind
 * all leave the field unset, so one odd value in a record never stops the record or its list.
 */
export const JsonReadOrAbsent = {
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
  map(map: JsonObject, key: string): JsonMap | undefined {
    const v = map[key];
    return isJsonObject(v) ? v : undefined;
  },
};
