/*
 * Builds the tables for two fault sweeps, one for an opportunity and one for a customer, and
 * registers them at the end. An entry names a call by method and path, the helper that brings the
 * page to the step before it, the tap that sends it and the mark of the step forward. The helpers
 * stack: a reset and signed-in start, then a list, then an opened record, then typed text. Most
 * begin from seeded data, so one try's changes do not reach the next; counters held by the table
 * keep typed values distinct.
 */
import { Page } from 'playwright-core';

import {
  dataUnread,
  describeSweep,
  everyKind,
  groupsEmptied,
  lean,
  SweepCall,
  WITH_ROW_FIELDS,
  WITH_ROWS,
} from './lib/fault_sweep';
import { byTestId, resetData, Session, startSignedIn } from './lib/harness';
import { TINY_PNG as PNG } from './lib/png';
import { HERE, openFixedCustomerForm, SALES, visible } from './lib/sales_reach';

/**
 * The steps a user takes on an opportunity (its follow-ups, the next stage, the top switch, the
 * delete) and on a customer (a follow-up written with a picture, then edited; the list's option
 * values) meet every fault kind; one context per road.
 */

const OPP = SALES + '/biz-opportunities';
/** Opening at "初步洽谈", with no plan: every stage step is free. */
const OPEN_DEAL = '海曙贸易仓储系统升级';

/**
 * The counters below live as long as one call of this function, so their numbering runs on from
 * try to try instead of starting again with each helper call.
 */
function table(session: Session): Record<string, SweepCall[]> {
  const signedInAt = (page: Page, path: string) => startSignedIn(session, page, path);
  /** The seeded data afresh and a signed-in start. */
  const fresh = async (page: Page) => {
    // The reset comes before the start: an app started first could still show rows from the try
    // before.
    await resetData(session, page);
    await signedInAt(page, '/');
    await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
    // The tap is the last step and nothing is awaited after it, so callers wait for the list they
    // need.
    await byTestId(page, 'main-bottom-bar').getByText('销售管理', { exact: true }).click();
  };
  // Searches by name instead of trusting the order of the list, so that row 0 is the deal with the
  // free stages.
  const deal = async (page: Page) => {
    await fresh(page);
    await byTestId(page, 'title-商机').click();
    const input = visible(page, 'business-search-input');
    await input.click();
    await input.fill(OPEN_DEAL);
    await input.press('Enter');
    // Row 0 may still belong to the unfiltered list right after Enter; tapping before the name
    // matches could open another deal.
    await visible(page, 'business-row-0-name')
      .getByText(OPEN_DEAL, { exact: true })
      .waitFor({ timeout: 15000 });
    await visible(page, 'business-row-0').click();
    await visible(page, 'business-detail-page').waitFor();
    // Pins the starting stage, so the later change to 需求确定 can only come from the tap under test.
    await visible(page, 'business-header-stage').getByText('初步洽谈').waitFor({ timeout: 15000 });
    await byTestId(page, 'net-loading').waitFor({ state: 'detached', timeout: 15000 });
  };
  /**
   * `deal` with the detail's own first loads (200 ms after it opens) sent and answered: a tab tapped
   * before them meets its call twice, and the clock's jump past the time-out would send the second late.
   */
  const dealLoaded = async (page: Page) => {
    const moments = /\/biz-opportunities\/[^/]+\/moments$/;
    // Listening starts before `deal`, because the answer arrives while it runs, and the time-out
    // therefore covers the whole way there. The pattern takes one segment as the id and must end
    // the path: /biz-opportunities/7/moments matches, /biz-opportunities/7/moments/1 does not.
    // Only the path is tested, so a query string does not matter.
    const firstLoad = page.waitForResponse((r) => moments.test(new URL(r.url()).pathname), {
      timeout: 20000,
    });
    await deal(page);
    await firstLoad;
    await byTestId(page, 'net-loading').waitFor({ state: 'detached', timeout: 15000 });
  };
  // Takes whichever customer is first in the seeded list. The wait for a day heading shows that
  // the opening tab has its data, before any helper moves on to another tab.
  const customer = async (page: Page) => {
    await fresh(page);
    await byTestId(page, 'title-客户').click();
    await visible(page, 'customer-row-0').click();
    await visible(page, 'customer-info-page').waitFor({ timeout: 20000 });
    await page.locator('[data-testid^="moment-day-"]:visible').first().waitFor({ timeout: 15000 });
    await byTestId(page, 'net-loading').waitFor({ state: 'detached', timeout: 15000 });
  };
  const addMenu = async (page: Page) => {
    await fresh(page);
    await byTestId(page, 'title-客户').click();
    // The first row shows that the list has loaded before the add menu is opened over it.
    await visible(page, 'customer-row-0').waitFor({ timeout: 20000 });
    await visible(page, 'customer-add').click();
    await visible(page, 'customer-create-handle').waitFor();
  };
  let made = 0;
  /** The fixed customer form of the test build, typed in; each try a new number. */
  const createTyped = async (page: Page) => {
    await signedInAt(page, '/e2e/customer-create');
    await openFixedCustomerForm(page);
    made += 1;
    await visible(page, 'select-name').fill('故障新客户' + made);
    // Two padded digits keep the number at 11 digits: try 1 ends in 01, try 12 in 12. From try 100
    // on it would be one digit too long.
    await visible(page, 'select-cellphone').fill('135000003' + String(made).padStart(2, '0'));
  };
  // Shared by the new and the edited follow-up, so no two tries type the same number, whichever
  // helper runs.
  let written = 0;
  const followUpTyped = async (page: Page) => {
    await customer(page);
    await visible(page, 'customer-write').click();
    await visible(page, 'follow-up-edit-page').waitFor();
    written += 1;
    await visible(page, 'follow-up-input').fill('故障测试记录' + written);
  };
  const followUpsTab = async (page: Page) => {
    await customer(page);
    await visible(page, 'customer-info-page').getByText('跟进记录', { exact: true }).first().click();
    await page.locator('[data-testid^="follow-up-day-"]:visible').first().waitFor({ timeout: 15000 });
  };
  // Finds the record by its seeded text, which works on every try only because `customer` goes
  // through the reset: a successful edit replaces that very text.
  const editOpened = async (page: Page) => {
    await followUpsTab(page);
    await page.getByText('已发送报价单，等待回复。', { exact: true }).first().click();
    await visible(page, 'follow-up-edit-page').waitFor();
    // Writing and editing use the same page id; this title tells that an existing record was
    // opened, so saving sends the PUT and not the POST.
    await page.getByText('编辑记录').waitFor();
    written += 1;
    await visible(page, 'follow-up-input').fill('改过的记录' + written);
  };
  // The first tap opens the action sheet, and its first entry opens the file chooser. The wait for
  // the chooser is set up before that second tap, or the event could pass unheard. The picture
  // comes from memory, so no file on disk is needed.
  const addPhoto = async (page: Page) => {
    await visible(page, 'follow-up-add-photo').click();
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'action-sheet-0').click();
    await (await chooser).setFiles([{ name: 'visit.png', mimeType: 'image/png', buffer: PNG }]);
  };

  return {
    opportunity: lean([
      {
        road: 'opportunity actions',
        method: 'GET',
        path: '/paas-maindata/api/v1/users/data-scope-auths',
        // Leaves the filter board open for the trigger to confirm. The list's own loading must
        // have ended first, so that its calls do not mix with those the confirmation sends.
        reach: async (page) => {
          await fresh(page);
          await byTestId(page, 'title-商机').click();
          await visible(page, 'business-row-0').waitFor({ timeout: 20000 });
          await byTestId(page, 'net-loading').waitFor({ state: 'detached', timeout: 15000 });
          await visible(page, 'filter-bar-filter').click();
          await byTestId(page, 'business-filter-board').waitFor();
        },
        ready: 'business-list-page',
        // The board closes, then the owners of the chosen scope are asked for and the list reloads.
        trigger: (page) => byTestId(page, 'board-confirm').click(),
        forward: 'business-list-page',
        quietAfter: ['/paas-object-op/api/v1/biz-objects/biz_opportunity'],
        once: true,
      },
      {
        road: 'opportunity actions',
        method: 'GET',
        path: OPP + '/*/follow-ups',
        reach: dealLoaded,
        ready: 'business-detail-page',
        // Needs `dealLoaded`, not `deal`: the tap itself has to be what sends the call that meets
        // the fault.
        trigger: (page) =>
          visible(page, 'business-detail-page').getByText('跟进记录', { exact: true }).first().click(),
        forward: 'prefix=follow-up-day-',
        kinds: WITH_ROWS,
        // A day whose list is unreadable still draws its heading with "共0条"; its records must not.
        outcomes: groupsEmptied('business-detail-page', 'prefix=follow-up-record-'),
        once: true,
      },
      {
        road: 'opportunity actions',
        method: 'PUT',
        path: OPP + '/*/stage',
        reach: deal,
        ready: 'business-detail-page',
        // The deal opens at 初步洽谈, and this tap moves it on to 需求确定; the header's text is the mark
        // that the change went through.
        trigger: (page) => visible(page, 'business-stage-1').click(),
        forward: 'business-header-stage~需求确定',
        outcomes: dataUnread,
        once: true,
      },
      {
        road: 'opportunity actions',
        method: 'PUT',
        path: OPP + '/*/top/*',
        reach: deal,
        ready: 'business-detail-page',
        // The mark is a checked switch, so the tap has to start from off. The reset inside `deal`
        // sees to that after a try that had turned it on.
        trigger: (page) => visible(page, 'business-top').click(),
        forward: 'css=[data-testid="business-top"] input:checked',
        outcomes: dataUnread,
        once: true,
      },
      {
        road: 'opportunity actions',
        method: 'DELETE',
        path: '/paas-object-op/api/v1/biz-objects/biz_opportunity/*',
        reach: deal,
        ready: 'business-detail-page',
        // Opens the menu, picks the delete entry and confirms the alert. A deal deleted in one try
        // is back for the next, since `deal` restores the seeded data.
        trigger: async (page) => {
          await visible(page, 'business-menu').click();
          await byTestId(page, 'business-menu-删除').click();
          await visible(page, 'alert-sure').click();
        },
        forward: 'gone=business-detail-page',
        outcomes: dataUnread,
        once: true,
      },
    ]),
    customer: lean([
      {
        road: 'customer actions',
        method: 'GET',
        path: SALES + '/customers/source',
        reach: addMenu,
        ready: 'customer-contact-page',
        // The add menu is already open from `addMenu`; its second way leads to the contacts page.
        trigger: (page) => visible(page, 'customer-create-way-1').click(),
        // The phone's contacts show; only the call-history read marks those already customers.
        forward: 'prefix=contact-added-',
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
      {
        road: 'customer actions',
        method: 'POST',
        path: SALES + '/customers/business-card',
        reach: addMenu,
        ready: 'customer-create-handle',
        // The chooser is awaited before the sheet's entry is tapped, as in `addPhoto`. A filled-in
        // form, seen by its name field, is the step forward.
        trigger: async (page) => {
          await visible(page, 'customer-create-way-2').click();
          const chooser = page.waitForEvent('filechooser');
          await visible(page, 'action-sheet-0').click();
          await (await chooser).setFiles([{ name: 'card.png', mimeType: 'image/png', buffer: PNG }]);
        },
        forward: 'qf-input-name',
      },
      {
        road: 'customer actions',
        method: 'POST',
        path: SALES + '/customers',
        reach: createTyped,
        ready: 'customer-create-page',
        // A try whose answer was spoiled may still have stored the customer, which is why
        // `createTyped` types a new number each time.
        trigger: (page) => visible(page, 'customer-create-done').click(),
        forward: 'text=已创建',
        outcomes: dataUnread,
      },
      {
        road: 'customer actions',
        method: 'GET',
        path: SALES + '/objects/customer/fields/*/values',
        reach: fresh,
        ready: 'clues-list-page',
        // The list's boards read their option values a moment after the list opens.
        trigger: async (page) => {
          // The tap opens the list, and the jump of 1000 ms on the page's clock then fires the
          // timers due in that span, so the option values are asked for without a real wait.
          await byTestId(page, 'title-客户').click();
          await page.clock.fastForward(1000);
        },
        forward: 'customer-row-0',
        // The list shows; the values' failure is told.
        outcomes: everyKind({ proceeds: true }),
        once: true,
      },
      {
        road: 'customer actions',
        method: 'POST',
        path: '/common-oss/api/v1/storage',
        reach: followUpTyped,
        ready: 'follow-up-edit-page',
        trigger: addPhoto,
        forward: 'follow-up-photo-0',
        once: true,
      },
      {
        road: 'customer actions',
        method: 'POST',
        path: SALES + '/customers/*/follow-ups',
        reach: followUpTyped,
        ready: 'follow-up-edit-page',
        // The page closing is the mark of success; while it stays open, the typed text can be sent
        // again.
        trigger: (page) => visible(page, 'follow-up-save').click(),
        forward: 'gone=follow-up-edit-page',
        outcomes: dataUnread,
      },
      {
        road: 'customer actions',
        method: 'PUT',
        path: SALES + '/customers/*/follow-ups/*',
        reach: editOpened,
        ready: 'follow-up-edit-page',
        // The same button as for a new record; what makes this an update is the record that
        // `editOpened` opened.
        trigger: (page) => visible(page, 'follow-up-save').click(),
        forward: 'gone=follow-up-edit-page',
        outcomes: dataUnread,
      },
    ]),
  };
}

// The names listed here must match the keys of the table. The browser context gets a fixed
// position and leave to read it, so a page asking for the location is answered without a
// permission prompt.
describeSweep('bad replies on the opportunity and customer actions', ['opportunity', 'customer'], table, {
  context: { geolocation: HERE, permissions: ['geolocation'] },
});
