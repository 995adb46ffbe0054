import { idKey } from './json_codec';

/**
 * What a refused segment turns into: a character no encoded segment holds. The HTTP client refuses
 * to send a URL that carries it, and the web-view layer refuses to load one.
 */
export const REFUSED_SEGMENT = '\u0000';

/**
 * One value as exactly one path segment: ids as their digits (bigint included), texts as they are,
 * everything escaped. An absent or empty value, "." and ".." would drop or climb a segment, so they
 * come back as `REFUSED_SEGMENT` and the call fails before anything is sent.
 */
export function pathSegment(value: unknown): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    text = idKey(value);
  else return REFUSED_SEGMENT;
  if (text === '' || text === '.' || text === '..') return REFUSED_SEGMENT;
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate has no encoding.
    return REFUSED_SEGMENT;
  }
}

/** True when a URL was built with a refused segment. */
export function hasRefusedSegment(url: string): boolean {
  return url.includes(REFUSED_SEGMENT);
}
