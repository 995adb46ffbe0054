import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { DelayedWork, useDelayedWork } from './delayed_work';
import { mergeGroupPages, type GroupPage } from './group_merge';

/**
 * The paging of every list that loads by pages. Each load carries its page and a generation: a
 * pull-down, a filter or search change and a reload from page 0 start a new one, and replies of an
 * older one are dropped. The pages shown stay until the new generation's page 0 arrives, and they are
 * always 0…k of one generation in page order. Until that page 0 is there a pull-up asks nothing
 * else: after it failed, the next pull-up asks page 0 again; a failed later page is asked again by
 * the next pull-up. One later page is on its way at a time (lists report their end repeatedly).
 */
export const PAGE_DELAY_MS = 1000;

/** A page's reply, or null when it failed (the caller has toasted it). */
export type PageFetch<P> = (page: number, size: number | undefined) => Promise<P | null>;

export interface PagingOptions<P> {
  /** The number of the first page as the service counts (0 or 1). */
  firstPage?: number;
  /** Handed to the fetch with each page. */
  pageSize?: number;
  /** How long a pull-down or pull-up waits before it asks. */
  delayMs?: number;
  /** False for the last page: pull-ups ask nothing until the next page 0. */
  hasMore?: (page: P) => boolean;
  /** The timers; cancelled with the paging's owner. */
  later?: DelayedWork;
  /** Shown until the first page 0 arrives (a list opened again shows what it showed last). */
  initial?: readonly P[];
}

type Zero = 'missing' | 'due' | 'asked' | 'shown';

export class Paging<P> {
  /** The page last asked for, from 0 (the first page). */
  index = 0;
  private generation = 0;
  // Page 0 of the current generation: not asked or failed, waiting for the delay, under way, shown.
  private zero: Zero = 'missing';
  private pages = new Map<number, P>();
  // A later page waiting for its delay or under way, of the current generation.
  private moreBusy = false;
  private shown: readonly P[] = [];
  private readonly later: DelayedWork;
  private readonly firstPage: number;
  private readonly delayMs: number;

  constructor(
    private readonly fetch: PageFetch<P>,
    private readonly onPages: (pages: readonly P[]) => void,
    private readonly options: PagingOptions<P> = {},
  ) {
    this.later = options.later ?? new DelayedWork();
    this.firstPage = options.firstPage ?? 0;
    this.delayMs = options.delayMs ?? PAGE_DELAY_MS;
    this.shown = options.initial ?? [];
  }

  /** Pull-down: a new generation at once, its page 0 asked after the delay; resolves when it is over. */
  refresh(): Promise<void> {
    this.newGeneration('due');
    const generation = this.generation;
    return this.later.after(this.delayMs, () => {
      if (generation === this.generation) void this.request(0, generation);
    });
  }

  /**
   * Pull-up: the next page after the delay (the index moves at once); without the current page 0,
   * that page 0 when it failed and nothing while it is on its way. Resolves when the delay is over.
   */
  loadMore(): Promise<void> {
    const generation = this.generation;
    if (this.zero !== 'shown') {
      return this.later.after(this.delayMs, () => {
        if (generation === this.generation && this.zero === 'missing') void this.request(0, generation);
      });
    }
    const last = this.pages.get(this.shownCount() - 1);
    if (this.moreBusy || (last !== undefined && this.options.hasMore?.(last) === false)) {
      return this.later.after(this.delayMs, () => undefined);
    }
    this.moreBusy = true;
    this.index += 1;
    while (this.pages.has(this.index)) this.index += 1;
    const page = this.index;
    return this.later.after(this.delayMs, () => {
      if (generation === this.generation) void this.request(page, generation);
    });
  }

  /** A filter, search or host reload: a new generation from page 0, asked now. */
  reload(): Promise<void> {
    this.newGeneration('asked');
    return this.request(0, this.generation);
  }

  /** The page the index names again, in the current generation (a timeline's tab reload). */
  requestCurrent(): Promise<void> {
    return this.request(this.zero === 'shown' ? this.index : 0, this.generation);
  }

  /**
   * Changes the pages in place (a row removed after an action, a row changed): the pages on screen,
   * also while a new generation's page 0 is awaited, and the pages of that generation already in.
   * A page `change` returns as it was stays the same page, and nothing redraws when none changed.
   */
  update(change: (page: P) => P): void {
    for (const [n, page] of this.pages) this.pages.set(n, change(page));
    const next = this.zero === 'shown' ? this.contiguous() : this.shown.map(change);
    if (next.length === this.shown.length && next.every((p, i) => p === this.shown[i])) return;
    this.shown = next;
    this.onPages(next);
  }

  /** The pages on screen. */
  get shownPages(): readonly P[] {
    return this.shown;
  }

  /** Cancels what waits and drops the replies under way. */
  dispose(): void {
    this.later.cancelAll();
    this.generation += 1;
    this.zero = 'missing';
    this.moreBusy = false;
  }

  private newGeneration(zero: Zero): void {
    this.index = 0;
    this.generation += 1;
    this.zero = zero;
    this.pages = new Map();
    this.moreBusy = false;
  }

  private async request(page: number, generation: number): Promise<void> {
    if (page === 0 && this.zero !== 'shown') this.zero = 'asked';
    let reply: P | null;
    try {
      reply = await this.fetch(this.firstPage + page, this.options.pageSize);
    } catch {
      reply = null;
    }
    if (generation !== this.generation) return;
    if (page > 0) this.moreBusy = false;
    if (reply === null) {
      if (page === 0) this.zero = this.zero === 'shown' ? 'shown' : 'missing';
      else if (this.index >= page) this.index = page - 1;
      return;
    }
    if (page === 0) {
      // A page 0 asked again replaces the generation's pages.
      if (this.zero === 'shown') this.pages = new Map();
      this.zero = 'shown';
    }
    if (this.zero !== 'shown') return;
    this.pages.set(page, reply);
    // A page ahead of a missing one waits for it.
    if (this.shownCount() > page) {
      this.shown = this.contiguous();
      this.onPages(this.shown);
    }
  }

  private shownCount(): number {
    let n = 0;
    while (this.pages.has(n)) n++;
    return n;
  }

  private contiguous(): P[] {
    const out: P[] = [];
    for (let i = 0; this.pages.has(i); i++) out.push(this.pages.get(i)!);
    return out;
  }
}

/** How the pages of one shape are drawn; each list has its own (it keeps what it drew last). */
export interface PageShape<P, V> {
  view(pages: readonly P[]): V;
}

function extendsPrefix<P>(old: readonly P[], pages: readonly P[]): boolean {
  return old.length <= pages.length && old.every((p, i) => p === pages[i]);
}

/**
 * The rows the new pages lack when they are the old ones with rows taken out (an update after a
 * delete); null for any other change.
 */
function removedRows<P, T>(
  old: readonly P[],
  pages: readonly P[],
  lists: (page: P) => [string, readonly T[]][],
) {
  if (old.length !== pages.length) return null;
  const gone = new Set<T>();
  for (let i = 0; i < pages.length; i++) {
    if (old[i] === pages[i]) continue;
    const before = new Map(lists(old[i]));
    const after = lists(pages[i]);
    if (after.length !== before.size) return null;
    for (const [heading, rows] of after) {
      const was = before.get(heading);
      if (!was) return null;
      const kept = new Set(rows);
      let found = 0;
      for (const r of was) {
        if (kept.has(r)) found++;
        else gone.add(r);
      }
      if (found !== rows.length) return null;
    }
  }
  return gone;
}
const flatLists = <T>(page: readonly T[]): [string, readonly T[]][] => [['', page]];
const groupLists = <T>(page: GroupPage<T>): [string, readonly T[]][] =>
  Object.keys(page).map((h) => [h, page[h] ?? []]);

/** Flat pages: the rows of pages 0…k in order; a page added at the end only appends. */
export function flatPages<T>(): PageShape<readonly T[], readonly T[]> {
  let drawn: readonly (readonly T[])[] = [];
  let rows: readonly T[] = [];
  return {
    view(pages) {
      if (pages.length === drawn.length && extendsPrefix(drawn, pages)) return rows;
      const gone = removedRows(drawn, pages, flatLists);
      if (gone) rows = rows.filter((r) => !gone.has(r));
      else rows = extendsPrefix(drawn, pages) ? rows.concat(...pages.slice(drawn.length)) : pages.flat();
      drawn = pages;
      return rows;
    },
  };
}

export type GroupItem<T> =
  | { kind: 'heading'; heading: string; key: string; count: number }
  | { kind: 'row'; heading: string; key: string; row: T };

/**
 * Grouped pages (headings merged through `mergeGroupPages`) as one row per heading and per entry.
 * An entry keeps its item across loads, so only new or changed rows draw; a heading's item is new
 * when its count changes only if `counted` (its drawing shows the count).
 */
export function groupedPages<T>(
  options: { key?: (row: T) => string; counted?: boolean } = {},
): PageShape<GroupPage<T>, readonly GroupItem<T>[]> {
  const rowItems = new WeakMap<object, GroupItem<T>>();
  const headings = new Map<string, GroupItem<T> & { kind: 'heading' }>();
  let seq = 0;
  let drawn: readonly GroupPage<T>[] = [];
  let items: GroupItem<T>[] = [];
  let shownHeadings = new Set<string>();
  let last: { heading: string; at: number; count: number } | null = null;

  const headingItem = (heading: string, count: number) => {
    const known = headings.get(heading);
    if (known && (!options.counted || known.count === count)) return known;
    const item = { kind: 'heading' as const, heading, key: 'h:' + heading, count };
    headings.set(heading, item);
    return item;
  };
  const rowItem = (heading: string, row: T): GroupItem<T> => {
    const boxed = typeof row === 'object' && row !== null;
    const known = boxed ? rowItems.get(row) : undefined;
    if (known && known.heading === heading) return known;
    // Without a key of its own a row is known by its object: unique and kept across loads.
    const key = 'r:' + (options.key ? heading + ':' + options.key(row) : String(seq++));
    const item = { kind: 'row' as const, heading, key, row };
    if (boxed) rowItems.set(row, item);
    return item;
  };
  const addHeading = (heading: string, rows: readonly T[]) => {
    last = { heading, at: items.length, count: rows.length };
    shownHeadings.add(heading);
    items.push(headingItem(heading, rows.length));
    for (const r of rows) items.push(rowItem(heading, r));
  };
  const rebuild = (pages: readonly GroupPage<T>[]) => {
    items = [];
    shownHeadings = new Set();
    last = null;
    for (const [heading, rows] of mergeGroupPages(pages)) addHeading(heading, rows);
  };
  // A later page only appends when its headings are new or its first continues the last one.
  const append = (page: GroupPage<T>): boolean => {
    const entries = Object.entries(page);
    if (entries.some(([h], n) => shownHeadings.has(h) && !(n === 0 && h === last?.heading))) return false;
    for (const [heading, rows] of entries) {
      const list = rows ?? [];
      if (last && heading === last.heading) {
        last.count += list.length;
        if (options.counted && list.length > 0) items[last.at] = headingItem(heading, last.count);
        for (const r of list) items.push(rowItem(heading, r));
      } else {
        addHeading(heading, list);
      }
    }
    return true;
  };
  return {
    view(pages) {
      if (pages.length === drawn.length && extendsPrefix(drawn, pages)) return items;
      const gone = options.counted ? null : removedRows(drawn, pages, groupLists);
      if (gone) {
        items = items.filter((i) => i.kind === 'heading' || !gone.has(i.row));
      } else if (extendsPrefix(drawn, pages) && drawn.length > 0) {
        items = [...items];
        for (const page of pages.slice(drawn.length)) {
          if (!page) continue;
          if (!append(page)) {
            rebuild(pages);
            break;
          }
        }
      } else {
        rebuild(pages);
      }
      drawn = pages;
      return items;
    },
  };
}

/** A flat page with each row changed or removed (null); the same page when no row changed. */
export function changeRows<T>(change: (row: T) => T | null): <P extends readonly T[]>(page: P) => P {
  return <P extends readonly T[]>(page: P): P => {
    let out: T[] | null = null;
    for (let i = 0; i < page.length; i++) {
      const row = page[i];
      const next = change(row);
      if (next === row && out === null) continue;
      out ??= page.slice(0, i);
      if (next !== null) out.push(next);
    }
    return out === null ? page : (out as readonly T[] as P);
  };
}

/** The same for a grouped page; a heading left without rows stays. */
export function changeGroupRows<T>(change: (row: T) => T | null): <P extends GroupPage<T>>(page: P) => P {
  const rows = changeRows(change);
  return <P extends GroupPage<T>>(page: P): P => {
    let out: GroupPage<T> | null = null;
    for (const heading in page) {
      const list = page[heading];
      const next = list ? rows(list) : list;
      if (next !== list) out ??= { ...page };
      if (out) out[heading] = next;
    }
    return out === null ? page : (out as P);
  };
}

export interface UsePagingOptions<P, V> extends Omit<PagingOptions<P>, 'later'> {
  /** The first load, this long after the list starts (none when absent). */
  firstLoadMs?: number;
  /** How the pages draw (`flatPages`, `groupedPages`); the pages themselves when absent. */
  shape?: () => PageShape<P, V>;
}

/** The paging of one list or timeline, with its two indicators; its timers end with the component. */
export function usePaging<P, V = readonly P[]>(fetch: PageFetch<P>, options: UsePagingOptions<P, V> = {}) {
  const latest = useRef(fetch);
  useEffect(() => {
    latest.current = fetch;
  });
  const later = useDelayedWork();
  const [pages, setPages] = useState<readonly P[]>(() => options.initial ?? []);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [paging] = useState(
    // The closure reads the ref only when a load runs, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    () => new Paging<P>((page, size) => latest.current(page, size), setPages, { ...options, later }),
  );
  const [shape] = useState(() => options.shape?.());
  useEffect(() => () => paging.dispose(), [paging]);

  const { firstLoadMs } = options;
  useEffect(() => {
    if (firstLoadMs === undefined) return;
    return later.run(firstLoadMs, () => void paging.reload());
  }, [later, paging, firstLoadMs]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void paging.refresh().then(() => setRefreshing(false));
  }, [paging]);
  const onLoad = useCallback(() => {
    setLoadingMore(true);
    void paging.loadMore().then(() => setLoadingMore(false));
  }, [paging]);
  const view = useMemo(() => (shape ? shape.view(pages) : pages) as V, [shape, pages]);
  return { pages, view, paging, later, refreshing, loadingMore, onRefresh, onLoad };
}
