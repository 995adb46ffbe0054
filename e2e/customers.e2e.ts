import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  byTestId,
  openApp,
  screenshotOnFailure,
  shot,
  shotAtRest,
  showsText,
  until,
  useSession,
  visible,
  type Session,
} from './lib/harness';
import { openSalesList } from './lib/sales_reach';
import { spoilFirstDay, spoilFirstRow, spoilReplies } from './lib/spoil';
import { parseJson } from '../standin/json';

const customers = (session: Session): Promise<Page> => openSalesList(session, '客户');

/**
 * The clue list has a count under the same test id, so the visible one is chosen. This reads the
 * present value once; use waitCount where the list is still changing.
 */
async function countText(page: Page): Promise<string> {
  return (await visible(page, 'filter-bar-count').innerText()).trim();
}

const waitCount = (page: Page, text: string) => showsText(page, 'filter-bar-count', text);

/**
 * The page has to be signed in already, because the login token is taken from its localStorage.
 * The call runs in Node, outside the page, so altered replies do not reach it.
 */
async function api(session: Session, page: Page, path: string): Promise<unknown> {
  const token = await page.evaluate(() => localStorage.getItem('secure.loginToken'));
  const r = await fetch(session.standin.url + path, {
    headers: { Authorization: 'Bearer ' + token, 'X-tenant-id': '1001' },
  });
  // 64-bit ids kept whole.
  return (parseJson(await r.text()) as { data: unknown }).data;
}

describe('customers', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('the list: page 0 under the overlay, a scroll loads the next page, search and clear', async () => {
    const page = await openApp(session, '/', { signedIn: true });
    await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
    await byTestId(page, 'main-bottom-bar').getByText('销售管理', { exact: true }).click();
    await byTestId(page, 'title-客户').click();
    // A quick reply can remove the overlay before it is seen, so a missed overlay is no failure.
    // The wait for the first row is the one that must succeed.
    await byTestId(page, 'net-loading')
      .waitFor({ state: 'visible', timeout: 10000 })
      .catch(() => undefined);
    await visible(page, 'customer-row-0').waitFor({ timeout: 20000 });
    // The number follows the rows loaded so far, not the size of the whole data: it is 20 after
    // one page and 40 after two.
    assert.equal(await countText(page), '共20条');
    await shot(page, 'customers-list');
    // Rows are numbered from 0, so 19 is the last row of the first page, and reaching it triggers
    // the next load.
    await visible(page, 'customer-row-19').scrollIntoViewIfNeeded();
    await waitCount(page, '共40条');
    await shot(page, 'customers-second-page');

    const input = visible(page, 'customer-search-input');
    await input.click();
    await input.fill('王建国');
    await input.press('Enter');
    await waitCount(page, '共1条');
    await shot(page, 'customers-searched');
    // Emptying the field is enough to drop the search, with no Enter pressed. The count returns to
    // 20 and not 40, so the list starts again at its first page.
    await input.fill('');
    await waitCount(page, '共20条');
  });

  test('one odd value: a number for "company", a null row, a day that is a map; list and detail stay', async () => {
    const page = await openApp(session, '/', { signedIn: true });
    // Both replies are altered before the sales tab is tapped, so the first load of the list and
    // of the source values already carries the odd entries.
    await spoilReplies(page, /\/biz-objects\/customer\?page=0/, spoilFirstRow({ company: 12345 }));
    await spoilReplies(page, /\/objects\/customer\/fields\/source\/values/, (d) => [
      null,
      ...(d as unknown[]),
    ]);
    await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
    await byTestId(page, 'main-bottom-bar').getByText('销售管理', { exact: true }).click();
    await byTestId(page, 'title-客户').click();
    await visible(page, 'customer-row-0').waitFor({ timeout: 20000 });
    await waitCount(page, '共20条');
    // The number put in as company must not appear in the row, while the count above shows that
    // the rest of the list is still there.
    assert.ok(!(await visible(page, 'customer-row-0').innerText()).includes('12345'));
    await shot(page, 'customers-odd-row');
    // The source list with a null in it: the board opens.
    await page.locator('[data-testid="customer-list-page"] [data-testid="filter-bar-filter"]').click();
    await visible(page, 'customer-filter-board').waitFor({ timeout: 10000 });
    // The null stands first in the source values, so a visible first source shows that it did not
    // stop the board from building its choices.
    await visible(page, 'board-source-0').waitFor();
    // Resetting also closes the board, and the list must be back at its unfiltered first page.
    await byTestId(page, 'board-reset').click();
    await byTestId(page, 'customer-filter-board').waitFor({ state: 'detached' });
    await waitCount(page, '共20条');

    // Filled by the callback below when the moments reply passes through, with the day whose
    // content was replaced by a map.
    let mapDay = '';
    await spoilReplies(page, /\/customers\/[^/]+\/details/, (d) => ({
      ...(d as object),
      company: 7,
      position: {},
    }));
    await spoilReplies(
      page,
      /\/customers\/[^/]+\/moments\?page=0/,
      spoilFirstDay((d) => (mapDay = d)),
    );
    await visible(page, 'customer-row-0').click();
    await visible(page, 'customer-info-page').waitFor();
    // Waits for a second day block, so one odd day must not prevent the others from being drawn.
    await page.locator('[data-testid^="moment-day-"]:visible').nth(1).waitFor({ timeout: 15000 });
    await visible(page, `moment-day-${mapDay}`).waitFor();
    // A number as company is treated like none at all: the page shows its placeholder for a
    // missing company, not 7.
    assert.equal(await visible(page, 'customer-company').innerText(), '暂无公司');
    await shot(page, 'customer-info-odd-values');
    assert.deepEqual(session.errors, []);
  });

  test('a customer: timelines by day, a new progress, a recorded call', async () => {
    const page = await customers(session);
    // Kept for three later checks: the header of the opened page, the record fetched from the
    // server, and the page after the call.
    const name = (await visible(page, 'customer-row-0-name').innerText()).trim();
    await visible(page, 'customer-row-0').click();
    await visible(page, 'customer-info-page').waitFor();
    await page.locator('[data-testid^="moment-day-"]:visible').first().waitFor({ timeout: 15000 });
    assert.equal(await visible(page, 'customer-name').innerText(), name);
    await shot(page, 'customer-info-moments');
    // Its first page does not fill the list, so the list asks for the next one itself.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="moment-day-"]').length > 3,
      null,
      {
        timeout: 15000,
      },
    );

    await visible(page, 'customer-info-page').getByText('跟进记录', { exact: true }).first().click();
    const day = page.locator('[data-testid^="follow-up-day-"]:visible').first();
    await day.waitFor({ timeout: 15000 });
    await shotAtRest(page, 'customer-info-follow-ups', day);

    const before = await visible(page, 'customer-progress-text').innerText();
    await visible(page, 'customer-progress-chip').click();
    await visible(page, 'customer-progress-page').waitFor();
    // Seeing the fifth row means the steps have loaded, so rows 0 and 3, one of which is picked
    // below, can be read.
    await visible(page, 'progress-row-4').waitFor({ timeout: 15000 });
    await shot(page, 'customer-progress-page');
    // The new step should differ from the present one, or the old text would satisfy the wait
    // below. A customer at 谈判签约 moves to row 0, and one at another step moves to row 3.
    const target = before === '谈判签约' ? 'progress-row-0' : 'progress-row-3';
    // Turns progress-row-3 into progress-row-text-3, the id of the label within that row. It is
    // read before the tap because the page closes afterwards.
    const wanted = (await visible(page, target.replace('row', 'row-text')).innerText()).trim();
    await visible(page, target).click();
    await visible(page, 'progress-done').click();
    // A failure of this wait is ignored, since the changed text on the customer page is the result
    // that counts.
    await visible(page, 'customer-progress-page')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    await page.waitForFunction(
      (w) =>
        [...document.querySelectorAll('[data-testid="customer-progress-text"]')].some(
          (e) => e.textContent === w,
        ),
      wanted,
      { timeout: 15000 },
    );
    await shot(page, 'customer-info-progress-changed');

    // The screen gives no id for the opened customer, so the server is asked for the one followed
    // up last, with a page size of 1. This mirrors the list's first row, and the name check below
    // confirms that it is the same customer.
    const first = `/paas-object-op/api/v1/biz-objects/customer?page=0&size=1&info=${encodeURIComponent(
      JSON.stringify({
        colApiName: ['name'],
        orders: [{ fieldApiName: 'last_follow_up_time', asc: false }],
        filters: [],
        queryNode: null,
      }),
    )}`;
    const [opened] = (await api(session, page, first)) as { id: unknown; name: string }[];
    assert.equal(opened.name, name);
    // The records come grouped by day, so the groups are flattened before counting: one day with a
    // call and a note and another with a call give 2. Only the first page of follow-ups is
    // counted.
    const calls = async () => {
      const days = (
        (await api(
          session,
          page,
          `/velto-service/api/v1/customers/${String(opened.id)}/follow-ups?page=0`,
        )) as {
          groupContent: Record<string, { type: string }[]>;
        }
      ).groupContent;
      return Object.values(days)
        .flat()
        .filter((r) => r.type === 'TelephoneCall').length;
    };
    // Has to be taken before the call is started, as the check afterwards is about the difference.
    const callsBefore = await calls();
    await visible(page, 'customer-call').click();
    await byTestId(page, 'action-sheet-0').waitFor({ timeout: 5000 });
    await shot(page, 'customer-call-sheet');
    await byTestId(page, 'action-sheet-0').click();
    // Polls because the record is written some time after the tap. The function gives false while
    // the number is unchanged and the new number once it moves, for example 1 after 0.
    const after = await until(
      async () => {
        const n = await calls();
        return n !== callsBefore && n;
      },
      'the call record',
      6000,
    );
    // Exactly one more is required, so a call recorded twice fails as well.
    assert.equal(after, callsBefore + 1, 'the stand-in holds the call record');
    // The dialler opened in a window of its own: the app stays on the customer.
    assert.equal(await visible(page, 'customer-name').innerText(), name);

    await visible(page, 'customer-info-page').getByText('详细资料', { exact: true }).click();
    await visible(page, 'customer-details-tab')
      .getByText('公司名称', { exact: true })
      .waitFor({ timeout: 15000 });
    await shot(page, 'customer-info-details');
    await visible(page, 'customer-edit').click();
    await visible(page, 'record-create-page').waitFor();
    const company = visible(page, 'qf-input-company');
    // The form's fields arrive after its page, so the input gets a longer wait of its own before
    // it is filled.
    await company.waitFor({ timeout: 15000 });
    await company.fill('杭州新航线科技有限公司');
    await shot(page, 'customer-edit-form');
    await visible(page, 'record-save').click();
    // The header is checked first and the details tab after it, since each shows the company in
    // its own place and either could keep the old value.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="customer-company"]')].some(
          (e) => e.textContent === '杭州新航线科技有限公司',
        ),
      undefined,
      { timeout: 15000 },
    );
    // The shown tab, the read-only form, reloads too.
    await visible(page, 'customer-details-tab')
      .getByText('杭州新航线科技有限公司', { exact: true })
      .waitFor({ timeout: 15000 });
    await shot(page, 'customer-info-edited');
  });
});
