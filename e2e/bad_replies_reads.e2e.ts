/*
 * Drives a browser page to each read (and one clearing DELETE) listed here and describes, for the
 * sweep, how that call is set off and what shows once it has worked. An entry works in sequence:
 * reach brings the page to the point just before the request, trigger makes the request happen,
 * and forward names what must then appear. The reach helpers are closures over one session and
 * build on each other, so a change to the radar, tree or article step carries into the entries
 * that start from it.
 */
import { Page } from 'playwright-core';

import {
  describeSweep,
  lean,
  everyKind,
  groupsEmptied,
  QUIET_401,
  SweepCall,
  WITH_ROW_FIELDS,
  WITH_ROWS,
} from './lib/fault_sweep';
import { byTestId, resetData, Session, top } from './lib/harness';
import { fill } from './lib/login_flow';
import { orgDemoAt, treeFromDemo } from './lib/org_flow';
import { articleTab, mineTab, openAt, radarTab, shanghaiGroup } from './lib/roads';

/**
 * The reads of the radar's interactions and boards, the card's statistics, the organization's
 * search, roles and dictionaries and the article tab's banners and associated-article picker: each
 * meets every fault kind, the reply spoiled whole and one row or group of it; one context per road.
 */

const BASE = '/velto-service/api/v1';
const MAIN = '/paas-maindata/api/v1';

/**
 * Building the table touches no page; reach and trigger are only stored here and act when called.
 * Where outcomes are spread together the later key wins, so the wrongType given for the clearing
 * DELETE replaces the one from everyKind.
 */
function table(session: Session): Record<string, SweepCall[]> {
  const radar = (page: Page) => radarTab(session, page);
  // Waits for the Forward counter because the entry built on this clicks that counter next.
  const interactions = async (page: Page) => {
    await radar(page);
    await byTestId(page, 'title-互动').click();
    await byTestId(page, 'counter-Forward').waitFor({ state: 'visible', timeout: 10000 });
  };
  const mine = (page: Page) => mineTab(session, page);
  // The demo page must be open first, since treeFromDemo goes on from it.
  const tree = async (page: Page) => {
    await orgDemoAt(session, page);
    await treeFromDemo(page);
  };
  // Ends in the group whose row 3004 the dictionary and roles entries click.
  const department = async (page: Page) => {
    await orgDemoAt(session, page);
    await shanghaiGroup(page);
  };
  const searchPage = async (page: Page) => {
    await tree(page);
    await top(page, 'org-search').click();
    await top(page, 'org-search-page').waitFor({ state: 'visible' });
  };
  const articles = (page: Page) => articleTab(session, page);
  // Waits for the mark inside the frame with state attached, as waiting for a hidden element to be
  // visible would time out after 10 s.
  const viewer = async (page: Page) => {
    await articles(page);
    await byTestId(page, 'hot-article-0').first().click();
    await byTestId(page, 'article-detail-page').waitFor({ state: 'visible', timeout: 10000 });
    await page
      .frameLocator('[data-testid="article-web-view-frame"]')
      .last()
      .getByText('已收到登录信息')
      // A hidden mark of the stand-in's page: there once the header arrived.
      .waitFor({ state: 'attached', timeout: 10000 });
  };
  return {
    radar: lean([
      {
        road: 'radar',
        method: 'GET',
        path: BASE + '/interactive-stats',
        reach: radar,
        ready: 'moment-list-page',
        // The same click as in the interactions helper, but here it is the call under test, so
        // reach has to stop at the radar tab.
        trigger: (page) => byTestId(page, 'title-互动').click(),
        forward: 'counter-Forward',
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
      {
        road: 'radar',
        method: 'GET',
        path: BASE + '/interactive-stats/*/moments',
        reach: interactions,
        ready: 'interactive-moment-page',
        // This click also sets off the newCount DELETE of the next entry; the two differ in path
        // and in what they expect.
        trigger: (page) => byTestId(page, 'counter-Forward').click(),
        forward: 'prefix=interactive-cell-',
        kinds: WITH_ROWS,
        outcomes: groupsEmptied('interactive-moment-page', 'prefix=interactive-cell-'),
        once: true,
      },
      {
        road: 'radar',
        method: 'DELETE',
        path: BASE + '/interactive-stats/*/newCount',
        // Afresh: a clearing that went through leaves no new count to clear.
        reach: async (page) => {
          // The reset comes before the page opens, and the badge wait proves there is a count left
          // to clear before the trigger runs.
          await resetData(session, page);
          await openAt(session, page, '/', 'main-page');
          await byTestId(page, 'main-tab-2').click();
          await byTestId(page, 'title-互动').click();
          await byTestId(page, 'counter-badge-Forward').waitFor({ state: 'visible', timeout: 10000 });
        },
        ready: 'interactive-moment-page',
        trigger: (page) => byTestId(page, 'counter-Forward').click(),
        forward: 'interactive-moment-page',
        // The visitors open whatever the clearing of the new count meets; its failure is told.
        outcomes: { ...everyKind({ proceeds: true }), wrongType: { proceeds: true, toast: undefined } },
        once: true,
      },
      {
        road: 'radar',
        method: 'GET',
        path: BASE + '/interactive-stats/*/ranking',
        reach: radar,
        ready: 'moment-list-page',
        // Row 7 must show, so a board that draws only its earlier rows does not pass.
        trigger: (page) => byTestId(page, 'title-个人数据').click(),
        forward: 'board-row-7',
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
    ]),
    card: lean([
      {
        road: 'business card',
        method: 'GET',
        path: '/calling-card/api/v1/tenants/*/calling-card/*/stat',
        reach: mine,
        ready: 'my-business-card-page',
        // Opening the card is what reads its statistics, so reach goes no further than the tab.
        trigger: (page) => byTestId(page, 'mine-card').click(),
        forward: 'chart-visits-total',
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
    ]),
    organization: lean([
      {
        road: 'organization',
        method: 'GET',
        path: '/sorel-oa/api/v1/search',
        reach: searchPage,
        ready: 'org-search-page',
        // Enter goes to whatever holds the focus, so this relies on fill leaving it in the search
        // field.
        trigger: async (page) => {
          await fill(page, 'org-search-input', '李婷');
          await page.keyboard.press('Enter');
        },
        forward: 'org-row-3004',
        // A failed member search keeps the results it had and tells nobody.
        outcomes: { ...everyKind({ toast: null }), ...QUIET_401 },
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
      {
        road: 'organization',
        method: 'GET',
        path: '/paas-metadata/api/v1/global-data-dicts/*/items',
        reach: department,
        ready: 'user-edit-page',
        // Opening this member reads both the dictionary items and the roles, hence the same
        // trigger in the next entry with another path.
        trigger: (page) => top(page, 'org-row-3004').click(),
        forward: 'user-edit-page',
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
      {
        road: 'organization',
        method: 'GET',
        path: MAIN + '/roles',
        // The roles are read as the member opens.
        reach: department,
        ready: 'user-edit-page',
        trigger: (page) => top(page, 'org-row-3004').click(),
        forward: 'user-edit-page',
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
    ]),
    articles: lean([
      {
        road: 'articles',
        method: 'GET',
        path: BASE + '/sys-articles/swipers',
        // Nothing to prepare: opening the article tab is itself the trigger, as the banners are
        // read then.
        reach: async () => undefined,
        ready: 'article-index',
        trigger: articles,
        forward: 'article-banner-0',
        kinds: WITH_ROW_FIELDS,
      },
      {
        road: 'articles',
        method: 'GET',
        path: BASE + '/sys-articles',
        reach: viewer,
        ready: 'select-article-index',
        // The button belongs to the framed page, so a plain page locator would not find it; last()
        // picks the same frame the viewer helper waited on.
        trigger: (page) =>
          page
            .frameLocator('[data-testid="article-web-view-frame"]')
            .last()
            .getByText('添加关联文章')
            .click(),
        forward: 'hot-article-0-unselected',
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
    ]),
  };
}

// These names are the keys that table returns; the card entries sit under 'card' although their
// road reads 'business card'.
describeSweep(
  'bad replies on the radar, card, organization and article reads',
  ['radar', 'card', 'organization', 'articles'],
  table,
);
