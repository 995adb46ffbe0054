import { Page } from 'playwright-core';

import { dataUnread, describeSweep, type Outcome, SweepCall, WITH_ROW_FIELDS } from './lib/fault_sweep';
import { byTestId, demoLogin, restartHome, Session, settled, showsText, visible } from './lib/harness';
import { HERE, pickPlanTime, showSalesList } from './lib/sales_reach';
import type { FaultKind } from '../standin/routes/faults';

/**
 * The calls of an opportunity's follow-ups, sign-in, plans and owner change meet every fault kind
 * of the stand-in, then the road goes on with a clean answer.
 */

const OPP = '/velto-service/api/v1/biz-opportunities/*';
const USERS = '/paas-maindata/api/v1/users';

/** Kinds that reach the page as the HTTP client's own failure rather than a refusal. */
const NO_REPLY: FaultKind[] = ['slow', 'drop'];
const OTHERS: FaultKind[] = ['html', 'empty', 'truncated', 'wrongType', 'status500', 'status502'];

function table(session: Session, farName: string): Record<string, SweepCall[]> {
  let written = 0;
  let picked = '';
  const opened = async (page: Page) => {
    // Each reach starts from the seeded data: what a spoiled reply let through is gone.
    await fetch(session.standin.url + '/__standin/reset', { method: 'POST' });
    await restartHome(session, page);
    await showSalesList(page, '商机');
    await visible(page, 'business-row-0').click();
    await visible(page, 'business-detail-page').waitFor();
    await page.locator('[data-testid^="moment-day-"]:visible').first().waitFor({ timeout: 15000 });
  };
  const planTab = async (page: Page) => {
    await opened(page);
    await visible(page, 'tab-3').click();
    await visible(page, 'plan-card-0').waitFor({ timeout: 15000 });
    await visible(page, 'plan-overdue-count').getByText('2条已逾期').waitFor();
  };
  /** The time picker confirmed a year after the present minute; remembers the card's text. */
  const laterTime = async (page: Page) => {
    await pickPlanTime(page, 'later');
    picked = (await visible(page, 'plan-time-value').innerText()).trim() + ':00';
  };
  const editorOpened = async (page: Page, open: (page: Page) => Promise<void>) => {
    await open(page);
    await visible(page, 'plan-edit-page').waitFor();
    // The arguments are read 500 ms after the editor starts; its title then names its mode.
    await showsText(page, 'appbar-title', /^(新增代办|编辑代办)$/);
    await laterTime(page);
  };
  const followUpTyped = async (page: Page) => {
    await opened(page);
    await visible(page, 'business-write').click();
    await visible(page, 'follow-up-edit-page').waitFor();
    written += 1;
    await visible(page, 'follow-up-input').fill('故障测试跟进' + written);
  };
  const signTyped = async (page: Page) => {
    await opened(page);
    await visible(page, 'business-sign').click();
    await visible(page, 'sign-page').waitFor({ timeout: 20000 });
    written += 1;
    await visible(page, 'sign-input').fill('故障测试签到' + written);
  };
  const ownerList = async (page: Page) => {
    await visible(page, 'business-menu').click();
    await visible(page, 'business-menu-变更所属人').click();
  };
  const search = async (page: Page, name: string) => {
    const input = visible(page, 'owner-search-input');
    await input.fill(name);
    await input.press('Enter');
  };
  const overdueDrops = 'text=1条已逾期';
  // The owner list: a refusal closes the page with its toast; no reply at all leaves it empty.
  // A reply of the wrong shape is told as such and the (empty) page stays.
  const listOutcomes: Partial<Record<FaultKind, Outcome>> = Object.fromEntries([
    ...OTHERS.map((k) => [k, { toast: '出错了，请重试', screen: 'business-detail-page' }]),
    ...NO_REPLY.map((k) => [k, { toast: null, screen: 'organization-all-user-page', moved: true }]),
    ['wrongType', { toast: '发生错误', screen: 'organization-all-user-page', moved: true }],
  ]);
  // A failed search keeps the rows and says nothing.
  const quietSearch: Partial<Record<FaultKind, Outcome>> = Object.fromEntries(
    [...OTHERS, ...NO_REPLY].map((k) => [k, { toast: null }]),
  );

  return {
    plans: [
      {
        road: 'plans',
        method: 'GET',
        path: OPP + '/sale-plans',
        reach: planTab,
        ready: 'plan-view',
        trigger: (page) => visible(page, 'plan-filter-done').click(),
        forward: 'text=开会',
        kinds: WITH_ROW_FIELDS,
        // The first plan's type and text are spoiled (it draws blank); the second plan shows.
        outcomes: { badRow: { rows: true, shown: 'plan-row-1' } },
      },
      {
        road: 'plans',
        method: 'GET',
        path: OPP + '/sale-plans/incompleteTotal',
        reach: planTab,
        ready: 'plan-view',
        trigger: (page) => visible(page, 'plan-filter-done').click(),
        forward: 'text=开会',
        // The fault turns a number into null, which reads as an absent count (0).
        outcomes: dataUnread,
      },
      {
        road: 'plans',
        method: 'POST',
        path: OPP + '/sale-plans',
        reach: (page) =>
          editorOpened(page, async (p) => {
            // The tab shows the new plan once saved.
            await planTab(p);
            await visible(p, 'business-plan').click();
          }),
        ready: 'plan-edit-page',
        trigger: (page) => visible(page, 'plan-save').click(),
        get forward() {
          return 'text=' + picked;
        },
        outcomes: dataUnread,
      },
      {
        road: 'plans',
        method: 'PUT',
        path: OPP + '/sale-plans/*',
        reach: (page) =>
          editorOpened(page, async (p) => {
            await planTab(p);
            await visible(p, 'plan-card-0').click();
          }),
        ready: 'plan-edit-page',
        trigger: (page) => visible(page, 'plan-save').click(),
        get forward() {
          return 'text=' + picked;
        },
        outcomes: dataUnread,
      },
      {
        road: 'plans',
        method: 'PUT',
        path: OPP + '/sale-plans/*/complete',
        reach: planTab,
        ready: 'plan-view',
        trigger: async (page) => {
          // A failed 完成 opens its remark dialog again; its 确定 sends once more.
          if (!(await byTestId(page, 'alert-sure').isVisible())) await visible(page, 'plan-done-0').click();
          await byTestId(page, 'alert-sure').click();
        },
        forward: overdueDrops,
        outcomes: dataUnread,
      },
      {
        road: 'plans',
        method: 'DELETE',
        path: OPP + '/sale-plans/*/delete',
        reach: planTab,
        ready: 'plan-view',
        // The swipe itself is the flows' business; here the revealed action is pressed.
        trigger: (page) => visible(page, 'plan-row-0-action').dispatchEvent('click'),
        forward: overdueDrops,
        outcomes: dataUnread,
      },
      {
        road: 'plans',
        method: 'POST',
        path: OPP + '/follow-ups',
        reach: followUpTyped,
        ready: 'follow-up-edit-page',
        trigger: (page) => visible(page, 'follow-up-save').click(),
        // The record's moment; the typed text itself is in the field all along.
        forward: 'text=新增跟进记录',
        outcomes: dataUnread,
      },
      {
        road: 'plans',
        method: 'POST',
        path: OPP + '/follow-ups',
        reach: signTyped,
        ready: 'sign-page',
        trigger: (page) => visible(page, 'sign-submit').click(),
        forward: 'text=新增拜访签到',
        outcomes: dataUnread,
      },
      {
        road: 'plans',
        method: 'PUT',
        path: '/paas-object-op/api/v1/biz-objects/biz_opportunity/*/owner',
        reach: opened,
        ready: 'business-detail-page',
        trigger: async (page) => {
          await ownerList(page);
          await visible(page, 'owner-row-0').waitFor();
          await visible(page, 'organization-all-user-page').waitFor();
          await visible(page, 'owner-row-0').waitFor();
          // Someone who owns no opportunity yet.
          await search(page, farName);
          await visible(page, 'owner-row-name-0').getByText(farName, { exact: true }).waitFor();
          await settled(page, visible(page, 'owner-row-0'));
          await visible(page, 'owner-row-0').click();
          await byTestId(page, 'alert-sure').click();
        },
        forward: 'text=所属人：' + farName,
        outcomes: dataUnread,
      },
      {
        road: 'plans',
        method: 'GET',
        path: USERS + '/light/activity',
        reach: opened,
        ready: 'business-detail-page',
        trigger: ownerList,
        forward: 'owner-row-0',
        outcomes: listOutcomes,
        kinds: WITH_ROW_FIELDS,
      },
      {
        road: 'plans',
        method: 'GET',
        path: USERS + '/select',
        reach: async (page) => {
          await opened(page);
          await ownerList(page);
          await visible(page, 'organization-all-user-page').waitFor();
          await visible(page, 'owner-row-0').waitFor();
        },
        ready: 'organization-all-user-page',
        trigger: (page) => search(page, farName),
        forward: 'text=' + farName,
        // The one person found has the spoiled name.
        outcomes: { ...quietSearch, badRow: { rows: true, shown: 'owner-row-0' } },
        kinds: WITH_ROW_FIELDS,
      },
    ],
  };
}

/** A person beyond the owner list's first page, so a search result is new on screen. */
async function farUser(session: Session): Promise<string> {
  const { token } = await demoLogin(session);
  const reply = await fetch(session.standin.url + USERS + '/light/activity?page=3&size=20', {
    headers: { Authorization: 'Bearer ' + token, 'X-tenant-id': '1001' },
  });
  return ((await reply.json()) as { data: { name: string }[] }).data[4].name;
}

describeSweep(
  'bad replies on the opportunity plans, follow-ups and owner roads',
  ['plans'],
  async (session) => table(session, await farUser(session)),
  {
    context: { geolocation: HERE, permissions: ['geolocation'] },
  },
);
