import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { Page } from 'playwright-core';

import { FaultKind } from '../standin/routes/faults';
import { newStats, Outcome, summary, sweepRoad, SweepCall } from './lib/fault_sweep';
import { byTestId, openApp, restartSignedIn, screenshotOnFailure, Session, useSession } from './lib/harness';

/**
 * The sales roads' calls a user waits on (a list's first page and its next page, a detail, the
 * board, the new customer's save) meet every fault kind; one context per road.
 */

const OBJECTS = '/paas-object-op/api/v1/biz-objects';
const SALES = '/velto-service/api/v1';

const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();

/** Every kind but the 401 leaves the user on `screen` with the failure toasted. */
function stayOn(screen: string): Partial<Record<FaultKind, Outcome>> {
  const kinds: FaultKind[] = ['html', 'empty', 'truncated', 'wrongType', 'status500', 'status502', 'slow', 'drop'];
  return Object.fromEntries(kinds.map((k) => [k, { screen }]));
}

function table(session: Session): Record<string, SweepCall[]> {
  const home = async (page: Page) => {
    await restartSignedIn(session, page);
    await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
  };
  const salesTab = async (page: Page) => {
    await home(page);
    await byTestId(page, 'main-bottom-bar').getByText('销售管理', { exact: true }).click();
    await visible(page, 'clue-row-0').waitFor({ timeout: 20000 });
  };
  const openList = async (page: Page, title: string) => {
    await byTestId(page, 'main-bottom-bar').getByText('销售管理', { exact: true }).click();
    await byTestId(page, 'title-' + title).click();
  };
  const customers = async (page: Page) => {
    await salesTab(page);
    await byTestId(page, 'title-客户').click();
    await visible(page, 'customer-row-0').waitFor({ timeout: 20000 });
  };
  const opportunities = async (page: Page) => {
    await salesTab(page);
    await byTestId(page, 'title-商机').click();
    await visible(page, 'business-row-0').waitFor({ timeout: 20000 });
  };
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

  return {
    customers: [
      {
        road: 'customers',
        method: 'GET',
        path: OBJECTS + '/customer',
        // The sales tab starts all three lists at once.
        reach: home,
        ready: 'customer-list-page',
        trigger: (page) => openList(page, '客户'),
        forward: 'customer-row-0',
        outcomes: stayOn('customer-list-page'),
        once: true,
      },
      {
        road: 'customers',
        method: 'GET',
        path: OBJECTS + '/customer',
        reach: customers,
        ready: 'customer-list-page',
        trigger: (page) => visible(page, 'customer-row-19').scrollIntoViewIfNeeded(),
        forward: 'customer-row-20',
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
        outcomes: { wrongType: { proceeds: true, moved: true, toast: undefined } },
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
        outcomes: stayOn('clues-list-page'),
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
        once: true,
      },
    ],
    opportunities: [
      {
        road: 'opportunities',
        method: 'GET',
        path: OBJECTS + '/biz_opportunity',
        reach: home,
        ready: 'business-list-page',
        trigger: (page) => openList(page, '商机'),
        forward: 'business-row-0',
        outcomes: stayOn('business-list-page'),
        once: true,
      },
      {
        road: 'opportunities',
        method: 'GET',
        path: SALES + '/biz-opportunities/dashboard',
        reach: opportunities,
        ready: 'business-board-page',
        trigger: (page) => visible(page, 'business-board').click(),
        forward: 'board-row-0',
        once: true,
      },
      {
        road: 'opportunities',
        method: 'GET',
        path: SALES + '/biz-opportunities/*/moments',
        reach: opportunities,
        ready: 'business-detail-page',
        trigger: (page) => visible(page, 'business-row-0').click(),
        forward: 'business-detail-page',
        once: true,
      },
    ],
  };
}

describe('bad replies on the sales roads', () => {
  const session = useSession();
  screenshotOnFailure(session);
  const stats = newStats();
  const rows = () => table(session);

  after(() => console.log(summary(stats)));

  const only = process.env.SWEEP_ROADS?.split(',');
  for (const road of ['customers', 'clues', 'opportunities'].filter((r) => !only || only.includes(r))) {
    test(road, async () => {
      const page = await openApp(session, '/', { clock: true, signedIn: true });
      page.setDefaultTimeout(8000);
      await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
      const before = stats.failures.length;
      await sweepRoad(session, page, rows()[road], stats);
      assert.deepEqual(stats.failures.slice(before), []);
    });
  }
});
