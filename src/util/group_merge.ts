/** A page of a day- or heading-grouped list: heading → that heading's entries, in the order shown. */
export type GroupPage<T> = Record<string, readonly T[] | null | undefined>;

/**
 * Pages 0…k merged in page order: page 0 gives the headings, each later page adds its new headings
 * at the end and its entries for a heading already shown after that heading's own, so a day that
 * spans two pages keeps the rows of both.
 */
export function mergeGroupPages<T>(pages: readonly (GroupPage<T> | null | undefined)[]): Map<string, T[]> {
  const out = new Map<string, T[]>();
  for (const page of pages) {
    if (!page) continue;
    for (const [heading, entries] of Object.entries(page)) {
      const list = out.get(heading) ?? [];
      // A heading whose value is not a list counts as empty.
      if (Array.isArray(entries)) list.push(...(entries as readonly T[]));
      out.set(heading, list);
    }
  }
  return out;
}
