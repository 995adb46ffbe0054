import { ApiHost } from '../../../comm/api/api_host';
import { GlobalManager } from '../../../comm/global/global_manager';
import { ChangeNotifier } from '../../../comm/provider/change_notifier';
import { LenientRead } from '../../../core/json_model';
import { LogicError } from '../../../core/logic_error';
import { ReplyData } from '../../../core/reply_data';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { WXShareUtil } from '../../../util/wx_share_util';
import { LoginPresenter } from '../../login/presenter/login_presenter';
import { ArticleListItem } from '../bean/article_list_item';
import { anyText } from '../bean/json_lenient';
import { ArticleApi } from './article_api';
import { ArticlePaging } from './article_paging';

/** True when the first entry of the reply's list says "authorization": true. */
export function isAuthorized(data: unknown): boolean {
  return Array.isArray(data) && data.length > 0 && LenientRead.member(data[0], 'authorization') === true;
}

/** The source a company-library cell opens with: "Mine" for the user's own articles. */
export function companySource(item: ArticleListItem): string {
  const userId = GlobalManager._getInstance().userId;
  if (item.creator !== undefined && userId !== undefined && anyText(item.creator) === userId) return 'Mine';
  return item.articleSource ?? '';
}

/** The page the service-account administrator authorises on. */
export function authPageUrl(code: string): string {
  return (
    ApiHost.webViewHost +
    'wechatOfficialAccount?pre_auth_code=' +
    encodeURIComponent(code) +
    '&tenantId=' +
    anyText(GlobalManager._getInstance().tenantId)
  );
}

/** The code of a pre-authorisation reply; a reply without one must not share a page that cannot work. */
export function preAuthCodeOf(reply: unknown): string {
  const code = LenientRead.id(ReplyData.of(reply));
  if (code === undefined) throw LogicError.unusableReply;
  return code;
}

export type ListKind = 'commpany' | 'person';

async function loadInto(
  model: ChangeNotifier,
  paging: ArticlePaging,
  fetch: (page: number) => Promise<ArticleListItem[] | undefined>,
): Promise<void> {
  const done = paging.load(fetch);
  model.notifyListeners();
  try {
    await done;
  } catch (e) {
    void ToastUtil.toast(e);
  }
  model.notifyListeners();
}

/** The company library: the authorisation card's flag, the list kind and the paged articles. */
export class CompanyArticleModel extends ChangeNotifier {
  /** Once true, true for the life of the page. */
  authorized = false;
  kind: ListKind = 'commpany';
  readonly paging = new ArticlePaging();

  constructor(private readonly context: ViewContext | null) {
    super();
  }

  async checkAuthorized(context: ViewContext | null, silent: boolean): Promise<void> {
    try {
      const reply = await ArticleApi.getAuthorized(context);
      // "data" that is not a list is a reply the check cannot use.
      if (isAuthorized(ReplyData.listOf(reply.data)) && !this.authorized) {
        this.authorized = true;
        this.notifyListeners();
      }
    } catch (e) {
      if (!silent) void ToastUtil.toast(e);
    }
  }

  getData(): Promise<void> {
    void this.checkAuthorized(this.context, false);
    return this.kind === 'commpany' ? this.getCommpanyArticleList() : this.getArticleList();
  }

  getCommpanyArticleList(): Promise<void> {
    return loadInto(this, this.paging, async (page) =>
      ArticleListItem.fromReply(
        (await ArticleApi.getEnterpriseArticleList(this.context, page)).data,
        'enterpriseArticle',
      ),
    );
  }

  getArticleList(): Promise<void> {
    return loadInto(this, this.paging, async (page) =>
      ArticleListItem.fromReply(
        (await ArticleApi.getColleagueArticleList(this.context, page)).data,
        'personnelArticle',
      ),
    );
  }

  changeType(kind: ListKind): void {
    this.kind = kind;
    this.paging.reset();
    this.notifyListeners();
    void this.getData();
  }

  onRefresh(): void {
    void LoginPresenter._getInstance().requestRights(this.context, () => undefined);
    this.paging.reset();
    this.notifyListeners();
    void this.getData();
  }

  /** The list reports its end more than once: one page (and one check) at a time. */
  onLoad(): void {
    if (!this.paging.loading) void this.getData();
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
export class MineArticleModel extends ChangeNotifier {
  readonly paging = new ArticlePaging();

  constructor(private readonly context: ViewContext | null) {
    super();
  }

  getArticleList(): Promise<void> {
    return loadInto(this, this.paging, async (page) =>
      ArticleListItem.fromReply(
        (await ArticleApi.getMineArticleList(this.context, page)).data,
        'personnelArticle',
      ),
    );
  }

  onRefresh(): void {
    this.paging.reset();
    this.notifyListeners();
    void this.getArticleList();
    void LoginPresenter._getInstance().requestRights(this.context, () => undefined);
  }
}
