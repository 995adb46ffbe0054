/*
 * Answers the article endpoints from an in-memory library that is seeded from a fixture and kept
 * in the store. System, enterprise and personal articles share one array and are told apart by
 * their source; list handlers filter it, sort the copy, cut a page and trim each article to its
 * list fields. Some calls depend on earlier ones: opening an article records it as the user's last
 * viewed, and saving associated articles applies to that record. Shares, deletions and
 * subscriptions change the shared state, so later replies reflect them.
 */
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';

import { fail, ok } from '../envelope';
import { sameId, Store, User, type Id } from '../store';

/** The article calls of the sales and marketing service, with seeded libraries. */

const BASE = '/velto-service/api/v1/';
/**
 * The three bases lie 1000 apart, so a library can hold up to 1000 articles before its ids run
 * into the next one. They are bigint literals because a number cannot hold these digits exactly.
 */
const SYS_BASE_ID = 1398765432109876500n;
const ENTERPRISE_BASE_ID = 1398765432109877500n;
const PERSONNEL_BASE_ID = 1398765432109878500n;
/**
 * Odd and above 2^53, so it has no exact number form; written without the n it would become a
 * different id.
 */
const COLLEAGUE_ID = 9007199254741001n;
const TENANT = 1001;

interface ArticlesFixture {
  catalogs: { id: number; name: string }[];
  subscribed: number[];
  titles: string[];
}

/**
 * An optional field left undefined means the key is missing from list replies, not that it is
 * zero. The last two fields stay unset until a save for associated articles fills them.
 */
export interface Article {
  id: Id;
  tenantId: Id;
  title: string;
  coverImage?: string;
  articleSource: 'Sys' | 'Enterprise' | 'Personnel';
  createdTime: string;
  creator: Id;
  shareCount?: number;
  customerCount?: number;
  catalogId?: number;
  fragment: string;
  content: string;
  associatedArticles?: unknown[];
  showCallingCard?: boolean;
}

export interface ArticleState {
  /**
   * Maps the share id, as decimal text, to the id of the shared article.
   */
  shares: Map<string, Id>;
  nextShare: bigint;
  /** The article each user opened last: the one an associated-articles save is for. */
  lastViewed: Map<string, Id>;
  /**
   * idx is the position in the fixture. check stays false here; the subscription reply sets it to
   * true on copies.
   */
  catalogs: { id: number; idx: number; name: string; check: boolean }[];
  /**
   * Catalog ids in reply order, which is the reverse of the order the user chose them in.
   */
  subscribed: number[];
  articles: Article[];
  authorizedTenants: Set<string>;
  /**
   * Maps each issued code to the tenant id, as header text, that asked for it.
   */
  preAuthCodes: Map<string, string>;
}

/**
 * Counts back from a fixed day, so the seed is the same on every run: time(1, 9) gives "2026-12-23
 * 09:30:00". The fixed-width form lets plain string comparison order the times.
 */
function time(daysAgo: number, hour: number): string {
  const d = new Date(Date.UTC(2026, 11, 24, hour, 30, 0) - daysAgo * 86400000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

const FRAGMENT =
  '在客户越来越挑剔的今天，一篇好文章胜过十次电话拜访。本文从真实案例出发，讲清楚内容获客的每一步，帮助你把每一次分享都变成一次有效的客户触达。';

function paragraphs(title: string): string {
  return `${title}。${FRAGMENT}第一，明确客户是谁；第二，给出可以马上用的方法；第三，留下继续沟通的理由。`;
}

/**
 * Builds a fresh state on each call. The fixture needs at least four catalogs, because the first
 * takes all the titles and the next three are read by index below.
 */
function seed(fixture: ArticlesFixture): ArticleState {
  const articles: Article[] = [];
  const hot = fixture.catalogs[0].id;
  fixture.titles.forEach((title, i) => {
    // Counts are spread by remainders so that sorting by them differs from sorting by date: i = 6
    // gives 222 % 211 = 11 shares and 78 % 47 = 31 customers.
    articles.push({
      id: SYS_BASE_ID + BigInt(i),
      tenantId: 0,
      title,
      // Every fourth article has no cover, every fifth no counts.
      coverImage: i % 4 === 3 ? undefined : `standin-img/article-${i % 6}.svg`,
      articleSource: 'Sys',
      createdTime: time(i, 9 + (i % 8)),
      creator: 1,
      shareCount: i % 5 === 4 ? undefined : (i * 37) % 211,
      customerCount: i % 5 === 4 ? undefined : (i * 13) % 47,
      catalogId: hot,
      fragment: FRAGMENT,
      content: paragraphs(title),
    });
  });
  // A few in each of the other followed catalogs.
  for (const [n, catalogId] of [
    fixture.catalogs[1].id,
    fixture.catalogs[2].id,
    fixture.catalogs[3].id,
  ].entries()) {
    for (let k = 0; k < 4; k++) {
      // Continues the system ids after the titles above: n = 2, k = 3 gives 25 + 8 + 3 = 36. This
      // holds for up to 25 titles; with more, ids would repeat.
      const i = 25 + n * 4 + k;
      // Picks titles already used in the first catalog, wrapping round if the fixture is short: n
      // = 1, k = 2 takes index 13. The catalog name put in front keeps the two apart.
      const title = fixture.titles[(n * 7 + k * 3) % fixture.titles.length];
      articles.push({
        id: SYS_BASE_ID + BigInt(i),
        tenantId: 0,
        title: `【${fixture.catalogs.find((c) => c.id === catalogId)?.name}】${title}`,
        coverImage: `standin-img/article-${i % 6}.svg`,
        articleSource: 'Sys',
        createdTime: time(k + n, 10),
        creator: 1,
        shareCount: (i * 17) % 90,
        customerCount: (i * 7) % 30,
        catalogId,
        fragment: FRAGMENT,
        content: paragraphs(title),
      });
    }
  }
  const enterpriseTitles = [
    '公司年度产品发布会回顾',
    '我们的服务承诺',
    '2027年合作伙伴大会邀请函',
    '客户成功案例：华东区域',
    '新品上市｜智能管家',
    '企业荣誉墙更新',
    '销售团队季度表彰名单',
    '售后服务网点分布一览',
    '产品使用手册（第三版）',
    '客户答谢会精彩瞬间',
    '行业白皮书：数字化转型实践',
    '招聘｜加入我们的销售团队',
  ];
  enterpriseTitles.forEach((title, i) => {
    // Articles lie two days apart and their creators alternate, so both the user's own and a
    // colleague's id occur. The cover index is shifted by two: the first article gets cover 2.
    articles.push({
      id: ENTERPRISE_BASE_ID + BigInt(i),
      tenantId: TENANT,
      title,
      coverImage: i % 3 === 2 ? undefined : `standin-img/article-${(i + 2) % 6}.svg`,
      articleSource: 'Enterprise',
      createdTime: time(i * 2, 11),
      creator: i % 2 === 0 ? 9007199254740993n : COLLEAGUE_ID,
      shareCount: (i * 11) % 40,
      customerCount: i % 4 === 1 ? undefined : (i * 5) % 12,
      fragment: FRAGMENT,
      content: paragraphs(title),
    });
  });
  // The first three belong to the user and the other four to a colleague, so both personal lists
  // have entries. Position decides the id, so inserting a row shifts the ids after it.
  const personnel: [string, Id][] = [
    ['我的客户拜访心得', 9007199254740993n],
    ['一周复盘：从三个失败案例学到的', 9007199254740993n],
    ['写给新同事的入门指南', 9007199254740993n],
    ['李经理：如何打动大客户', COLLEAGUE_ID],
    ['王芳：朋友圈内容排期表分享', COLLEAGUE_ID],
    ['张伟：电话沟通的开场白模板', COLLEAGUE_ID],
    ['赵敏：活动邀约话术合集', COLLEAGUE_ID],
  ];
  personnel.forEach(([title, creator], i) => {
    articles.push({
      id: PERSONNEL_BASE_ID + BigInt(i),
      tenantId: TENANT,
      title,
      coverImage: i % 2 === 1 ? undefined : `standin-img/article-${(i + 4) % 6}.svg`,
      articleSource: 'Personnel',
      createdTime: time(i, 15),
      creator,
      shareCount: i % 3 === 0 ? undefined : i * 3,
      customerCount: i % 3 === 0 ? undefined : i,
      fragment: FRAGMENT,
      content: paragraphs(title),
    });
  });
  // The fixture's subscriptions are copied into a new array, and each catalog into a new object,
  // so the state does not share them with the fixture.
  return {
    shares: new Map(),
    nextShare: 1399000000000000000n,
    lastViewed: new Map(),
    catalogs: fixture.catalogs.map((c, idx) => ({ id: c.id, idx, name: c.name, check: false })),
    subscribed: [...fixture.subscribed],
    articles,
    authorizedTenants: new Set(),
    preAuthCodes: new Map(),
  };
}

/**
 * Hands the store a seeding function rather than a finished state. Handlers change the returned
 * object directly.
 */
export function articleState(store: Store): ArticleState {
  return store.state('article', () => seed(Store.fixture<ArticlesFixture>('articles.json')));
}

/** An article as the lists return it: the nine keys, absent ones left out. */
export function listEntry(a: Article) {
  return {
    id: a.id,
    tenantId: a.tenantId,
    title: a.title,
    ...(a.coverImage !== undefined ? { coverImage: a.coverImage } : {}),
    articleSource: a.articleSource,
    createdTime: a.createdTime,
    creator: a.creator,
    ...(a.shareCount !== undefined ? { shareCount: a.shareCount } : {}),
    ...(a.customerCount !== undefined ? { customerCount: a.customerCount } : {}),
  };
}

/**
 * Pages count from zero: page 2 of size 10 takes items 20 to 29, which is five of a list of 25. A
 * page past the end, a negative or fractional page, or a size below one gives an empty list, not
 * an error.
 */
function pageOf<T>(list: T[], query: Record<string, unknown>): T[] {
  const page = Number(query.page ?? 0);
  const size = Number(query.size ?? 10);
  if (!Number.isInteger(page) || page < 0 || !Number.isInteger(size) || size <= 0) return [];
  return list.slice(page * size, page * size + size);
}

/**
 * Gives null without a logged-in user. The company comes from the tenant header, not from the
 * user, and is null when no seeded tenant matches.
 */
function callingCard(store: Store, req: FastifyRequest) {
  const user = req.user;
  if (!user) return null;
  const tenant = store.seed.tenants.find((t) => String(t.id) === tenantOf(req));
  return {
    name: user.name,
    position: user.position ?? null,
    company: tenant?.name ?? null,
    phone: user.phone,
  };
}

/**
 * A missing or empty header both come back as undefined, so callers have one case to check.
 */
function tenantOf(req: FastifyRequest): string | undefined {
  const h = req.headers['x-tenant-id'];
  return typeof h === 'string' && h !== '' ? h : undefined;
}

function newestFirst(a: Article, b: Article): number {
  return a.createdTime < b.createdTime ? 1 : a.createdTime > b.createdTime ? -1 : 0;
}

/**
 * A missing count ranks as zero. Equal counts give a difference of 0, which falls through to the
 * date, newest first.
 */
const SORTS: Record<string, (a: Article, b: Article) => number> = {
  PUBLISH_TIME: newestFirst,
  CUSTOMER_COUNT: (a, b) => (b.customerCount ?? 0) - (a.customerCount ?? 0) || newestFirst(a, b),
  SHARE_COUNT: (a, b) => (b.shareCount ?? 0) - (a.shareCount ?? 0) || newestFirst(a, b),
};

/**
 * The digits check comes first because BigInt throws on text such as "abc"; such ids are simply
 * not found.
 */
export function findArticle(state: ArticleState, id: string): Article | undefined {
  return /^\d+$/.test(id) ? state.articles.find((a) => sameId(a.id, BigInt(id))) : undefined;
}

/**
 * Without a user nothing counts as the caller's own, so the own list is empty and the colleague
 * list holds every personal article.
 */
export function isMine(a: Article, user: User | undefined): boolean {
  return user !== undefined && sameId(a.creator, user.id);
}

const COVER_COLOURS = [
  ['#778BFF', '#A7B5FF'],
  ['#5DD3E1', '#9BE7EF'],
  ['#FFB238', '#FFD28A'],
  ['#53D7AE', '#9CEBD2'],
  ['#FF7A7A', '#FFB3B3'],
  ['#8E7CFF', '#C3B9FF'],
];

/**
 * Colours repeat after six, while the shapes keep moving with the number: cover 1 has its circle
 * at 580, 130 with radius 98.
 */
function coverSvg(n: number): string {
  const [a, b] = COVER_COLOURS[n % COVER_COLOURS.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="422" viewBox="0 0 750 422">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
    `<rect width="750" height="422" fill="url(#g)"/>` +
    `<circle cx="${560 + n * 20}" cy="${120 + n * 10}" r="${90 + n * 8}" fill="#FFFFFF" fill-opacity="0.25"/>` +
    `<rect x="80" y="${250 - n * 10}" width="${260 + n * 15}" height="24" rx="12" fill="#FFFFFF" fill-opacity="0.5"/>` +
    `<rect x="80" y="${290 - n * 10}" width="${180 + n * 10}" height="24" rx="12" fill="#FFFFFF" fill-opacity="0.35"/>` +
    `</svg>`
  );
}

export function register(app: FastifyInstance, store: Store): void {
  // Fetched anew inside each handler rather than once at registration, so a request works on the
  // state the store holds at that moment.
  const state = () => articleState(store);

  app.get<{ Params: { n: string } }>('/standin-img/article-:n', async (req, reply) => {
    // The parameter includes the extension; parseInt stops at the dot, so "3.svg" gives 3.
    const n = Number.parseInt(req.params.n, 10);
    if (!Number.isInteger(n) || n < 0) return reply.code(404).send(fail('图片不存在'));
    return reply.type('image/svg+xml').send(coverSvg(n));
  });

  app.get<{ Querystring: Record<string, string> }>(BASE + 'sys-articles', async (req) => {
    const { articleCatalogId, sortType } = req.query;
    // filter returns a new array, so the in-place sort leaves the stored order alone. An unknown
    // sort type falls back to the publish time.
    const list = state()
      .articles.filter((a) => a.articleSource === 'Sys' && String(a.catalogId) === String(articleCatalogId))
      .sort(SORTS[sortType] ?? SORTS.PUBLISH_TIME);
    return ok({ sysArticleInfos: pageOf(list, req.query).map(listEntry) });
  });

  // Takes the first three covered articles in stored order, not by date or count.
  app.get(BASE + 'sys-articles/swipers', async () =>
    ok(
      state()
        .articles.filter((a) => a.articleSource === 'Sys' && a.coverImage !== undefined)
        .slice(0, 3)
        .map(listEntry),
    ),
  );

  app.get(BASE + 'sys-articles/article-catalog-subscribes', async () => {
    const s = state();
    return ok(
      s.subscribed
        .map((id) => s.catalogs.find((c) => c.id === id))
        .filter((c) => c !== undefined)
        .map((c) => ({ ...c, check: true })),
    );
  });

  app.post<{ Body: { catalogIds?: unknown } }>(
    BASE + 'sys-articles/article-catalog-subscribes',
    async (req, reply) => {
      const s = state();
      const ids = req.body?.catalogIds;
      if (!Array.isArray(ids) || ids.length < 1 || ids.length > 6) {
        return reply.code(400).send(fail('请选择1至6个订阅类型'));
      }
      // Every id is looked up before anything is stored, so one unknown catalog refuses the whole
      // request and keeps the old subscription.
      const known = ids.map((id) => s.catalogs.find((c) => sameId(c.id, id)));
      if (known.some((c) => c === undefined)) return reply.code(400).send(fail('订阅类型不存在'));
      // The library shows the reply reversed: store so that the first chosen comes first there.
      s.subscribed = known.map((c) => c!.id).reverse();
      return ok(null);
    },
  );

  app.get(BASE + 'article-catalogs', async () => ok(state().catalogs));

  app.get<{ Querystring: Record<string, string> }>(BASE + 'enterprise-articles', async (req) => {
    const list = state()
      .articles.filter((a) => a.articleSource === 'Enterprise')
      .sort(newestFirst);
    return ok({ enterpriseArticle: pageOf(list, req.query).map(listEntry) });
  });

  app.get<{ Querystring: Record<string, string> }>(BASE + 'personnel-articles/tenant', async (req) => {
    const list = state()
      .articles.filter((a) => a.articleSource === 'Personnel' && !isMine(a, req.user))
      .sort(newestFirst);
    return ok({ personnelArticle: pageOf(list, req.query).map(listEntry) });
  });

  app.get<{ Querystring: Record<string, string> }>(BASE + 'personnel-articles', async (req) => {
    const list = state()
      .articles.filter((a) => a.articleSource === 'Personnel' && isMine(a, req.user))
      .sort(newestFirst);
    return ok({ personnelArticle: pageOf(list, req.query).map(listEntry) });
  });

  app.get(BASE + 'authorized-apps', async (req) => {
    const tenant = tenantOf(req) ?? '';
    return ok([{ appName: '微信公众号', authorization: state().authorizedTenants.has(tenant) }]);
  });

  app.post<{ Body: { articleId?: unknown; articleSource?: unknown } }>(
    BASE + 'article-share',
    async (req, reply) => {
      const s = state();
      // An id that is not a string becomes empty text, which fails the digits check and ends in
      // the same 404 as an unknown article.
      const id = typeof req.body?.articleId === 'string' ? req.body.articleId : '';
      const article = findArticle(s, id);
      // The source must match too, so an id sent with the wrong library is treated as not found.
      if (!article || article.articleSource !== req.body?.articleSource)
        return reply.code(404).send(fail('文章不存在'));
      const shareId = s.nextShare;
      s.nextShare += 1n;
      s.shares.set(shareId.toString(), article.id);
      // A first share turns a missing count into 1, and from then on the key appears in list
      // replies.
      article.shareCount = (article.shareCount ?? 0) + 1;
      // Covers come back in each form the app meets: relative for system articles, full for the others.
      const cover =
        article.coverImage === undefined
          ? {}
          : {
              coverImage:
                article.articleSource === 'Sys'
                  ? article.coverImage
                  : `http://${req.headers.host}/${article.coverImage}`,
            };
      return ok({
        title: article.title,
        shareId,
        publishTime: article.createdTime,
        fragment: article.fragment,
        ...cover,
        userInfo: req.user?.name ?? '',
      });
    },
  );

  // Builds the handler for one library. The checks run in order: an unknown id or one from the
  // other library gives 404, and a colleague's personal article gives 403.
  const remove =
    (source: 'Personnel' | 'Enterprise') =>
    async (req: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
      const s = state();
      const article = findArticle(s, req.params.id);
      if (!article || article.articleSource !== source) return reply.code(404).send(fail('文章不存在'));
      if (source === 'Personnel' && !isMine(article, req.user))
        return reply.code(403).send(fail('只能删除自己的文章'));
      // Compares by identity, which works because the article was found in this same array. The
      // array is replaced, so code must read it from the state again afterwards.
      s.articles = s.articles.filter((a) => a !== article);
      return ok(null);
    };
  app.delete<{ Params: { id: string } }>(BASE + 'personnel-article/:id', remove('Personnel'));
  app.delete<{ Params: { id: string } }>(BASE + 'enterprise-article/:id', remove('Enterprise'));

  app.post<{ Body: { associatedArticles?: unknown; showCallingCard?: unknown } }>(
    BASE + 'update-associatedArticle',
    async (req, reply) => {
      const list = req.body?.associatedArticles;
      if (!Array.isArray(list) || list.length > 3) return reply.code(400).send(fail('最多可关联三篇文章'));
      const s = state();
      // The request names no article, so the target is whatever this user last opened. Without
      // one, or if it has since been deleted, the save is refused.
      const viewed = s.lastViewed.get(String(req.user?.id));
      const article = viewed === undefined ? undefined : s.articles.find((a) => sameId(a.id, viewed));
      if (!article) return reply.code(400).send(fail('请先打开文章'));
      article.associatedArticles = list;
      // Only a literal true turns the card on; leaving the field out of a save switches it off.
      article.showCallingCard = req.body?.showCallingCard === true;
      return ok(null);
    },
  );

  // The article page's own call, made with the header the app handed it.
  app.get<{ Querystring: Record<string, string> }>(BASE + 'article-content', async (req, reply) => {
    const s = state();
    const article = findArticle(s, req.query.articleId ?? '');
    if (!article || article.articleSource !== req.query.articleSource)
      return reply.code(404).send(fail('文章不存在'));
    // System articles carry tenant 0 and are open to every tenant; the others need a header equal
    // to their tenant.
    if (article.articleSource !== 'Sys' && String(article.tenantId) !== tenantOf(req)) {
      return reply.code(403).send(fail('无权查看该文章'));
    }
    // Recorded only after the checks, so a refused article never becomes the target of a later
    // save. The text key treats number and bigint forms of an id alike.
    s.lastViewed.set(String(req.user?.id), article.id);
    return ok({
      ...listEntry(article),
      content: article.content,
      associatedArticles: article.associatedArticles ?? [],
      showCallingCard: article.showCallingCard ?? true,
      // The stand-in's article page draws the reader's card under the article from this.
      callingCard: callingCard(store, req),
    });
  });

  // Remembers the tenant under the new code, which is why a request without a tenant header is
  // refused. Each call adds a code and leaves earlier ones in place.
  app.get(BASE + 'pre-auth-code', async (req, reply: FastifyReply) => {
    const tenant = tenantOf(req);
    if (!tenant) return reply.code(400).send(fail('请先选择企业'));
    const code = 'preauthcode@@@' + randomUUID().replace(/-/g, '');
    state().preAuthCodes.set(code, tenant);
    return ok(code);
  });
}
