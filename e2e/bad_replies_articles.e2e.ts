import { Page } from 'playwright-core';

import { describeSweep, SweepCall, WITH_ROW_FIELDS } from './lib/fault_sweep';
import { byTestId, Session } from './lib/harness';
import { articleIndex, articleTab } from './lib/roads';

/**
 * The article roads' calls a user waits on (the system library's catalogs and articles, the
 * company library, the viewer's share link) meet every fault kind; one context per road.
 */

const BASE = '/velto-service/api/v1';

function table(session: Session): Record<string, SweepCall[]> {
  const start = (page: Page) => articleTab(session, page);
  const shareSheet = async (page: Page) => {
    await start(page);
    await byTestId(page, 'hot-article-0').first().click();
    await byTestId(page, 'article-detail-page').waitFor({ state: 'visible', timeout: 10000 });
    await byTestId(page, 'article-share-button').click();
    await byTestId(page, 'icon-pop-0').waitFor({ state: 'visible' });
  };
  const nothing = async () => undefined;
  /** The company library open on its first page, with `row` drawn. */
  const companyLibrary = (row: string) => async (page: Page) => {
    await start(page);
    await byTestId(page, 'tab-企业文库').click();
    await byTestId(page, row).waitFor({ state: 'visible', timeout: 10000 });
    // A press or scroll must reach the list, not the start's loading overlay.
    await byTestId(page, 'net-loading').waitFor({ state: 'detached', timeout: 15000 });
  };
  // A next page: the list scrolled to its end.
  const toListEnd = (list: string) => (page: Page) =>
    byTestId(page, list)
      .first()
      .evaluate((el) => {
        const scroller = el as HTMLElement;
        scroller.scrollTop = scroller.scrollHeight;
      });

  return {
    tab: [
      {
        road: 'article tab',
        method: 'GET',
        path: BASE + '/sys-articles/article-catalog-subscribes',
        // Every try is a signed-in start: the tab asks for its catalogs as it opens.
        reach: nothing,
        ready: 'article-index',
        trigger: start,
        forward: 'hot-article-0',
        kinds: WITH_ROW_FIELDS,
      },
      {
        road: 'article tab',
        method: 'GET',
        path: BASE + '/sys-articles',
        reach: nothing,
        ready: 'article-index',
        trigger: start,
        forward: 'hot-article-0',
        kinds: WITH_ROW_FIELDS,
      },
      {
        road: 'article tab',
        method: 'GET',
        path: BASE + '/sys-articles',
        reach: async (page) => {
          await start(page);
          await byTestId(page, 'hot-article-9').waitFor({ state: 'visible', timeout: 10000 });
        },
        ready: 'article-index',
        trigger: toListEnd('hot-article-list'),
        forward: 'hot-article-10',
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
    ],
    libraries: [
      {
        road: 'libraries',
        method: 'GET',
        path: BASE + '/enterprise-articles',
        // The library loads with the tab bar's start, under the overlay: the list kind's chips ask again.
        reach: companyLibrary('company-article-0'),
        ready: 'company-article',
        trigger: async (page) => {
          await byTestId(page, 'company-toggle-person').click();
          await page.getByText('李经理：如何打动大客户', { exact: true }).waitFor({ state: 'visible' });
          await byTestId(page, 'company-toggle-commpany').click();
        },
        // A failed company page leaves the colleagues' rows until a page 0 comes.
        forward: 'text=公司年度产品发布会回顾',
        kinds: WITH_ROW_FIELDS,
        // The spoiled row is that first article (its title is the forward's): the second shows.
        outcomes: { badRow: { rows: true, shown: 'text=我们的服务承诺' } },
        once: true,
      },
      {
        road: 'libraries',
        method: 'GET',
        path: BASE + '/enterprise-articles',
        reach: companyLibrary('company-article-9'),
        ready: 'company-article',
        trigger: toListEnd('company-article-list'),
        forward: 'company-article-10',
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
    ],
    viewer: [
      {
        road: 'viewer',
        method: 'POST',
        path: BASE + '/article-share',
        reach: shareSheet,
        ready: 'icon-pop-0',
        trigger: (page) => byTestId(page, 'icon-pop-0').click(),
        forward: 'wx-share-sheet',
      },
    ],
  };
}

describeSweep('bad replies on the article roads', ['tab', 'libraries', 'viewer'], table, {
  ready: articleIndex,
});
