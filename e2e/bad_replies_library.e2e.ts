import { Page } from 'playwright-core';

import { dataUnread, describeSweep, everyKind, lean, SweepCall, WITH_ROW_FIELDS } from './lib/fault_sweep';
import { byTestId, resetData, Session, startSignedIn } from './lib/harness';
import { articleIndex, articleTab } from './lib/roads';
import { fill } from './lib/login_flow';

/**
 * The article libraries' other calls (the catalogs and their subscription, the company library's
 * authorisation, the colleagues' and the user's own articles, the associated articles' save, the
 * delete, the collecting of an official-account article) meet every fault kind; one context per road.
 */

const BASE = '/velto-service/api/v1';
/** The collecting page's word when ten seconds brought no article. */
const TIMED_OUT = '获取文章失败，请稍后再试';

function table(session: Session): Record<string, SweepCall[]> {
  /** A signed-in start: the tab bar's pages load as it opens. */
  const launch = (page: Page) => articleTab(session, page);
  const start = async (page: Page) => {
    await launch(page);
    await byTestId(page, 'hot-article-0').first().waitFor({ state: 'visible', timeout: 10000 });
    await byTestId(page, 'net-loading').waitFor({ state: 'detached', timeout: 15000 });
  };
  /** The seeded data afresh: a spoiled reply may have come after the service acted. */
  const fresh = async (page: Page) => {
    await resetData(session, page);
    // A login of the reset service, stored, and the app started afresh.
    await startSignedIn(session, page, '/');
    await articleIndex(page);
    await byTestId(page, 'hot-article-0').first().waitFor({ state: 'visible', timeout: 10000 });
    await byTestId(page, 'net-loading').waitFor({ state: 'detached', timeout: 15000 });
  };
  const subscriptions = async (page: Page) => {
    await start(page);
    await byTestId(page, 'article-tag-subscribe').click();
    await byTestId(page, 'tag-chip-7').waitFor({ state: 'visible', timeout: 5000 });
    await byTestId(page, 'tag-chip-3').click();
  };
  const company = async (page: Page) => {
    await start(page);
    await byTestId(page, 'tab-企业文库').click();
    await byTestId(page, 'company-auth-button').waitFor({ state: 'visible', timeout: 10000 });
    await byTestId(page, 'company-article-0').waitFor({ state: 'visible', timeout: 10000 });
    await byTestId(page, 'net-loading').waitFor({ state: 'detached', timeout: 15000 });
  };
  const mineTab = async (page: Page, reset = false) => {
    await (reset ? fresh : start)(page);
    await byTestId(page, 'tab-我的文章').first().click();
    await byTestId(page, 'mine-article-0').waitFor({ state: 'visible', timeout: 10000 });
    await byTestId(page, 'net-loading').waitFor({ state: 'detached', timeout: 15000 });
  };
  const frame = (page: Page) => page.frameLocator('[data-testid="article-web-view-frame"]').last();
  const myArticle = async (page: Page) => {
    await mineTab(page, true);
    await byTestId(page, 'mine-article-0').click();
    await byTestId(page, 'article-detail-page').waitFor({ state: 'visible', timeout: 10000 });
    // The login mark sits in the page's hidden block: attached, never visible.
    await frame(page).getByText('已收到登录信息').waitFor({ state: 'attached', timeout: 10000 });
  };
  // Afresh: a save whose reply was spoiled may have kept the choice.
  const picked = async (page: Page) => {
    await fresh(page);
    await byTestId(page, 'hot-article-0').first().click();
    await byTestId(page, 'article-detail-page').waitFor({ state: 'visible', timeout: 10000 });
    await frame(page).getByText('已收到登录信息').waitFor({ state: 'attached', timeout: 10000 });
    await frame(page).getByText('添加关联文章').click();
    const picker = byTestId(page, 'select-article-index');
    await picker.waitFor({ state: 'visible', timeout: 5000 });
    await picker.locator('[data-testid="hot-article-0"]').click({ timeout: 10000 });
    await picker.locator('[data-testid="hot-article-0-selected"]').waitFor();
  };
  const gather = async (page: Page) => {
    await mineTab(page, true);
    const mine = byTestId(page, 'mine-article').first();
    await mine.locator('[data-testid="cover-add"]').click();
    await mine.locator('[data-testid="cover-gather"]').click();
    await page.getByText('采集到我的文章', { exact: true }).last().click();
    await byTestId(page, 'gather-article-page').waitFor({ state: 'visible', timeout: 5000 });
    await fill(page, 'gather-link-input', 'https://mp.weixin.qq.com/s/year-end-care');
  };
  const gatherTap = (page: Page) => byTestId(page, 'gather-button').click();
  // A poll the HTTP client gave up on (dropped, held) is ignored and the countdown's end tells the
  // user; the countdown ticks once a second, so its ten ticks are run here, not jumped over.
  const gatherTapToTheEnd = async (page: Page) => {
    const answered = page
      .waitForResponse((r) => r.request().method() === 'GET' && r.url().includes('/collect-article/wechat'), {
        timeout: 2000,
      })
      .then(
        () => true,
        () => false,
      );
    await gatherTap(page);
    if (await answered) return;
    const idle = page.getByText('获取文章', { exact: true });
    for (let s = 0; s < 12 && !(await idle.isVisible()); s++) await page.clock.runFor(1000);
  };

  return {
    library: lean([
      {
        road: 'library',
        method: 'GET',
        path: BASE + '/article-catalogs',
        reach: start,
        ready: 'tag-list-page',
        trigger: (page) => byTestId(page, 'article-tag-subscribe').click(),
        forward: 'tag-chip-7',
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
      {
        road: 'library',
        method: 'POST',
        path: BASE + '/sys-articles/article-catalog-subscribes',
        reach: subscriptions,
        ready: 'tag-list-page',
        trigger: (page) => byTestId(page, 'tag-list-done').click(),
        forward: 'gone=tag-list-page',
        outcomes: dataUnread,
      },
      {
        road: 'library',
        method: 'GET',
        path: BASE + '/authorized-apps',
        // The libraries load with the tab bar's start: every try is a signed-in start.
        reach: async () => undefined,
        ready: 'article-index',
        trigger: launch,
        // Without the answer the library offers the authorisation, as for a company not yet authorised.
        forward: 'company-auth-button',
        outcomes: everyKind({ absent: 'company-authorized-card' }),
        kinds: WITH_ROW_FIELDS,
      },
      {
        road: 'library',
        method: 'GET',
        path: BASE + '/pre-auth-code',
        reach: company,
        ready: 'company-article',
        trigger: (page) => byTestId(page, 'company-auth-button').click(),
        forward: 'wx-share-link',
        once: true,
      },
      {
        road: 'library',
        method: 'GET',
        path: BASE + '/personnel-articles/tenant',
        reach: company,
        ready: 'company-article',
        trigger: (page) => byTestId(page, 'company-toggle-person').click(),
        forward: 'company-article~李经理：如何打动大客户',
        kinds: WITH_ROW_FIELDS,
        // The first colleague's title is spoiled; the second's shows.
        outcomes: { badRow: { rows: true, shown: 'company-article~王芳：朋友圈内容排期表分享' } },
        once: true,
      },
      {
        road: 'library',
        method: 'GET',
        path: BASE + '/personnel-articles',
        reach: async () => undefined,
        ready: 'article-index',
        trigger: launch,
        forward: 'mine-article-0',
        kinds: WITH_ROW_FIELDS,
      },
      {
        road: 'library',
        method: 'POST',
        path: BASE + '/update-associatedArticle',
        reach: picked,
        ready: 'select-article-index',
        trigger: (page) => byTestId(page, 'select-article-done').click(),
        forward: 'gone=select-article-index',
        outcomes: dataUnread,
      },
      {
        road: 'library',
        method: 'DELETE',
        path: BASE + '/personnel-article/*',
        reach: myArticle,
        ready: 'article-detail-page',
        trigger: async (page) => {
          await byTestId(page, 'article-detail-menu').last().click();
          await page.getByText('删除', { exact: true }).last().click();
        },
        forward: 'gone=article-detail-page',
        outcomes: dataUnread,
        once: true,
      },
      {
        road: 'library',
        method: 'POST',
        path: BASE + '/collect-article/wechat',
        reach: gather,
        ready: 'gather-article-page',
        trigger: gatherTap,
        forward: 'article-detail-page',
        once: true,
      },
      {
        road: 'library',
        method: 'GET',
        path: BASE + '/collect-article/wechat',
        reach: gather,
        ready: 'gather-article-page',
        trigger: gatherTapToTheEnd,
        forward: 'article-detail-page',
        // A poll that got no reply is ignored; the collection ends with the countdown's own word.
        outcomes: { slow: { toast: TIMED_OUT }, drop: { toast: TIMED_OUT } },
        // The trigger has run the countdown to its end already.
        clientTimeoutMs: 0,
        once: true,
      },
    ]),
  };
}

describeSweep('bad replies on the article libraries', ['library'], table, {
  ready: articleIndex,
});
