/**
 * Where the callers' rules part: a field definition's name and kind are empty only when absent or
 * "" (an empty list there is a value), and the fixed forms' rows hold picked `Date`s, which have
 * no own keys and would otherwise read as an empty map.
 */
export interface EmptyRule {
  /** Only absence and "" are empty; lists and maps are values whatever they hold. */
  textOnly?: boolean;
  /** A `Date` is a value. */
  dateIsValue?: boolean;
}

/**
 * Absent, null, or an empty text, list or map (a `Map` or `Set` by its size, any other object by
 * its own keys); a number or a boolean is never empty, nor is a blank text.
 */
export function isEmpty(value: unknown, rule: EmptyRule = {}): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (rule.textOnly) return false;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (rule.dateIsValue && value instanceof Date) return false;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}
