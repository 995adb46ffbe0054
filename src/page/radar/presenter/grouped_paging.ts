import { mergeGroupedPage } from '../../../util/group_merge';

/** Asks one page; calls `deliver` with its groups when it arrives; resolves with whether it did. */
export type GroupPageFetch<T> = (
  page: number,
  deliver: (groups: Record<string, T[]>) => void,
) => Promise<boolean>;

/**
 * The paging of a grouped visitor list. The page number moves only when its page has arrived, so a
 * failed page is asked again by the next pull; a reload (refresh, search, filter) starts a new
 * generation and the replies of older ones are dropped.
 */
export class GroupedPaging<T> {
  groups: Record<string, T[]> = {};
  /** The last page that arrived. */
  page = 0;
  private generation = 0;
  private busy = false;

  constructor(
    private readonly fetch: GroupPageFetch<T>,
    private readonly onChange: () => void,
  ) {}

  reload(): Promise<boolean> {
    const generation = ++this.generation;
    this.busy = true;
    return this.ask(generation, 0);
  }

  /** The next page; nothing while another page of this generation is under way. */
  loadMore(): Promise<boolean> {
    if (this.busy) return Promise.resolve(false);
    this.busy = true;
    return this.ask(this.generation, this.page + 1);
  }

  private async ask(generation: number, page: number): Promise<boolean> {
    let applied = false;
    try {
      await this.fetch(page, (groups) => {
        if (generation !== this.generation) return;
        this.page = page;
        this.groups = mergeGroupedPage(this.groups, page, groups);
        applied = true;
        this.onChange();
      });
    } finally {
      if (generation === this.generation) this.busy = false;
    }
    return applied;
  }
}
