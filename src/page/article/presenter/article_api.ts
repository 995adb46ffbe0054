/*
 * Turns the article pages' calls into requests: each method joins the base path with its own,
 * shapes the payload and returns the promise of NetRequestUtil untouched. Replies therefore arrive
 * unread and failures reach the caller, which picks `data` apart and does the toasting, as
 * GatherMachine and HotArticleModel do. The class keeps no state, so calls may be made in any
 * order, except that polling for a collected article needs the job token from the request before
 * it.
 */
import { NetRequestUtil, type CancelHandle, type ReplyBody } from '../../../core/net_request_util';
import type { JsonValue } from '../../../core/json_codec';
import { LenientRead } from '../../../core/json_model';
import { pathSegment } from '../../../core/path_segment';
import type { ViewContext } from '../../../util/view_context';

/**
 * Ends with a slash, so the paths appended to it start without one.
 */
const BASE = '/velto-service/api/v1/';
/**
 * The page size of all four paged lists; it has to stay the same from one page to the next, or the
 * page numbers would no longer line up.
 */
const SIZE = 10;

/** The service's word for a source: the app's own "Mine" is a "Personnel" article there. */
export function serviceSource(source: string): string {
  // Exact match: "Mine" becomes "Personnel", while "Sys", "Enterprise" and "Personnel" itself pass
  // unchanged.
  return source === 'Mine' ? 'Personnel' : source;
}

/** The article area's only door to the sales and marketing service. */
export class ArticleApi {
  private constructor() {}

  /** Never shows the overlay: the context is not passed on. */
  static getArticleList(
    _context: ViewContext | null,
    catalogId: unknown,
    page: number,
    sortType: string,
  ): Promise<ReplyBody> {
    // The catalog id is passed on as it came, without conversion, so a bigint id loses no digits
    // here.
    return NetRequestUtil.getJson(null, BASE + 'sys-articles', {
      articleCatalogId: catalogId,
      size: SIZE,
      page,
      sortType,
    });
  }

  static getArticleBanner(context: ViewContext | null): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, BASE + 'sys-articles/swipers');
  }

  static articleCatalogSubscribes(context: ViewContext | null): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, BASE + 'sys-articles/article-catalog-subscribes');
  }

  static saveMySubscribes(context: ViewContext | null, catalogIds: readonly unknown[]): Promise<ReplyBody> {
    // Same path as the reading call above, told apart by the verb. The ids are copied into a new
    // array, which leaves the caller's read-only list out of the payload.
    return NetRequestUtil.postJson(context, BASE + 'sys-articles/article-catalog-subscribes', {
      catalogIds: [...catalogIds],
    });
  }

  static articleCatalogAll(context: ViewContext | null): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, BASE + 'article-catalogs');
  }

  static getEnterpriseArticleList(context: ViewContext | null, page: number): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, BASE + 'enterprise-articles', { size: SIZE, page });
  }

  static getColleagueArticleList(context: ViewContext | null, page: number): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, BASE + 'personnel-articles/tenant', { size: SIZE, page });
  }

  static getMineArticleList(context: ViewContext | null, page: number): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, BASE + 'personnel-articles', { size: SIZE, page });
  }

  static getAuthorized(context: ViewContext | null): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, BASE + 'authorized-apps');
  }

  /** The pre-authorisation code of the company's WeChat service account. */
  static getPreAuthCode(context: ViewContext | null): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, BASE + 'pre-auth-code');
  }

  static getArticleShare(
    context: ViewContext | null,
    source: string,
    articleId: unknown,
  ): Promise<ReplyBody> {
    // The id travels as text: 42 becomes "42" and 1398765432109876500n keeps all its digits, which
    // a JSON number could lose when parsed as a double.
    return NetRequestUtil.postJson(context, BASE + 'article-share', {
      articleId: LenientRead.anyText(articleId),
      articleSource: serviceSource(source),
    });
  }

  /** The id goes into the path as one encoded segment, so no id can reach another path. */
  static deleteArticle(context: ViewContext | null, source: string, articleId: unknown): Promise<ReplyBody> {
    // Both words for a personal article lead to the same path; any other source takes the
    // enterprise one, so callers check the right for the source first.
    const kind = source === 'Mine' || source === 'Personnel' ? 'personnel-article' : 'enterprise-article';
    // Example: the id "../x?y" ends up as "..%2Fx%3Fy".
    return NetRequestUtil.deleteJson(context, BASE + kind + '/' + pathSegment(articleId));
  }

  static getWechatArticleToken(
    context: ViewContext | null,
    cancelToken: CancelHandle,
    url: string,
    authority: boolean,
  ): Promise<ReplyBody> {
    // Starts the collection; `data` of the reply is the job token that getWechatArticle then polls
    // with.
    return NetRequestUtil.postJson(
      context,
      BASE + 'collect-article/wechat',
      { url, authority },
      { cancelToken },
    );
  }

  /** Never shows the overlay: the context is not passed on. */
  static getWechatArticle(
    _context: ViewContext | null,
    cancelToken: CancelHandle,
    token: string,
  ): Promise<ReplyBody> {
    // `token` is the job token and goes into the payload; `cancelToken` is what aborts the
    // request.
    return NetRequestUtil.getJson(null, BASE + 'collect-article/wechat', { token }, { cancelToken });
  }

  static saveArticleAssociated(
    context: ViewContext | null,
    body: Record<string, JsonValue>,
  ): Promise<ReplyBody> {
    return NetRequestUtil.postJson(context, BASE + 'update-associatedArticle', body);
  }
}
