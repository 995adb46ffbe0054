import { AppPermission } from '../../../comm/permission/app_permission';
import { ChangeNotifier } from '../../../comm/provider/change_notifier';
import { LenientRead } from '../../../core/json_model';
import { ReplyData } from '../../../core/reply_data';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { ArticleListItem } from '../bean/article_list_item';
import { ArticleTag } from '../bean/article_tag';
import { ArticleApi } from './article_api';
import { articlePage, type ArticleListHandle } from './library_models';

/** The followed catalogs of a reply, last entry first; undefined for anything but a non-empty list. */
export function subscribedTags(data: unknown): ArticleTag[] | undefined {
  const list = ReplyData.listOf(data);
  const tags = list ? LenientRead.rows(list, ArticleTag.usable) : [];
  return tags.length === 0 ? undefined : tags.reverse();
}

/** The state of the system library: catalogs, banners and sort key; the page pages the articles. */
export class HotArticleModel extends ChangeNotifier {
  tags: ArticleTag[] = [];
  /** Grows whenever the catalogs are filled again: the catalog row is mounted afresh. */
  tagsKey = 0;
  tagIdx = 0;
  banners: ArticleListItem[] = [];
  sortType = 'PUBLISH_TIME';
  list: ArticleListHandle | null = null;
  private tagsAsked = 0;

  constructor(private readonly context: ViewContext | null) {
    super();
  }

  getData(): void {
    void this.getTags();
    void this.getBanner();
  }

  async getTags(): Promise<void> {
    this.tags = [];
    this.notifyListeners();
    const asked = ++this.tagsAsked;
    let list: ArticleTag[] | undefined;
    try {
      list = subscribedTags((await ArticleApi.articleCatalogSubscribes(this.context)).data);
    } catch (e) {
      if (asked === this.tagsAsked) void ToastUtil.toast(e);
      return;
    }
    // A later refresh asked again: this answer is out of date.
    if (!list || asked !== this.tagsAsked) return;
    this.tags = list;
    // Fewer catalogs than the kept position needs: back to the first.
    if (this.tagIdx >= list.length) this.tagIdx = 0;
    this.tagsKey += 1;
    this.notifyListeners();
    await this.list?.reload();
  }

  async getBanner(): Promise<void> {
    this.banners = [];
    try {
      const list = ArticleListItem.fromReply((await ArticleApi.getArticleBanner(this.context)).data);
      if (!list) return;
      this.banners = list;
      this.notifyListeners();
    } catch (e) {
      void ToastUtil.toast(e);
    }
  }

  /** A page of the chosen catalog in the sort order; none without a catalog at the position. */
  getArticleList(page: number): Promise<ArticleListItem[] | null> {
    const tag = this.tags[this.tagIdx];
    if (!tag) return Promise.resolve(null);
    const sortType = this.sortType;
    return articlePage(
      () => ArticleApi.getArticleList(this.context, tag.id, page, sortType),
      'sysArticleInfos',
    );
  }

  changeTagIdx(idx: number, tags?: ArticleTag[]): void {
    if (tags) this.tags = tags;
    this.tagIdx = idx;
    this.notifyListeners();
    void this.list?.reload();
  }

  changeSort(sortType: string): void {
    this.sortType = sortType;
    this.notifyListeners();
    void this.list?.reload();
  }

  /** Pull-down: the rights reload starts unawaited, then everything again. */
  onRefresh(): void {
    void AppPermission.reloadRights();
    this.getData();
  }
}
