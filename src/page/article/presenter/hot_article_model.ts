import { ChangeNotifier } from '../../../comm/provider/change_notifier';
import { LenientRead } from '../../../core/json_model';
import { ReplyData } from '../../../core/reply_data';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { LoginPresenter } from '../../login/presenter/login_presenter';
import { ArticleListItem } from '../bean/article_list_item';
import { ArticleTag } from '../bean/article_tag';
import { ArticleApi } from './article_api';
import { ArticlePaging } from './article_paging';

/** The followed catalogs of a reply, last entry first; undefined for anything but a non-empty list. */
export function subscribedTags(data: unknown): ArticleTag[] | undefined {
  const list = ReplyData.listOf(data);
  const tags = list ? LenientRead.rows(list, ArticleTag.usable) : [];
  return tags.length === 0 ? undefined : tags.reverse();
}

/** The state of the system library: catalogs, banners, sort key and the paged articles. */
export class HotArticleModel extends ChangeNotifier {
  tags: ArticleTag[] = [];
  /** Grows whenever the catalogs are filled again: the catalog row is mounted afresh. */
  tagsKey = 0;
  tagIdx = 0;
  banners: ArticleListItem[] = [];
  sortType = 'PUBLISH_TIME';
  readonly paging = new ArticlePaging();
  private tagsAsked = 0;

  constructor(private readonly context: ViewContext | null) {
    super();
  }

  getData(): void {
    this.paging.reset();
    this.notifyListeners();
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
    await this.getArticleList();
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

  async getArticleList(): Promise<void> {
    const tag = this.tags[this.tagIdx];
    // No catalog at the position (none loaded yet, or their request failed): nothing to ask for.
    if (!tag || this.paging.loading) return;
    const sortType = this.sortType;
    const done = this.paging.load(async (page) => {
      const reply = await ArticleApi.getArticleList(this.context, tag.id, page, sortType);
      return ArticleListItem.fromReply(reply.data, 'sysArticleInfos');
    });
    this.notifyListeners();
    try {
      await done;
    } catch (e) {
      void ToastUtil.toast(e);
    }
    this.notifyListeners();
  }

  changeTagIdx(idx: number, tags?: ArticleTag[]): void {
    if (tags) this.tags = tags;
    this.tagIdx = idx;
    this.paging.reset();
    this.notifyListeners();
    void this.getArticleList();
  }

  changeSort(sortType: string): void {
    this.sortType = sortType;
    this.paging.reset();
    this.notifyListeners();
    void this.getArticleList();
  }

  /** Pull-down: the rights reload starts unawaited, then everything again. */
  onRefresh(): void {
    void LoginPresenter._getInstance().requestRights(this.context, () => undefined);
    this.getData();
  }
}
