import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Paging of the lists and timelines that page by number. Each load carries its page and a
 * generation; a pull-down, a filter or search change and a reload from page 0 start a new generation,
 * and replies of an older one are dropped. The pages shown are always 0…k of the newest generation in page order; a failed
 * later page sets the index back so the next load-more asks for it again.
 */
export const PAGE_DELAY_MS = 1000;

export type PageFetch<P> = (page: number) => Promise<P | null>;

export class Paging<P> {
  /** The page the next load asks for. */
  index = 0;
  private generation = 0;
  private pages = new Map<number, P>();
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly fetch: PageFetch<P>,
    private readonly onPages: (pages: P[]) => void,
  ) {}

  /** Pull-down: page 0 at once, the request after the delay; resolves when the delay is over. */
  refresh(): Promise<void> {
    this.newGeneration();
    return this.later(() => void this.request(0, this.generation));
  }

  /** Load-more: the next page at once, the request after the delay. */
  loadMore(): Promise<void> {
    this.index += 1;
    const page = this.index;
    const generation = this.generation;
    return this.later(() => void this.request(page, generation));
  }

  /** A filter, search or host reload: a new generation from page 0, sent now. */
  reload(): Promise<void> {
    this.newGeneration();
    return this.request(0, this.generation);
  }

  /** The page the index names again, in the current generation (a timeline's tab reload). */
  requestCurrent(): Promise<void> {
    return this.request(this.index, this.generation);
  }

  /**
   * Changes the pages shown in place (a row removed after an action) and shows them again; a load
   * under way still replaces or extends them as usual.
   */
  update(change: (page: P) => P): void {
    for (const [n, page] of this.pages) this.pages.set(n, change(page));
    this.show();
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.generation += 1;
  }

  // The rows on screen stay until the new generation's page 0 replaces them.
  private newGeneration(): void {
    this.index = 0;
    this.generation += 1;
    this.pages.clear();
  }

  private later(run: () => void): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        run();
        resolve();
      }, PAGE_DELAY_MS);
      this.timers.add(t);
    });
  }

  private async request(page: number, generation: number): Promise<void> {
    const reply = await this.fetch(page);
    if (generation !== this.generation) return;
    if (reply === null) {
      if (page > 0 && this.index >= page) this.index = page - 1;
      return;
    }
    this.pages.set(page, reply);
    // A page ahead of a missing one waits for it.
    if (this.shownPages().length > page) this.show();
  }

  private shownPages(): P[] {
    const shown: P[] = [];
    for (let i = 0; this.pages.has(i); i++) shown.push(this.pages.get(i)!);
    return shown;
  }

  private show(): void {
    this.onPages(this.shownPages());
  }
}

/** The paging of one list or timeline, with its two indicators. */
export function usePaging<P>(fetch: PageFetch<P>) {
  const latest = useRef(fetch);
  useEffect(() => {
    latest.current = fetch;
  });
  const [pages, setPages] = useState<P[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // The closure reads the ref only when a load runs, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [paging] = useState(() => new Paging<P>((page) => latest.current(page), setPages));
  useEffect(() => () => paging.dispose(), [paging]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void paging.refresh().then(() => setRefreshing(false));
  }, [paging]);
  const onLoad = useCallback(() => {
    setLoadingMore(true);
    void paging.loadMore().then(() => setLoadingMore(false));
  }, [paging]);
  return { pages, paging, refreshing, loadingMore, onRefresh, onLoad };
}
