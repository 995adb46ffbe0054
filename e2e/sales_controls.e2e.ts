/*
 * Exercises the filter boards and the sort page above the sales lists of customers, clues and
 * opportunities. A test opens the demo page, switches to a kind of list if needed, changes a
 * filter or the order, and then watches the list's counter or first row. Panels that were opened
 * before stay in the document while hidden, so elements that exist once per panel are looked up
 * among the visible ones. Because the list reloads after a board closes, a test notes the old
 * value first and waits for it to change.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  byTestId,
  openApp,
  screenshotOnFailure,
  settled,
  shot,
  useSession,
  type Session,
} from './lib/harness';
import { fill, waitFor, waitForText } from './lib/login_flow';

/** The visible panel's element of that test id (hidden panels stay in the document). */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

/**
 * Gives the whole counter text, such as 共20条, and not a number; callers compare these texts as
 * they are.
 */
async function count(page: Page): Promise<string> {
  return (await shown(page, 'filter-bar-count').innerText()).trim();
}

/**
 * Waits until the visible counter differs from the earlier text, then returns the new one. The
 * change must really alter the number of records: a filter that leaves 20 of 20 would run into the
 * 10 second timeout.
 */
async function countChangesFrom(page: Page, before: string): Promise<string> {
  await page.waitForFunction(
    (b) => {
      // This function runs in the browser and cannot use the locator helper above. An element
      // inside a panel with display none has no offsetParent, which is how hidden counters are
      // passed over.
      const el = [...document.querySelectorAll('[data-testid="filter-bar-count"]')].find(
        (e) => (e as HTMLElement).offsetParent !== null,
      );
      return el !== undefined && el.textContent !== b;
    },
    before,
    { timeout: 10000 },
  );
  return count(page);
}

async function open(session: Session): Promise<Page> {
  const page = await openApp(session, '/e2e/sales-controls', { signedIn: true });
  await waitFor(page, 'sales-controls-demo');
  // The first row shows that the list has loaded; until then the counter may not have its final
  // text.
  await shown(page, 'sales-demo-row-0').waitFor({ timeout: 20000 });
  return page;
}

async function openBoard(page: Page, board: string): Promise<void> {
  await shown(page, 'filter-bar-filter').click();
  await waitFor(page, board);
  // The board has to come to rest before a caller clicks in it or takes a picture.
  await settled(page, shown(page, board));
}

async function kind(page: Page, type: string): Promise<void> {
  await byTestId(page, `sales-demo-kind-${type}`).click();
  await shown(page, 'sales-demo-row-0').waitFor({ timeout: 20000 });
}

describe('sales list controls', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('customer board: a reversed range is refused and stays open; a fixed one filters; 重置 restores', async () => {
    const page = await open(session);
    assert.equal(await count(page), '共20条');
    await shot(page, 'sales-controls-customers');
    await openBoard(page, 'customer-filter-board');
    await fill(page, 'board-contact-min', '5');
    // The range runs from 5 to 3, so the board must refuse it and stay open with the values still
    // in place.
    await fill(page, 'board-contact-max', '3');
    await byTestId(page, 'board-confirm').click();
    await waitForText(page, '最少联系次数大于最多联系次数');
    await shot(page, 'sales-controls-customer-board-refused');
    assert.ok(await byTestId(page, 'customer-filter-board').isVisible());
    // Correcting the upper end alone is enough, as the 5 typed before is still there: the range is
    // now 5 to 8.
    await fill(page, 'board-contact-max', '8');
    await byTestId(page, 'board-period-6').click();
    await shot(page, 'sales-controls-customer-board');
    await byTestId(page, 'board-confirm').click();
    await byTestId(page, 'customer-filter-board').waitFor({ state: 'detached' });
    const filtered = await countChangesFrom(page, '共20条');
    assert.notEqual(filtered, '共20条');
    await shot(page, 'sales-controls-customers-filtered');
    await openBoard(page, 'customer-filter-board');
    // A reopened board shows the filter in force, not empty boxes.
    assert.equal(await byTestId(page, 'board-contact-min').inputValue(), '5');
    // Reset closes the board and applies at once, with no confirm click. The count returning to 20
    // shows that both the range and the period were dropped.
    await byTestId(page, 'board-reset').click();
    await byTestId(page, 'customer-filter-board').waitFor({ state: 'detached' });
    assert.equal(await countChangesFrom(page, filtered), '共20条');
  });

  test('clue board: 无手机号 leaves only clues without a phone', async () => {
    const page = await open(session);
    await kind(page, 'Clue');
    await openBoard(page, 'clue-filter-board');
    await byTestId(page, 'board-phone-1').click();
    await shot(page, 'sales-controls-clue-board');
    await byTestId(page, 'board-confirm').click();
    await byTestId(page, 'clue-filter-board').waitFor({ state: 'detached' });
    const after = await countChangesFrom(page, '共20条');
    // The clues the stand-in holds without a phone and not yet converted.
    const expected = await page.evaluate(async () => {
      const info = JSON.stringify({
        colApiName: ['name'],
        filters: [
          { fieldApiName: 'cellphone', operator: 'IS_NULL', values: [] },
          { fieldApiName: 'customer', operator: 'IS_NULL', values: [] },
        ],
        queryNode: null,
      });
      // The query runs in the page so that it can take the token of the signed-in session from
      // local storage.
      const token = localStorage.getItem('secure.loginToken');
      const r = await fetch(
        '/paas-object-op/api/v1/biz-objects/sale_clue?page=0&size=20&info=' + encodeURIComponent(info),
        { headers: { Authorization: 'Bearer ' + token, 'X-tenant-id': '1001' } },
      );
      return ((await r.json()) as { data: unknown[] }).data.length;
    });
    // The query asks for one page of 20, so its length is the full total just while it stays below
    // 20. Above 0 shows that the filter has something to find.
    assert.ok(expected > 0 && expected < 20);
    assert.equal(after, `共${expected}条`);
    await shot(page, 'sales-controls-clues-without-phone');
  });

  test('opportunity board: a picked date range and 本部门负责', async () => {
    const page = await open(session);
    await kind(page, 'Business');
    const before = await count(page);
    await openBoard(page, 'business-filter-board');
    await byTestId(page, 'board-scope-2').click();
    // Both pickers are confirmed without being moved, so the start and the end get the same preset
    // day and the range covers that one day.
    for (const box of ['board-date-start', 'board-date-end']) {
      await byTestId(page, box).click();
      await waitFor(page, 'comm-picker-date');
      await byTestId(page, 'comm-picker-date-confirm').click();
      await byTestId(page, 'comm-picker-date').waitFor({ state: 'detached' });
    }
    const today = await byTestId(page, 'board-date-start').innerText();
    assert.match(today, /^\d{4}-\d{2}-\d{2}$/);
    assert.equal(await byTestId(page, 'board-date-end').innerText(), today);
    await shot(page, 'sales-controls-business-board');
    await byTestId(page, 'board-confirm').click();
    await byTestId(page, 'business-filter-board').waitFor({ state: 'detached' });
    const after = await countChangesFrom(page, before);
    assert.notEqual(after, before);
    const rows = await page.locator('[data-testid^="sales-demo-row-"]:visible').allInnerTexts();
    // Every visible row must show the chosen day; the joined texts are printed if one does not.
    assert.ok(
      rows.every((r) => r.includes(today)),
      rows.join('\n'),
    );
    await shot(page, 'sales-controls-business-filtered');
  });

  test('sort 创建时间 + 升序 reorders; the clue sort page then marks 升序', async () => {
    const page = await open(session);
    const first = await shown(page, 'sales-demo-row-0').innerText();
    await shown(page, 'filter-bar-sort').click();
    await waitFor(page, 'sort-page');
    await byTestId(page, 'sort-type-0').click();
    await byTestId(page, 'sort-asc-0').click();
    await shot(page, 'sales-controls-sort-page');
    await byTestId(page, 'sort-done').click();
    await byTestId(page, 'sort-page').waitFor({ state: 'detached' });
    // A new order leaves the count alone, so the sign of a reload here is a different text in the
    // first visible row.
    await page.waitForFunction(
      (f) => {
        const el = [...document.querySelectorAll('[data-testid="sales-demo-row-0"]')].find(
          (e) => (e as HTMLElement).offsetParent !== null,
        );
        return el !== undefined && (el as HTMLElement).innerText !== f;
      },
      first,
      { timeout: 10000 },
    );
    assert.equal(await shown(page, 'filter-bar-sort').innerText(), '创建时间');
    await shot(page, 'sales-controls-sorted');
    await kind(page, 'Clue');
    await shown(page, 'filter-bar-sort').click();
    await waitFor(page, 'sort-page');
    // The ascending order chosen for customers is marked for clues too, while the sort type is not
    // carried over: customers were set to type 0, clues have type 1 marked.
    await byTestId(page, 'sort-asc-0-mark').waitFor();
    await byTestId(page, 'sort-type-1-mark').waitFor();
    assert.equal(await byTestId(page, 'sort-asc-1-mark').count(), 0);
    await shot(page, 'sales-controls-clue-sort-page');
  });
});
