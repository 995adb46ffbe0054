/*
 * Pins down the request that ArticleApi makes for each call in the table: verb, path, payload and
 * the context handed on. Before a case runs, the JSON methods of NetRequestUtil are replaced by
 * spies that push their arguments into `calls` and answer with an empty success, so nothing is
 * sent. The shared body at the end then runs the row's call and compares the one recorded entry
 * with the row's columns.
 */
import { NetRequestUtil } from '../../../core/net_request_util';
import type { ViewContext } from '../../../util/view_context';
import { ArticleApi } from './article_api';

/**
 * Compared by identity further down, so what matters is that this very object is passed on.
 */
const ctx = { navigation: null, isMounted: () => true } as ViewContext;
const token = new AbortController().signal;
/**
 * Spelled out again because the base path is not exported; a changed prefix there makes the rows
 * fail here.
 */
const B = '/velto-service/api/v1/';

let calls: { method: string; context: unknown; path: string; payload: unknown; options: unknown }[];

beforeEach(() => {
  // A fresh array per row, otherwise the length check would also count the calls of earlier rows.
  calls = [];
  for (const method of ['getJson', 'postJson', 'deleteJson'] as const) {
    jest
      .spyOn(NetRequestUtil, method)
      .mockImplementation(async (context: unknown, path: string, payload?: unknown, options?: unknown) => {
        // Arguments are recorded by position: a call that gives no payload is stored with
        // `payload` undefined, which is what its row expects.
        calls.push({ method, context, path, payload, options });
        return { success: true, data: null, message: null };
      });
  }
});
afterEach(() => jest.restoreAllMocks());

// Columns: name, call, verb, path after the base, payload, and whether the context is passed on.
// The bigint 9007199254740993n is 2^53 + 1, which a plain number cannot hold, so its rows would
// notice an id that had been rounded on the way.
test.each<[string, () => Promise<unknown>, string, string, unknown, boolean]>([
  [
    'getArticleList',
    () => ArticleApi.getArticleList(ctx, 3101, 2, 'SHARE_COUNT'),
    'getJson',
    'sys-articles',
    { articleCatalogId: 3101, size: 10, page: 2, sortType: 'SHARE_COUNT' },
    false,
  ],
  [
    'getArticleBanner',
    () => ArticleApi.getArticleBanner(ctx),
    'getJson',
    'sys-articles/swipers',
    undefined,
    true,
  ],
  [
    'articleCatalogSubscribes',
    () => ArticleApi.articleCatalogSubscribes(ctx),
    'getJson',
    'sys-articles/article-catalog-subscribes',
    undefined,
    true,
  ],
  [
    'saveMySubscribes',
    () => ArticleApi.saveMySubscribes(ctx, [1, 9007199254740993n]),
    'postJson',
    'sys-articles/article-catalog-subscribes',
    { catalogIds: [1, 9007199254740993n] },
    true,
  ],
  [
    'articleCatalogAll',
    () => ArticleApi.articleCatalogAll(ctx),
    'getJson',
    'article-catalogs',
    undefined,
    true,
  ],
  [
    'getEnterpriseArticleList',
    () => ArticleApi.getEnterpriseArticleList(ctx, 0),
    'getJson',
    'enterprise-articles',
    { size: 10, page: 0 },
    true,
  ],
  [
    'getColleagueArticleList',
    () => ArticleApi.getColleagueArticleList(ctx, 1),
    'getJson',
    'personnel-articles/tenant',
    { size: 10, page: 1 },
    true,
  ],
  [
    'getMineArticleList',
    () => ArticleApi.getMineArticleList(ctx, 3),
    'getJson',
    'personnel-articles',
    { size: 10, page: 3 },
    true,
  ],
  ['getAuthorized', () => ArticleApi.getAuthorized(ctx), 'getJson', 'authorized-apps', undefined, true],
  ['getPreAuthCode', () => ArticleApi.getPreAuthCode(ctx), 'getJson', 'pre-auth-code', undefined, true],
  [
    'getArticleShare Mine',
    () => ArticleApi.getArticleShare(ctx, 'Mine', 42),
    'postJson',
    'article-share',
    { articleId: '42', articleSource: 'Personnel' },
    true,
  ],
  [
    'getArticleShare Sys big id',
    () => ArticleApi.getArticleShare(ctx, 'Sys', 1398765432109876500n),
    'postJson',
    'article-share',
    { articleId: '1398765432109876500', articleSource: 'Sys' },
    true,
  ],
  [
    'getArticleShare Enterprise',
    () => ArticleApi.getArticleShare(ctx, 'Enterprise', '7'),
    'postJson',
    'article-share',
    { articleId: '7', articleSource: 'Enterprise' },
    true,
  ],
  [
    'deleteArticle Mine',
    () => ArticleApi.deleteArticle(ctx, 'Mine', '9007199254740993'),
    'deleteJson',
    'personnel-article/9007199254740993',
    undefined,
    true,
  ],
  [
    'deleteArticle Personnel',
    () => ArticleApi.deleteArticle(ctx, 'Personnel', 5),
    'deleteJson',
    'personnel-article/5',
    undefined,
    true,
  ],
  [
    'deleteArticle Enterprise',
    () => ArticleApi.deleteArticle(ctx, 'Enterprise', 5),
    'deleteJson',
    'enterprise-article/5',
    undefined,
    true,
  ],
  [
    'deleteArticle encodes the id',
    () => ArticleApi.deleteArticle(ctx, 'Enterprise', '../x?y'),
    'deleteJson',
    'enterprise-article/..%2Fx%3Fy',
    undefined,
    true,
  ],
  [
    'getWechatArticleToken',
    () => ArticleApi.getWechatArticleToken(ctx, token, 'https://mp.weixin.qq.com/s/a', true),
    'postJson',
    'collect-article/wechat',
    { url: 'https://mp.weixin.qq.com/s/a', authority: true },
    true,
  ],
  [
    'getWechatArticle',
    () => ArticleApi.getWechatArticle(ctx, token, 'job-1'),
    'getJson',
    'collect-article/wechat',
    { token: 'job-1' },
    false,
  ],
  [
    'saveArticleAssociated',
    () => ArticleApi.saveArticleAssociated(ctx, { showCallingCard: true }),
    'postJson',
    'update-associatedArticle',
    { showCallingCard: true },
    true,
  ],
])('%s', async (_name, call, method, path, payload, overlay) => {
  await call();
  // Exactly one request per call; a method that sent twice would fail here before its arguments
  // are compared.
  expect(calls).toHaveLength(1);
  const [c] = calls;
  expect(c.method).toBe(method);
  expect(c.path).toBe(B + path);
  expect(c.payload).toEqual(payload);
  // `overlay` false means the method must hand null to the request layer even though it was given
  // `ctx`.
  expect(c.context).toBe(overlay ? ctx : null);
  // The token request and the poll share this path and must both carry the cancel handle; for the
  // other rows the options are not compared.
  if (path === 'collect-article/wechat') expect(c.options).toEqual({ cancelToken: token });
});
