import { ArticleListItem } from '../bean/article_list_item';

/**
 * The paged articles of one library list. Each emptying raises the generation; a reply to an older
 * one is dropped and moves no counter, and while a page of the current generation is under way a
 * second request is not made (the list reports its end more than once).
 */
export class ArticlePaging {
  items: ArticleListItem[] = [];
  /** The next page to ask for, from 0. */
  page = 0;
  generation = 0;
  private loadingGeneration: number | null = null;

  reset(): void {
    this.generation += 1;
    this.items = [];
    this.page = 0;
    this.loadingGeneration = null;
  }

  get loading(): boolean {
    return this.loadingGeneration === this.generation;
  }

  /**
   * Asks `fetch` for the next page. A list appends (also an empty one) and moves the page on;
   * undefined (no list in the reply) changes nothing. Returns whether the current list changed.
   * A failure of the current generation is thrown on; one of an older generation is dropped.
   */
  async load(fetch: (page: number) => Promise<ArticleListItem[] | undefined>): Promise<boolean> {
    if (this.loading) return false;
    const generation = this.generation;
    this.loadingGeneration = generation;
    let list: ArticleListItem[] | undefined;
    try {
      list = await fetch(this.page);
    } catch (e) {
      if (generation !== this.generation) return false;
      this.loadingGeneration = null;
      throw e;
    }
    if (generation !== this.generation) return false;
    this.loadingGeneration = null;
    if (list === undefined) return false;
    this.items = [...this.items, ...list];
    this.page += 1;
    return true;
  }
}
