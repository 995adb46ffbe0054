/*
 * Follows the customer list through a search whose first request fails with a 500. A listener
 * records the page number of each list request and whether it carried the search word, while the
 * screen shows which rows and count survive. The test then scrolls to the old rows' end and checks
 * both records: the requests must restart at page 0 of the search, and the result must replace the
 * old rows instead of joining them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { clearFaults, setFaults } from './lib/fault_sweep';
import {
  byTestId,
  openApp,
  quietFor,
  screenshotOnFailure,
  shot,
  showsText,
  useSession,
  visible,
} from './lib/harness';
import { showSalesList } from './lib/sales_reach';

// A flat paged list (the customers) after a failed reload.

const CUSTOMERS = '/paas-object-op/api/v1/biz-objects/customer';
const countIs = (page: Page, text: string) => showsText(page, 'filter-bar-count', text);

describe('a flat list after a failed reload', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('a failed search keeps the rows; the pull-up asks the search’s page 0 again, never page 1 under the old rows', async () => {
    const page = await openApp(session, '/', { signedIn: true });
    // Each list request as [page, searched].
    const asked: [number, boolean][] = [];
    // Attached before the sales list is shown, so the list's first load becomes asked[0]. Matching
    // the exact path leaves out requests to longer paths below it.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (r.method() !== 'GET' || url.pathname !== CUSTOMERS) return;
      asked.push([
        Number(url.searchParams.get('page')),
        (url.searchParams.get('info') ?? '').includes('王建国'),
      ]);
    });
    await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
    await showSalesList(page, '客户');
    await countIs(page, '共20条');
    const firstName = await visible(page, 'customer-row-0-name').innerText();

    // Set after the first 20 customers are drawn, so the single fault is spent on the search and
    // not on the opening load. The repeat after it can then succeed.
    await setFaults(session, [{ path: CUSTOMERS, method: 'GET', kind: 'status500', count: 1 }]);
    const input = visible(page, 'customer-search-input');
    await input.click();
    await input.fill('王建国');
    await input.press('Enter');
    await page.getByText('服务器繁忙，请稍后再试').waitFor({ state: 'visible', timeout: 5000 });
    await countIs(page, '共20条');
    assert.equal(await visible(page, 'customer-row-0-name').innerText(), firstName);
    await clearFaults(session);

    // The old query's rows reach their end: the pull-up asks the search's page 0.
    await visible(page, 'customer-row-19').scrollIntoViewIfNeeded();
    await countIs(page, '共1条');
    await shot(page, 'lists-flat-search-after-failure');
    // No further page of the old query is asked for.
    await quietFor(page, 1500);
    // In order: the opening load, the search that got the 500, and the pull-up's repeat of it. A
    // [1, true] in third place would mean that the failed page 0 had been skipped.
    assert.deepEqual(asked.slice(0, 3), [
      [0, false],
      [0, true],
      [0, true],
    ]);
    // Later pages, if any, are the search's own.
    assert.ok(asked.slice(3).every(([p, searched]) => searched && p > 0));
    // 21 would be the 20 old rows plus the 1 found, the sign of a search result appended to the
    // old list.
    assert.equal(await page.getByText('共21条').count(), 0);
    assert.match(await visible(page, 'customer-row-0-name').innerText(), /王建国/);
  });
});
