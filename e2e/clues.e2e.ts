import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  byTestId,
  LIMITED,
  openApp,
  quietFor,
  screenshotOnFailure,
  scrolled,
  settled,
  shot,
  shotAtRest,
  useSession,
  type OpenOptions,
  type Session,
} from './lib/harness';
import { parseJson } from '../standin/json';
import { lastClueMoment, openSalesList, visible } from './lib/sales_reach';
import { spoilFirstDay, spoilFirstRow, spoilReplies } from './lib/spoil';

/**
 * Matched as a whole text by waitToast, so it has to equal the app's message to the character.
 */
const NO_RIGHT = '缺少权限，您无法使用该功能';

/**
 * Opens the sales list under its 线索 title. The options pass through, which is how the last list
 * test signs in with another account.
 */
const clues = (session: Session, options: OpenOptions = {}): Promise<Page> =>
  openSalesList(session, '线索', options);

/**
 * Needs a signed-in page, since the token comes from its localStorage. The request itself is sent
 * from Node, so replies altered for the page do not affect it. Only the data part of the answer is
 * returned.
 */
async function api(session: Session, page: Page, path: string): Promise<unknown> {
  const token = await page.evaluate(() => localStorage.getItem('secure.loginToken'));
  const r = await fetch(session.standin.url + path, {
    headers: { Authorization: 'Bearer ' + token, 'X-tenant-id': '1001' },
  });
  return (parseJson(await r.text()) as { data: unknown }).data;
}

/** Every clue the stand-in holds, with its conversion. */
async function allClues(session: Session, page: Page) {
  // No filter is set, so converted clues come back as well, unlike in the list on screen. The
  // customer column is requested because a value there is what marks a clue as converted.
  const info = JSON.stringify({ colApiName: ['name', 'customer'], orders: [], filters: [], queryNode: null });
  return (await api(
    session,
    page,
    `/paas-object-op/api/v1/biz-objects/sale_clue?page=0&size=100&info=${encodeURIComponent(info)}`,
  )) as { id: unknown; name: string; customer: unknown }[];
}

/**
 * Prefix and suffix together pick the name cell of whatever rows are present. It reads at once
 * without waiting, and with no rows it returns an empty list, so let the list load first.
 */
const rowNames = (page: Page) =>
  page.locator('[data-testid^="clue-row-"][data-testid$="-name"]').allInnerTexts();

/**
 * The first match is taken because a locator with two matches, such as two equal toasts, would be
 * rejected by the wait.
 */
async function waitToast(page: Page, text: string) {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: 10000 });
}

describe('clues', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('the sales tab opens on 线索 with unconverted clues; a search survives a switch to 客户', async () => {
    const page = await clues(session);
    await shot(page, 'clues-list');
    const all = await allClues(session, page);
    // Compared by name, as that is what the rows show. An open clue sharing its name with a
    // converted one would fail the check below.
    const converted = new Set(all.filter((c) => c.customer).map((c) => c.name));
    const shown = await rowNames(page);
    // One page of the list holds 20 rows, so this also shows that no second page has been loaded
    // yet.
    assert.equal(shown.length, 20);
    assert.ok(
      shown.every((n) => !converted.has(n)),
      'no converted clue is listed',
    );
    assert.equal((await visible(page, 'filter-bar-count').innerText()).trim().length > 0, true);

    // The third row is searched for, not the first, so the later check on the first row proves
    // that the search result is shown.
    const name = shown[2];
    const input = byTestId(page, 'clue-search-input');
    await input.click();
    await input.fill(name);
    await input.press('Enter');
    // The length check is needed because every is true for an empty list: without it, the moment
    // when the rows are cleared would pass as a finished search.
    await page.waitForFunction(
      (n) => {
        const rows = [...document.querySelectorAll('[data-testid^="clue-row-"][data-testid$="-name"]')];
        return rows.length >= 1 && rows.every((r) => r.textContent === n);
      },
      name,
      { timeout: 15000 },
    );
    await shot(page, 'clues-searched');
    await byTestId(page, 'title-客户').click();
    await byTestId(page, 'customer-row-0').waitFor({ timeout: 20000 });
    await shotAtRest(page, 'clues-switched-to-customers', visible(page, 'customer-row-0'));
    await byTestId(page, 'title-线索').click();
    await settled(page, visible(page, 'clue-row-0'));
    // Both halves have to survive the switch: the text in the field and the list it produced. A
    // kept text above a reloaded full list would fail on the next line.
    assert.equal(await byTestId(page, 'clue-search-input').inputValue(), name);
    assert.equal((await rowNames(page))[0], name);
    await shot(page, 'clues-back-with-search');
  });

  test('转为客户: the toast, the row gone, and the customer list shows the new customer after a pull-down', async () => {
    const page = await clues(session);
    // The name and the rows are read before the tap, as the converted row is gone afterwards.
    const name = (await byTestId(page, 'clue-row-1-name').innerText()).trim();
    const before = await rowNames(page);
    await byTestId(page, 'clue-row-1-convert').click();
    await waitToast(page, '转化客户成功');
    await shot(page, 'clues-converted');
    // The toast does not prove that the row has left, so its disappearance is awaited separately.
    await page.waitForFunction(
      (n) =>
        ![...document.querySelectorAll('[data-testid^="clue-row-"][data-testid$="-name"]')].some(
          (r) => r.textContent === n,
        ),
      name,
      { timeout: 10000 },
    );
    // A further page may have come in meanwhile: the rows read before, less the converted one, lead.
    const after = await rowNames(page);
    // From 20 rows, 19 must remain in their old order at the top. Cutting to that length ignores
    // rows added by a further page, while a reordered or additionally missing row still fails.
    assert.deepEqual(
      after.slice(0, before.length - 1),
      before.filter((n) => n !== name),
    );
    // Asks the server, because a row could vanish from the screen without the conversion being
    // stored.
    assert.ok(
      (await allClues(session, page)).find((c) => c.name === name)?.customer,
      'the clue is converted',
    );

    await byTestId(page, 'title-客户').click();
    await byTestId(page, 'customer-row-0').waitFor({ timeout: 20000 });
    const list = byTestId(page, 'customer-list');
    // The wheel acts on whatever lies under the pointer, so the pointer must be over the list
    // first. The negative distance scrolls up from the top, which is the pull-down.
    await list.hover();
    await page.mouse.wheel(0, -400);
    // The mark must be seen before its absence is awaited; waiting only for it to be gone would
    // succeed before the refresh had begun.
    await byTestId(page, 'customer-list-refreshing').waitFor({ timeout: 5000 });
    await byTestId(page, 'customer-list-refreshing').waitFor({ state: 'detached', timeout: 10000 });
    // Never followed up, the new customer sorts last: the search finds it in the refreshed list.
    const search = byTestId(page, 'customer-search-input');
    await search.fill(name);
    await search.press('Enter');
    await page.waitForFunction(
      (n) =>
        [...document.querySelectorAll('[data-testid^="customer-row-"][data-testid$="-name"]')].some(
          (r) => r.textContent === n,
        ),
      name,
      { timeout: 15000 },
    );
    await shot(page, 'clues-new-customer');
  });

  test('a clue: the header with its source, day blocks of moments, a scroll loads more', async () => {
    const page = await clues(session);
    const name = (await byTestId(page, 'clue-row-0-name').innerText()).trim();
    // The tap lands on the person part of the row, away from the convert button in the same row.
    await byTestId(page, 'clue-row-0-person').click();
    await visible(page, 'clue-header').waitFor({ timeout: 15000 });
    assert.equal(await visible(page, 'clue-name').innerText(), name);
    assert.match(await visible(page, 'clue-source').innerText(), /^来源于:/);
    assert.equal(await visible(page, 'appbar-title').innerText(), name);
    const days = page.locator('[data-testid^="clue-moment-day-"]:visible');
    await days.first().waitFor({ timeout: 15000 });
    await shot(page, 'clue-info');
    // Counted before scrolling as the baseline: if 3 day blocks are shown, the wait below ends at
    // the fourth.
    const first = await days.count();
    assert.ok(first >= 1);
    // Bringing the last moment into view is what makes the page ask for more.
    await lastClueMoment(page).scrollIntoViewIfNeeded();
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="clue-moment-day-"]').length > n,
      first,
      { timeout: 15000 },
    );
    await scrolled(visible(page, 'clue-moment-view'));
    await shot(page, 'clue-info-more');
  });

  test('one odd value: a number for "company", a null row, a day that is a map; list and header stay', async () => {
    const page = await openApp(session, '/', { signedIn: true });
    // Set up before the sales tab is tapped, so the list's first page already arrives with the odd
    // row. The clues helper would have loaded the list too early for this.
    await spoilReplies(
      page,
      /\/biz-objects\/sale_clue\?page=0/,
      spoilFirstRow({ company: 12345, source: 7 }),
    );
    await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
    await byTestId(page, 'main-bottom-bar').getByText('销售管理', { exact: true }).click();
    await byTestId(page, 'clue-row-0').waitFor({ state: 'visible', timeout: 20000 });
    // A number where the company's text belongs must not be printed in the row.
    assert.equal((await byTestId(page, 'clue-row-0').innerText()).includes('12345'), false);
    // Stays empty until the callback below runs on the moments reply, which hands over the day
    // that was turned into a map.
    let mapDay = '';
    // The detail is read more than once as the page opens: every read gets the odd values.
    await spoilReplies(
      page,
      /\/sale-clues\/[^/?]+$/,
      (d) => ({ ...(d as object), company: 3, cellphone: [1] }),
      3,
    );
    // The detail pattern above ends at the id and so does not match this longer address; the two
    // replies need separate rules.
    await spoilReplies(
      page,
      /\/sale-clues\/[^/]+\/moments\?page=0/,
      spoilFirstDay((d) => (mapDay = d)),
    );
    await byTestId(page, 'clue-row-0-person').click();
    await visible(page, 'clue-header').waitFor({ timeout: 15000 });
    // The block of the spoiled day itself must appear: dropping the whole day because of its odd
    // content would fail here.
    await visible(page, `clue-moment-day-${mapDay}`).waitFor({ timeout: 15000 });
    // The detail reply carries 3 as company, and the page has to leave the field blank.
    assert.equal((await visible(page, 'clue-company').innerText()).trim(), '');
    await shot(page, 'clue-info-odd-values');
    assert.deepEqual(session.errors, []);
  });

  test('the salesperson without the clue rights: 转为客户 and a row tap only toast', async () => {
    const page = await clues(session, { account: LIMITED });
    const before = await rowNames(page);
    await byTestId(page, 'clue-row-0-convert').click();
    await waitToast(page, NO_RIGHT);
    await shot(page, 'clues-no-right-convert');
    // Both refusals show the same text, so the first toast must be gone before the next tap.
    // Otherwise the second wait would be met by the old one.
    await byTestId(page, 'toast').first().waitFor({ state: 'detached', timeout: 5000 });
    await byTestId(page, 'clue-row-0-person').click();
    await waitToast(page, NO_RIGHT);
    // The row opens no clue.
    await quietFor(page, 500);
    // count answers immediately, so the pause before it gives a wrongly opened page time to
    // appear.
    assert.equal(await byTestId(page, 'clue-info-page').count(), 0);
    assert.deepEqual(await rowNames(page), before);
  });

  test('the tag page: the chosen marks show, 确定 returns the marked, 取消 nothing', async () => {
    // This route shows a button that opens the tag page and a text with what came back from it.
    const page = await openApp(session, '/e2e/clue-tag', { signedIn: true });
    await byTestId(page, 'clue-tag-open').click();
    await byTestId(page, 'tag-chip-0').waitFor({ timeout: 15000 });
    const chips = page.locator('[data-testid^="tag-chip-"]');
    const checked = await chips.evaluateAll((els) =>
      els.filter((e) => e.getAttribute('aria-checked') === 'true').map((e) => e.textContent),
    );
    // Exactly one mark is preset, and it has to be part of the result later although the test
    // never touches it.
    assert.deepEqual(checked, ['老客户']);
    await shot(page, 'clue-tag-page');
    await page.getByText('高意向', { exact: true }).click();
    await shot(page, 'clue-tag-page-marked');
    await byTestId(page, 'tag-confirm').click();
    // A returned result is a JSON list, so the opening bracket tells it from the text shown before
    // and makes the parse below possible.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="clue-tag-result"]')?.textContent?.startsWith('['),
      undefined,
      { timeout: 10000 },
    );
    const result = JSON.parse(await byTestId(page, 'clue-tag-result').innerText()) as {
      value: string;
      check: boolean;
    }[];
    // Both sides are sorted because the order of the returned tags is not part of the check. The
    // length still is: a third tag would fail.
    assert.deepEqual(
      result.map((r) => [r.value, r.check]).sort(),
      [
        ['老客户', true],
        ['高意向', true],
      ].sort(),
    );
    await shot(page, 'clue-tag-result');

    await byTestId(page, 'clue-tag-open').click();
    await byTestId(page, 'tag-chip-0').waitFor({ timeout: 15000 });
    // A mark is changed before cancelling, so the cancel has something to discard. The result must
    // then read 无结果, not the list from the first round.
    await byTestId(page, 'tag-chip-0').click();
    await byTestId(page, 'tag-cancel').click();
    await page.getByText('无结果', { exact: true }).waitFor({ timeout: 10000 });
    await shot(page, 'clue-tag-cancelled');
  });
});
