import { Page } from 'playwright-core';

import {
  dataUnread,
  describeSweep,
  everyKind,
  groupsEmptied,
  SweepCall,
  WITH_ROW_FIELDS,
  WITH_ROWS,
} from './lib/fault_sweep';
import { byTestId, Session } from './lib/harness';
import { lastClueMoment, OBJECTS, SALES, salesReach, scrollToEnd, visible } from './lib/sales_reach';

/**
 * The customer and clue roads' calls a user waits on (a list's first page and its next page, a
 * detail, the new customer's save, a customer's progress, a clue's conversion) meet every fault kind;
 * one context per road.
 */

function table(session: Session): Record<string, SweepCall[]> {
  const { home, openList, salesTab, customers } = salesReach(session);
  let tries = 0;
  const newCustomerForm = async (page: Page) => {
    await customers(page);
    await visible(page, 'customer-add').click();
    await visible(page, 'customer-create-way-0').click();
    await visible(page, 'qf-input-name').waitFor({ timeout: 20000 });
    await visible(page, 'qf-input-name').fill('故障测试客户');
    // A save spoiled after the service acted may have made the customer: each try has its own number.
    tries += 1;
    await visible(page, 'qf-input-cellphone').fill('139000001' + String(tries).padStart(2, '0'));
  };

  /** The first customer's "客户进展", its values there and one other than the current chosen. */
  const progressPage = async (page: Page) => {
    await customers(page);
    await visible(page, 'customer-row-0').click();
    await visible(page, 'customer-info-page').waitFor({ timeout: 15000 });
    await visible(page, 'customer-progress-chip').click();
    await visible(page, 'progress-row-4').waitFor({ timeout: 15000 });
    await visible(page, 'progress-row-3').click();
  };

  /** The first customer's detail with the first page of its moments drawn. */
  const customerMoments = async (page: Page) => {
    await customers(page);
    await visible(page, 'customer-row-0').click();
    await page
      .getByText('新增了联系人', { exact: true })
      .last()
      .waitFor({ state: 'visible', timeout: 15000 });
    await byTestId(page, 'net-loading').waitFor({ state: 'detached', timeout: 15000 });
  };

  /** The first clue's detail with the first page of its timeline drawn. */
  const clueTimeline = async (page: Page) => {
    await salesTab(page);
    await visible(page, 'clue-row-0-person').click();
    await visible(page, 'clue-header').waitFor({ timeout: 15000 });
    await page.locator('[data-testid^="clue-moment-day-"]:visible').first().waitFor({ timeout: 15000 });
    await byTestId(page, 'net-loading').waitFor({ state: 'detached', timeout: 15000 });
  };

  return {
    customers: [
      {
        road: 'customers',
        method: 'GET',
        path: OBJECTS + '/customer',
        reach: home,
        ready: 'customer-list-page',
        trigger: (page) => openList(page, '客户'),
        forward: 'customer-row-0',
        outcomes: everyKind({ screen: 'customer-list-page' }),
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
      {
        road: 'customers',
        method: 'GET',
        path: OBJECTS + '/customer',
        reach: customers,
        ready: 'customer-list-page',
        trigger: (page) => scrollToEnd(page, 'customer-row-19'),
        forward: 'customer-row-20',
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
      {
        road: 'customers',
        method: 'GET',
        path: SALES + '/customers/*/details',
        reach: customers,
        ready: 'customer-info-page',
        trigger: (page) => visible(page, 'customer-row-0').click(),
        forward: 'customer-info-page',
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
      // The timelines' first pages: the moments with the detail, the follow-ups with their tab.
      {
        road: 'customers',
        method: 'GET',
        path: SALES + '/customers/*/moments',
        reach: customers,
        ready: 'customer-info-page',
        trigger: (page) => visible(page, 'customer-row-0').click(),
        forward: 'text=新增了联系人',
        kinds: WITH_ROWS,
        outcomes: groupsEmptied('customer-info-page'),
        once: true,
      },
      {
        road: 'customers',
        method: 'GET',
        path: SALES + '/customers/*/follow-ups',
        reach: customerMoments,
        ready: 'customer-info-page',
        trigger: (page) =>
          visible(page, 'customer-info-page').getByText('跟进记录', { exact: true }).first().click(),
        forward: 'text=已发送报价单，等待回复。',
        kinds: WITH_ROWS,
        outcomes: {
          ...groupsEmptied('customer-info-page'),
          // The spoiled record is the newest one (its text is the forward's): the next day's shows.
          badRow: { rows: true, shown: 'text=确认了采购数量和交付时间。' },
        },
        once: true,
      },
      {
        road: 'customers',
        method: 'POST',
        path: OBJECTS + '/customer',
        reach: newCustomerForm,
        ready: 'record-save',
        trigger: (page) => visible(page, 'record-save').click(),
        // The form closes; what it returns is not read.
        forward: 'gone=record-save',
        outcomes: dataUnread,
      },
      {
        road: 'customers',
        method: 'PUT',
        path: SALES + '/customers/*/progress',
        reach: progressPage,
        ready: 'customer-progress-page',
        trigger: (page) => visible(page, 'progress-done').click(),
        // The page closes; what the service returns is not read.
        forward: 'gone=customer-progress-page',
        outcomes: dataUnread,
      },
    ],
    clues: [
      {
        road: 'clues',
        method: 'GET',
        path: OBJECTS + '/sale_clue',
        reach: home,
        ready: 'clues-list-page',
        trigger: (page) => byTestId(page, 'main-bottom-bar').getByText('销售管理', { exact: true }).click(),
        forward: 'clue-row-0',
        outcomes: everyKind({ screen: 'clues-list-page' }),
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
      {
        road: 'clues',
        method: 'GET',
        path: OBJECTS + '/sale_clue',
        reach: salesTab,
        ready: 'clues-list-page',
        trigger: (page) => scrollToEnd(page, 'clue-row-19'),
        forward: 'clue-row-20',
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
      {
        road: 'clues',
        method: 'GET',
        path: SALES + '/sale-clues/*',
        reach: salesTab,
        ready: 'clue-info-page',
        trigger: (page) => visible(page, 'clue-row-0-person').click(),
        forward: 'clue-header',
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
      {
        road: 'clues',
        method: 'GET',
        path: SALES + '/sale-clues/*/moments',
        reach: clueTimeline,
        ready: 'clue-info-page',
        trigger: (page) => lastClueMoment(page).scrollIntoViewIfNeeded(),
        // A moment of the timeline's second page (days five to eight before today).
        forward: 'text=注册了试用',
        kinds: WITH_ROWS,
        outcomes: groupsEmptied('clue-info-page'),
        once: true,
      },
      {
        road: 'clues',
        method: 'POST',
        path: SALES + '/customers/',
        reach: salesTab,
        ready: 'clues-list-page',
        trigger: (page) => visible(page, 'clue-row-1-convert').click(),
        forward: 'text=转化客户成功',
        outcomes: dataUnread,
      },
    ],
  };
}

describeSweep('bad replies on the customer and clue roads', ['customers', 'clues'], table);
