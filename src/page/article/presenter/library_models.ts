import { AppPermission } from '../../../comm/permission/app_permission';
import { ApiHost } from '../../../comm/api/api_host';
import { GlobalManager } from '../../../comm/global/global_manager';
import { ChangeNotifier } from '../../../comm/provider/change_notifier';
import { LenientRead } from '../../../core/json_model';
import { LogicError } from '../../../core/logic_error';
import { ReplyData } from '../../../core/reply_data';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { WXShareUtil } from '../../../util/wx_share_util';
import { ArticleListItem } from '../bean/article_list_item';
import { ArticleApi } from './article_api';

/** True when the first entry of the reply's list says "authorization": true. */
export function isAuthorized(data: unknown): boolean {
  return Array.isArray(data) && data.length > 0 && LenientRead.member(data[0], 'authorization') === true;
}

/** The source a company-library cell opens with: "Mine" for the user's own articles. */
export function companySource(item: ArticleListItem): string {
  const userId = GlobalManager._getInstance().userId;
  if (item.creator !== undefined && userId !== undefined && LenientRead.anyText(item.creator) === userId)
    return 'Mine';
  return item.articleSource ?? '';
}

/** The page the service-account administrator authorises on. */
export function authPageUrl(code: string): string {
  return (
    ApiHost.webViewHost +
    'wechatOfficialAccount?pre_auth_code=' +
    encodeURIComponent(code) +
    '&tenantId=' +
    LenientRead.anyText(GlobalManager._getInstance().tenantId)
  );
}

/** The code of a pre-authorisation reply; a reply without one must not share a page that cannot work. */
export function preAuthCodeOf(reply: unknown): string {
  const code = LenientRead.id(ReplyData.of(reply));
  if (code === undefined) throw LogicError.unusableReply;
  return code;
}

export type ListKind = 'commpany' | 'person';

/** What a library model asks of its list: page 0 again, at once. */
export interface ArticleListHandle {
  reload(): Promise<void>;
}

/** Hands a model its list until the returned function takes it back. */
export function attachList(model: { list: ArticleListHandle | null }, list: ArticleListHandle): () => void {
  model.list = list;
  return () => {
    if (model.list === list) model.list = null;
  };
}

/** A page of articles, or null when it failed (toasted) or its reply had no list. */
export async function articlePage(
  request: () => Promise<{ data?: unknown }>,
  key: string,
): Promise<ArticleListItem[] | null> {
  try {
    return ArticleListItem.fromReply((await request()).data, key) ?? null;
  } catch (e) {
    void ToastUtil.toast(e);
    return null;
  }
}

/** The company library: the authorisation card's flag and the list kind; the page pages the list. */
export class CompanyArticleModel extends ChangeNotifier {
  /** Once true, true for the life of the page. */
  authorized = false;
  kind: ListKind = 'commpany';
  list: ArticleListHandle | null = null;

  constructor(private readonly context: ViewContext | null) {
    super();
  }

  async checkAuthorized(context: ViewContext | null, silent: boolean): Promise<void> {
    try {
      const reply = await ArticleApi.getAuthorized(context);
      // "data" that is not a list is a reply the check cannot use.
      if (isAuthorized(ReplyData.listOf(ReplyData.of(reply))) && !this.authorized) {
        this.authorized = true;
        this.notifyListeners();
      }
    } catch (e) {
      if (!silent) void ToastUtil.toast(e);
    }
  }

  /** A page of the current kind; each page asked checks the authorisation again. */
  getData(page: number): Promise<ArticleListItem[] | null> {
    void this.checkAuthorized(this.context, false);
    return this.kind === 'commpany' ? this.getCommpanyArticleList(page) : this.getArticleList(page);
  }

  getCommpanyArticleList(page: number): Promise<ArticleListItem[] | null> {
    return articlePage(() => ArticleApi.getEnterpriseArticleList(this.context, page), 'enterpriseArticle');
  }

  getArticleList(page: number): Promise<ArticleListItem[] | null> {
    return articlePage(() => ArticleApi.getColleagueArticleList(this.context, page), 'personnelArticle');
  }

  changeType(kind: ListKind): void {
    this.kind = kind;
    this.notifyListeners();
    void this.list?.reload();
  }

  onRefresh(): void {
    void AppPermission.reloadRights();
    void this.list?.reload();
  }

  /** The app came back to the foreground: the authorisation is checked quietly, without overlay. */
  onResume(): Promise<void> {
    return this.checkAuthorized(null, true);
  }

  async _requestAuthWx(): Promise<void> {
    let code: string;
    try {
      code = preAuthCodeOf(await ArticleApi.getPreAuthCode(this.context));
    } catch (e) {
      void ToastUtil.toast(e);
      return;
    }
    await WXShareUtil.shareWXWebPage('\n请管理员进行授权', '服务号授权', authPageUrl(code));
  }
}

/** "我的文章": the user's own articles. */
export class MineArticleModel {
  list: ArticleListHandle | null = null;

  constructor(private readonly context: ViewContext | null) {}

  getArticleList(page: number): Promise<ArticleListItem[] | null> {
    return articlePage(() => ArticleApi.getMineArticleList(this.context, page), 'personnelArticle');
  }

  onRefresh(): void {
    void this.list?.reload();
    void AppPermission.reloadRights();
  }
}
