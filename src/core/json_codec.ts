/**
 * The one JSON reader and writer for data crossing the app's edge. The service's ids are 64-bit
 * integers: integer literals beyond ±2^53 are read as `bigint` and written back as bare digits.
 */

export type JsonValue =
  null | boolean | number | bigint | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

// Raw control characters are invalid inside JSON strings, so U+0001 can only come from a "\u0001"
// escape. Big integers are rewritten to strings that start with the marker; a real string that
// starts with the escaped marker gets a second one, so the two never collide.

const ESCAPED_MARK = '\\u0001';
const MAYBE_BIG = /\d{16}/;

function isUnsafe(digits: string): boolean {
  const n = Number(digits);
  return !Number.isSafeInteger(n);
}

function restore(value: unknown): unknown {
  if (typeof value === 'string') {
    if (value.charCodeAt(0) !== 1) return value;
    return value.charCodeAt(1) === 1 ? value.substring(1) : BigInt(value.substring(1));
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const v = value[i];
      if (typeof v === 'object' ? v !== null : typeof v === 'string' && v.charCodeAt(0) === 1)
        value[i] = restore(v);
    }
    return value;
  }
  if (value !== null && typeof value === 'object') {
    const obj = value as Record<string, unknown>;
    const keys = Object.keys(obj);
    for (let i = 0; i < keys.length; i++) {
      const v = obj[keys[i]];
      if (typeof v === 'object' ? v !== null : typeof v === 'string' && v.charCodeAt(0) === 1) {
        obj[keys[i]] = restore(v);
      }
    }
  }
  return value;
}

/**
 * Rewrites unsafe integer literals outside strings to marker strings. A hand-written scan: far
 * cheaper than a regex that has to match every string of a large reply.
 */
function markBigIntegers(text: string): string | null {
  const n = text.length;
  let out: string[] | null = null;
  let last = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      const start = i;
      let j = text.indexOf('"', i + 1);
      // Skip quotes escaped by an odd number of backslashes.
      while (j > 0) {
        let k = j - 1;
        while (text.charCodeAt(k) === 92 /* \ */) k--;
        if ((j - 1 - k) % 2 === 0) break;
        j = text.indexOf('"', j + 1);
      }
      if (j < 0) return null; // unterminated: let JSON.parse report it
      if (text.startsWith(ESCAPED_MARK, start + 1)) {
        out ??= [];
        out.push(text.substring(last, start + 1), ESCAPED_MARK);
        last = start + 1;
      }
      i = j + 1;
    } else if ((c >= 48 && c <= 57) || c === 45 /* - */) {
      const start = i;
      i++;
      while (i < n) {
        const d = text.charCodeAt(i);
        if (d < 48 || d > 57) break;
        i++;
      }
      const digits = i - start - (c === 45 ? 1 : 0);
      if (digits < 16) continue;
      const next = text.charCodeAt(i);
      if (next === 46 /* . */ || next === 101 /* e */ || next === 69 /* E */) continue;
      const literal = text.substring(start, i);
      if (!isUnsafe(literal)) continue;
      out ??= [];
      out.push(text.substring(last, start), '"', ESCAPED_MARK, literal, '"');
      last = i;
    } else {
      i++;
    }
  }
  if (out === null) return text;
  out.push(text.substring(last));
  return out.join('');
}

function parse(text: string): JsonValue {
  if (!MAYBE_BIG.test(text)) return JSON.parse(text) as JsonValue;
  const rewritten = markBigIntegers(text);
  if (rewritten === null || rewritten === text) return JSON.parse(text) as JsonValue;
  return restore(JSON.parse(rewritten)) as JsonValue;
}

function write(value: unknown, inArray: boolean): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'undefined':
    case 'function':
    case 'symbol':
      return inArray ? 'null' : undefined;
  }
  if (value === null) return 'null';
  const withJson = value as { toJSON?: () => unknown };
  if (typeof withJson.toJSON === 'function') return write(withJson.toJSON(), inArray);
  if (Array.isArray(value)) {
    return '[' + value.map((v) => write(v, true)).join(',') + ']';
  }
  if (value instanceof Map) {
    return write(Object.fromEntries(value), inArray);
  }
  const parts: string[] = [];
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    const s = write(v, false);
    if (s !== undefined) parts.push(JSON.stringify(k) + ':' + s);
  }
  return '{' + parts.join(',') + '}';
}

export const JsonCodec = {
  /** Parses JSON text; throws SyntaxError on malformed text like `JSON.parse`. */
  parse,
  /** Writes JSON text; `bigint` values become bare digits. `undefined` members are left out. */
  stringify(value: unknown): string {
    return write(value, false) ?? 'null';
  },
};

export type Id = number | bigint | string;

/** The digits of an integer id (the key under which maps keep ids); other values as text. */
export function idKey(id: unknown): string {
  if (typeof id === 'bigint') return id.toString();
  if (typeof id === 'number') return Number.isInteger(id) ? id.toFixed(0) : String(id);
  return String(id);
}

/** A `number` and a `bigint` with the same digits are the same id; a text stays a text. */
export function idEquals(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return a === b;
  const numeric = (v: unknown) => typeof v === 'number' || typeof v === 'bigint';
  if (numeric(a) && numeric(b)) return idKey(a) === idKey(b);
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  return false;
}

/** True for a JSON integer as the reader produces it. */
export function isJsonInt(v: unknown): v is number | bigint {
  return typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));
}
