import { JsonCodec } from '../core/json_codec';

/**
 * How a value shows as text. Screens differ on what a number, a truth value or a list shows as
 * (a stage cell shows an amount's digits, an opportunity's title shows nothing for one), so each
 * keeps its rule here instead of writing its own converter.
 */
export interface DisplayRule {
  /** What undefined and null show: "" unless given ("null" where the text goes back to a service). */
  absent?: string;
  /** Numbers and bigints show their digits (integers without a fraction) unless false. */
  numbers?: boolean;
  /** true and false show as "true" and "false" unless false. */
  booleans?: boolean;
  /**
   * Lists, maps and other objects: nothing (the default); `String(v)` ("a,b", "[object Object]");
   * JSON with bigints as bare digits; or "[a, b]" of the items by this rule, a map as JSON with
   * bigints as quoted digits (the fixed forms' rows).
   */
  objects?: 'none' | 'string' | 'json' | 'bracketed';
}

/** Texts only: any other kind shows nothing. */
export const TEXTS_ONLY: DisplayRule = { numbers: false, booleans: false };

function bracketed(v: object, rule: DisplayRule): string {
  if (Array.isArray(v)) return '[' + v.map((e) => displayText(e, rule)).join(', ') + ']';
  return JSON.stringify(v, (_k, x: unknown) => (typeof x === 'bigint' ? x.toString() : x));
}

/** The text `value` shows as under `rule`; a text always shows as it is. */
export function displayText(value: unknown, rule: DisplayRule = {}): string {
  if (value === undefined || value === null) return rule.absent ?? '';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
      return rule.numbers === false ? '' : String(value);
    case 'boolean':
      return rule.booleans === false ? '' : String(value);
    case 'object':
      switch (rule.objects) {
        case 'string':
          return String(value);
        case 'json':
          return JsonCodec.stringify(value);
        case 'bracketed':
          return bracketed(value, rule);
        default:
          return '';
      }
    default:
      return '';
  }
}
