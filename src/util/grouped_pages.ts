/**
 * Lists grouped under a day or heading take their pages through here: page 0 replaces all; a later
 * page appends its groups, and a heading already shown gets the new rows after its own.
 */
export function mergeGroupedPage<T>(
  shown: Readonly<Record<string, readonly T[]>>,
  page: number,
  incoming: Readonly<Record<string, readonly T[]>>,
): Record<string, T[]> {
  const merged: Record<string, T[]> = {};
  if (page >= 1) for (const [heading, rows] of Object.entries(shown)) merged[heading] = [...rows];
  for (const [heading, rows] of Object.entries(incoming)) {
    merged[heading] = heading in merged ? [...merged[heading], ...rows] : [...rows];
  }
  return merged;
}
