/*
 * Checks the article library models, the helpers they build on and the tag choice, with the
 * ArticleApi, share and toast calls replaced by spies. Models that show a list are joined to a
 * real Paging, so a test drives them as a page would: it triggers a load, waits with flush for the
 * promises to settle, then compares the requests sent, the ids shown and the texts toasted. Rights
 * and GlobalManager values are shared between tests, so the groups that change them reset them
 * around each test.
 */
import { WXShareUtil } from '../../../util/wx_share_util';
import { GlobalManager } from '../../../comm/global/global_manager';
import { AppPermission } from '../../../comm/permission/app_permission';
import { LogicError } from '../../../core/logic_error';
import type { ReplyBody } from '../../../core/net_request_util';
import { ToastUtil } from '../../../util/toast_util';
import { ArticleListItem } from '../bean/article_list_item';
import { catalogsOf, TagChoice, TAG_LIMIT_TEXT } from '../page/tag_list_page';
import { ArticleTag } from '../bean/article_tag';
import { canOpen } from '../widget/article_item';
import { ArticleApi } from './article_api';
import { Paging } from '../../../util/paging';
import { HotArticleModel } from './hot_article_model';
import {
  articlePage,
  authPageUrl,
  companySource,
  CompanyArticleModel,
  isAuthorized,
  MineArticleModel,
} from './library_models';

/**
 * A promise settled by hand, so a test decides when a reply arrives. The executor runs
 * synchronously inside the Promise constructor, which is why both functions are already set when
 * the object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
/**
 * A zero timeout fires only after the queued promise callbacks have run, so a chain of awaits on
 * resolved mocks is finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const reply = (data: unknown) => ({ success: true, data, message: null }) as ReplyBody;

/**
 * What was toasted during one test, in order. An Error is kept by its message, so expectations
 * compare plain strings.
 */
let toasts: unknown[];
beforeEach(() => {
  toasts = [];
  jest
    .spyOn(ToastUtil, 'toast')
    .mockImplementation(async (m) => void toasts.push(m instanceof Error ? m.message : m));
  // Refreshing a library reloads the rights too, and these tests do not look at that part.
  jest.spyOn(AppPermission, 'reloadRights').mockResolvedValue(true);
});
// Puts the real methods back, so a reply set in one test cannot leak into the next.
afterEach(() => jest.restoreAllMocks());

/** A model's list on the shared paging, asking at once; `ids()` is what it shows. */
function listOf(fetch: (page: number) => Promise<readonly ArticleListItem[] | null>) {
  // Paging hands over its pages as a list of lists on every change. The latest one replaces the
  // old, and flat() joins the pages in order for ids().
  let shown: readonly (readonly ArticleListItem[])[] = [];
  const paging = new Paging(fetch, (p) => (shown = p), { delayMs: 0 });
  return { paging, ids: () => shown.flat().map((a) => a.id) };
}

describe('a library page', () => {
  test.each([
    ['a list', reply({ k: [{ id: 1 }, { id: 2 }] }), ['1', '2']],
    ['an empty list', reply({ k: [] }), []],
    ['no list', reply({ a: 1 }), null],
  ])('with %s', async (_n, r, ids) => {
    // The fallback to null keeps "no list" apart from "an empty list", which must stay [].
    expect((await articlePage(async () => r, 'k'))?.map((a) => a.id) ?? null).toEqual(ids);
  });

  test('a failed page toasts and is asked again by the next pull-up; an empty one still moves on', async () => {
    // Replies are consumed in the order they are queued: article 1, a failure, an empty page, then
    // article 3 for whatever follows.
    const mine = jest
      .spyOn(ArticleApi, 'getMineArticleList')
      .mockResolvedValueOnce(reply({ personnelArticle: [{ id: 1 }] }))
      .mockRejectedValueOnce(new LogicError('断网'))
      .mockResolvedValueOnce(reply({ personnelArticle: [] }))
      .mockResolvedValue(reply({ personnelArticle: [{ id: 3 }] }));
    const m = new MineArticleModel(null);
    const list = listOf((page) => m.getArticleList(page));
    m.list = list.paging;
    await list.paging.reload();
    // Three pull-ups follow the first load: page 1 fails, page 1 is asked again and comes back
    // empty, then page 2 brings article 3.
    for (let i = 0; i < 3; i++) {
      await list.paging.loadMore();
      await flush();
    }
    expect(toasts).toEqual(['断网']);
    // Argument 1 is the page number. The repeated 1 shows that null from articlePage leaves the
    // position alone, while the empty array counts as a loaded page and moves on to 2.
    expect(mine.mock.calls.map((c) => c[1])).toEqual([0, 1, 1, 2]);
    expect(list.ids()).toEqual(['1', '3']);
  });
});

describe('HotArticleModel', () => {
  const tags = [
    { id: 1, name: 'A' },
    { id: 2, name: 'B' },
    { id: 3, name: 'C' },
  ];
  let articleList: jest.SpyInstance;

  beforeEach(() => {
    jest.spyOn(ArticleApi, 'getArticleBanner').mockResolvedValue(reply([{ id: 5, title: 'b' }]));
    articleList = jest
      .spyOn(ArticleApi, 'getArticleList')
      .mockResolvedValue(reply({ sysArticleInfos: [{ id: 11 }] }));
  });

  // Model and list need each other: the paging fetches through the model, and the model reloads
  // through its list. The list is therefore built on a closure first and attached afterwards.
  const model = () => {
    const m = new HotArticleModel(null);
    const list = listOf((page) => m.getArticleList(page));
    m.list = list.paging;
    return { m, list };
  };

  test('chips come reversed and the first page names the first chip, page 0, newest first', async () => {
    jest.spyOn(ArticleApi, 'articleCatalogSubscribes').mockResolvedValue(reply(tags));
    const { m, list } = model();
    // Not awaited: the catalogs have to arrive before the first article request can name one, and
    // flush covers the whole chain.
    m.getData();
    await flush();
    expect(m.tags.map((t) => t.name)).toEqual(['C', 'B', 'A']);
    // Reversing puts catalog 3 in front, so the default position 0 asks for id 3.
    expect(articleList).toHaveBeenCalledWith(null, 3, 0, 'PUBLISH_TIME');
    expect(m.banners.map((b) => b.id)).toEqual(['5']);
    m.changeSort('SHARE_COUNT');
    await flush();
    expect(articleList).toHaveBeenLastCalledWith(null, 3, 0, 'SHARE_COUNT');
    // Position 2 of C, B, A is catalog A with id 1. The sort chosen before stays in force, and the
    // page starts at 0 again.
    m.changeTagIdx(2);
    await flush();
    expect(articleList).toHaveBeenLastCalledWith(null, 1, 0, 'SHARE_COUNT');
    expect(list.ids()).toEqual(['11']);
  });

  test('a refresh keeps the position, and goes back to 0 when fewer catalogs come', async () => {
    const subs = jest.spyOn(ArticleApi, 'articleCatalogSubscribes').mockResolvedValue(reply(tags));
    const { m } = model();
    m.getData();
    await flush();
    m.changeTagIdx(2);
    await flush();
    m.onRefresh();
    await flush();
    expect(m.tagIdx).toBe(2);
    expect(articleList).toHaveBeenLastCalledWith(null, 1, 0, 'PUBLISH_TIME');
    // Only catalog 1 is left, so position 2 no longer exists. The id asked is 1 before and after,
    // because A sat last of three and is now the only one; it is tagIdx that shows the step back
    // to 0.
    subs.mockResolvedValue(reply(tags.slice(0, 1)));
    m.onRefresh();
    await flush();
    expect(m.tagIdx).toBe(0);
    expect(articleList).toHaveBeenLastCalledWith(null, 1, 0, 'PUBLISH_TIME');
  });

  test.each([
    ['an empty list', reply([])],
    ['no list', reply({ a: 1 })],
  ])('catalogs of %s: no article request, and a load-more asks nothing', async (_n, r) => {
    jest.spyOn(ArticleApi, 'articleCatalogSubscribes').mockResolvedValue(r);
    const { m, list } = model();
    // Asked once before the catalogs are loaded and once after they came back unusable; in neither
    // state is there a catalog id to send.
    await list.paging.loadMore();
    m.getData();
    await flush();
    await list.paging.loadMore();
    await flush();
    expect(articleList).not.toHaveBeenCalled();
  });

  test('a failed catalog request toasts and leaves nothing', async () => {
    jest.spyOn(ArticleApi, 'articleCatalogSubscribes').mockRejectedValue(new LogicError('服务异常'));
    const { m } = model();
    m.getData();
    await flush();
    expect(toasts).toEqual(['服务异常']);
    expect(m.tags).toEqual([]);
    expect(articleList).not.toHaveBeenCalled();
  });
});

describe('CompanyArticleModel', () => {
  beforeEach(() => {
    GlobalManager._resetForTest();
    const g = GlobalManager._getInstance();
    g.userId = '42';
    // This is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992.
    // The URL tests below fail if the id passes through a number on its way.
    g.tenantId = 9007199254740993n;
  });

  test.each([
    [[], false],
    [[{}], false],
    [[{ authorization: 'true' }], false],
    [[{ authorization: true }], true],
    [{ authorization: true }, false],
  ])('authorisation reply %j → %p', (data, expected) => {
    expect(isAuthorized(data)).toBe(expected);
  });

  // The user id is the text "42", and the creator may arrive as a number or as text, so both are
  // compared as text. An article without a creator keeps its own source.
  test.each([
    [42, 'Mine'],
    ['42', 'Mine'],
    [43, 'Enterprise'],
    [undefined, 'Enterprise'],
  ])('creator %p opens as %s', (creator, source) => {
    expect(companySource(ArticleListItem.fromJson({ id: 1, creator, articleSource: 'Enterprise' }))).toBe(
      source,
    );
  });

  test('the authorisation page carries the code and the big tenant id', () => {
    expect(authPageUrl('a b')).toMatch(
      /\/h5\/wechatOfficialAccount\?pre_auth_code=a%20b&tenantId=9007199254740993$/,
    );
  });

  test.each([
    ['no data', null],
    ['a map for the code', { code: 'x' }],
    ['an empty code', ''],
  ])('a pre-auth reply with %s toasts "发生错误" and shares nothing', async (_n, data) => {
    jest.spyOn(ArticleApi, 'getPreAuthCode').mockResolvedValue(reply(data));
    const share = jest.spyOn(WXShareUtil, 'shareWXWebPage').mockResolvedValue(true);
    // Replaces the collecting mock of the outer beforeEach, because the Error object itself is
    // inspected here; the toasts array stays empty.
    const toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
    await new CompanyArticleModel(null)._requestAuthWx();
    expect(share).not.toHaveBeenCalled();
    expect((toast.mock.calls[0][0] as Error).message).toBe('发生错误');
  });

  test('a pre-auth code is shared on the authorisation page', async () => {
    jest.spyOn(ArticleApi, 'getPreAuthCode').mockResolvedValue(reply('code-1'));
    const share = jest.spyOn(WXShareUtil, 'shareWXWebPage').mockResolvedValue(true);
    await new CompanyArticleModel(null)._requestAuthWx();
    // The page address is the third argument of the share call, after the two texts.
    expect(share.mock.calls[0][2]).toMatch(/pre_auth_code=code-1&tenantId=9007199254740993$/);
  });

  test('a toggle never mixes company and colleague articles', async () => {
    // The company reply is held back until the colleague list is already shown, so it arrives late
    // for a kind that is no longer selected.
    const company = deferred<ReplyBody>();
    jest.spyOn(ArticleApi, 'getAuthorized').mockResolvedValue(reply([{ authorization: false }]));
    jest.spyOn(ArticleApi, 'getEnterpriseArticleList').mockReturnValue(company.promise);
    jest
      .spyOn(ArticleApi, 'getColleagueArticleList')
      .mockResolvedValue(reply({ personnelArticle: [{ id: 2 }] }));
    const m = new CompanyArticleModel(null);
    const list = listOf((page) => m.getData(page));
    m.list = list.paging;
    void list.paging.reload();
    m.changeType('person');
    await flush();
    // Article 1 must be dropped here, since its request belongs to the load that changeType
    // replaced.
    company.resolve(reply({ enterpriseArticle: [{ id: 1 }] }));
    await flush();
    expect(list.ids()).toEqual(['2']);
    // Each page asked checks the authorisation.
    expect(ArticleApi.getAuthorized).toHaveBeenCalledTimes(2);
  });

  test('on resume the check runs without a context and keeps failures quiet; once true it stays', async () => {
    // Only the first call fails; the later replies are queued one at a time just before the resume
    // that uses them.
    const auth = jest.spyOn(ArticleApi, 'getAuthorized').mockRejectedValueOnce(new LogicError('x'));
    // The model does have a context, so the null expected below proves that onResume leaves it out
    // on purpose.
    const m = new CompanyArticleModel({ navigation: null, isMounted: () => true });
    await m.onResume();
    expect(auth).toHaveBeenLastCalledWith(null);
    expect(toasts).toEqual([]);
    auth.mockResolvedValueOnce(reply([{ authorization: true }]));
    await m.onResume();
    // A later "false" changes nothing, because checkAuthorized only ever sets the flag and has no
    // path that clears it.
    auth.mockResolvedValueOnce(reply([{ authorization: false }]));
    await m.onResume();
    expect(m.authorized).toBe(true);
  });

  test("an authorisation reply whose data is a map is a failure: toasted on the page's check, quiet on resume", async () => {
    jest.spyOn(ArticleApi, 'getAuthorized').mockResolvedValue(reply({ authorization: true }));
    const m = new CompanyArticleModel(null);
    await m.onResume();
    expect(toasts).toEqual([]);
    // The same call the page makes, with silent off; the reply is the same map as on resume, so
    // only the toast differs.
    await m.checkAuthorized(null, false);
    expect(toasts).toEqual(['发生错误']);
    expect(m.authorized).toBe(false);
  });
});

describe('rights and subscriptions', () => {
  // The test below assigns a right directly, which restoring the mocks does not undo.
  afterEach(() => void AppPermission.resetPermission());

  test.each([
    ['Enterprise', false, false],
    ['Personnel', false, false],
    ['Enterprise', true, true],
    ['Sys', false, true],
    ['Mine', false, true],
  ])('%s with the look-up right %p opens: %p', (source, right, opens) => {
    AppPermission.AppEnterpriseLibraryLookUp = right;
    expect(canOpen(source)).toBe(opens);
  });

  test('all catalogs come reversed with their new positions', () => {
    expect(
      catalogsOf([
        { id: 1, name: 'X' },
        { id: 2, name: 'Y' },
        { id: 3, name: 'Z' },
      ])?.map((t) => [t.name, t.idx]),
    ).toEqual([
      ['Z', 0],
      ['Y', 1],
      ['X', 2],
    ]);
    // An empty catalog list gives undefined, not an empty array, so callers can treat it like a
    // missing one.
    expect(catalogsOf([])).toBeUndefined();
  });

  test('one to six, 热门 stays, additions after the given ones', () => {
    const tag = (id: number, name = 'T' + id) => new ArticleTag(id, 0, name, true);
    // The choice starts with two tags. Tapping 热门 is accepted without a message but does not
    // remove it, so the ids stay 1 and 2.
    const choice = new TagChoice([tag(1, '热门'), tag(2)]);
    expect(choice.tap(tag(1, '热门'))).toBeNull();
    expect(choice.ids).toEqual([1, 2]);
    // Tags 3 to 6 fill the choice up to six; the seventh is refused with the limit text and leaves
    // it as it was.
    for (const id of [3, 4, 5, 6]) expect(choice.tap(tag(id))).toBeNull();
    expect(choice.tap(tag(7))).toBe(TAG_LIMIT_TEXT);
    expect(choice.tags.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // The lower limit uses the same text: the last remaining tag cannot be tapped away.
    const one = new TagChoice([tag(8)]);
    expect(one.tap(tag(8))).toBe(TAG_LIMIT_TEXT);
    expect(one.ids).toEqual([8]);
  });
});
