// The stand-in keeps 64-bit ids as bigint and speaks them as bare digits, like the real services.
export type Json = null | boolean | number | bigint | string | Json[] | { [k: string]: Json };
export type JsonObj = { [k: string]: Json };

/** A JSON object: not null, not a list. */
export function isMap(v: unknown): v is JsonObj {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

const TOKENS = /"(?:[^"\\]|\\.)*"|-?\d{16,}(?![.\deE])/g;

export function parseJson(text: string): unknown {
  const rewritten = text.replace(TOKENS, (t) =>
    t.startsWith('"') || Number.isSafeInteger(Number(t)) ? t : `{"$big":"${t}"}`,
  );
  return JSON.parse(rewritten, (_k, v) =>
    v && typeof v === 'object' && typeof v.$big === 'string' && Object.keys(v).length === 1
      ? BigInt(v.$big)
      : v,
  );
}

export function writeJson(value: unknown): string {
  const text = JSON.stringify(value, (_k, v) => (typeof v === 'bigint' ? `\u0001${v.toString()}` : v));
  return text.replace(/"\\u0001(-?\d+)"/g, '$1');
}
