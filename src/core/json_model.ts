import { displayText } from '../util/display_text';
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

/** The kinds a record's fields read as, and what each gives. */
interface FieldKinds {
  text: string;
  int: IntValue;
  bool: boolean;
  map: JsonMap;
  any: JsonValue;
}
type FieldKind = keyof FieldKinds;
/** A record's fields: the kind of each, or the kind and the reply's own key where that differs. */
export type FieldSpec = Record<string, FieldKind | readonly [FieldKind, string]>;
type FieldKindOf<F> = F extends readonly [infer K, string] ? K : F;
export type FieldsOf<S extends FieldSpec> = {
  [P in keyof S]?: FieldKinds[FieldKindOf<S[P]> & FieldKind];
};

/** The fields of `spec` as a JSON map, in its order; unset ones null. */
export function fieldsJson(source: object, spec: FieldSpec): Record<string, JsonValue> {
  const out: Record<string, JsonValue> = {};
  for (const name of Object.keys(spec)) out[name] = ((source as JsonObject)[name] ?? null) as JsonValue;
  return out;
}

/**
 * Reads for what a screen shows: a value of another JSON kind than the field's counts as absent,
 * so one odd field draws with its fallback instead of failing the record (`JsonRead` is the strict
 * form, for what is saved back or decides a step).
 */
export const LenientRead = {
  text(map: JsonObject, key: string): string | undefined {
    const v = map[key];
    return typeof v === 'string' ? v : undefined;
  },
  int(map: JsonObject, key: string): IntValue | undefined {
    const v = map[key];
    return isJsonInt(v) ? v : undefined;
  },
  /** Any number, bigints as numbers. */
  number(map: JsonObject, key: string): number | undefined {
    const v = map[key];
    return typeof v === 'number' ? v : typeof v === 'bigint' ? Number(v) : undefined;
  },
  bool(map: JsonObject, key: string): boolean | undefined {
    const v = map[key];
    return typeof v === 'boolean' ? v : undefined;
  },
  map(map: JsonObject, key: string): JsonMap | undefined {
    const v = map[key];
    return isJsonObject(v) ? v : undefined;
  },
  any(map: JsonObject, key: string): JsonValue | undefined {
    const v = map[key];
    return v === undefined || v === null ? undefined : (v as JsonValue);
  },
  /** Every field of `spec`, each read by its kind; unreadable ones unset. */
  fields<S extends FieldSpec>(map: JsonObject, spec: S): FieldsOf<S> {
    const out: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(spec)) {
      const [kind, key] = typeof field === 'string' ? [field, name] : field;
      out[name] = LenientRead[kind](map, key);
    }
    return out as FieldsOf<S>;
  },
  /** The maps of a list; undefined when the value is not a list, entries that are not maps left out. */
  maps(v: unknown): JsonMap[] | undefined {
    if (!Array.isArray(v)) return undefined;
    return v.filter(isJsonObject);
  },
  /** A map's member, when the value is a map. */
  member(v: unknown, key: string): unknown {
    return isJsonObject(v) ? v[key] : undefined;
  },
  /** Any value as text: integers by their digits, texts as they are, absent as "null", lists and maps as JSON. */
  anyText(v: unknown): string {
    return displayText(v, { absent: 'null', objects: 'json' });
  },
  /** An id a row can be told by: an integer by its digits, a non-blank text as it is; else undefined. */
  id(v: unknown): string | undefined {
    if (isJsonInt(v)) return typeof v === 'bigint' ? v.toString() : v.toFixed(0);
    return typeof v === 'string' && v.trim() !== '' ? v : undefined;
  },
  /** The rows `read` can use, in order; a row it returns undefined for, or throws on, is left out. */
  rows<T>(list: readonly unknown[], read: (row: JsonMap) => T | undefined): T[] {
    const out: T[] = [];
    for (const row of list) {
      if (!isJsonObject(row)) continue;
      let value: T | undefined;
      try {
        value = read(row);
      } catch (e) {
        if (!(e instanceof TypeError)) throw e;
        value = undefined;
      }
      if (value !== undefined) out.push(value);
    }
    return out;
  },
};
