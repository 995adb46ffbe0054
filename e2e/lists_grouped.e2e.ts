/*
 * Checks how the grouped moments list asks for pages, once after a failed search and once on a
 * screen taller than its first page. Both tests enter through openMoments, which opens the tab and
 * hands back the page with an array of request parameters. That array keeps filling while the test
 * runs, so the assertions on page numbers come after the screen has reached its expected state.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  byTestId,
  openApp,
  quietFor,
  screenshotOnFailure,
  shot,
  useSession,
  type Session,
} from './lib/harness';

const MOMENTS = '/velto-service/api/v1/moments';
/**
 * Runs inside the browser, so it may use nothing from this module: Playwright sends over the
 * function's source, not its closure.
 */
const cells = () => document.querySelectorAll('[data-testid^="moment-cell-"]').length;

/**
 * `before` runs after the app has opened but ahead of the click on the moments tab, so a route it
 * installs already applies to the list's first request. Requests to MOMENTS made before the
 * listener is attached are not in `asked`.
 */
async function openMoments(
  session: Session,
  options: Parameters<typeof openApp>[2] = {},
  before?: (page: Page) => Promise<unknown>,
) {
  const page = await openApp(session, '/', { signedIn: true, ...options });
  await before?.(page);
  const asked: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === MOMENTS) asked.push(url.searchParams);
  });
  await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
  await byTestId(page, 'main-tab-2').click();
  await byTestId(page, 'moment-list-page').waitFor({ state: 'visible' });
  return { page, asked };
}

describe('grouped lists', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('a failed search keeps the rows; the next pull-up asks page 0 of the search, never mixing the two', async () => {
    const { page, asked } = await openMoments(session);
    await page.waitForFunction(cells, undefined, { timeout: 10000 }).then(() => undefined);
    // The first page must be complete before the fault is set. Otherwise the one-time 500 could
    // hit the opening load instead of the search.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="moment-cell-"]').length === 20,
    );

    await fetch(session.standin.url + '/__standin/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify([{ path: MOMENTS, method: 'GET', kind: 'status500', count: 1 }]),
    });
    await byTestId(page, 'search-bar-input').fill('张敏');
    await byTestId(page, 'search-bar-input').press('Enter');
    await page.getByText('服务器繁忙，请稍后再试').first().waitFor({ state: 'visible', timeout: 5000 });
    // The failed search must leave the 20 rows of the unfiltered list in place.
    assert.equal(await page.evaluate(cells), 20);
    await shot(page, 'lists-grouped-failed-search');

    const box = (await byTestId(page, 'moment-list').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // 30 turns of 600 pixels make 18000, meant to run well past the end of 20 rows. The pointer
    // was moved over the list first because wheel events go to the element under it.
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 600);
    // Going from 20 cells to 1 shows that the search result replaced the old rows; 21 would mean
    // that it was appended.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="moment-cell-"]').length === 1);
    await byTestId(page, 'moment-cell-50001').waitFor({ state: 'visible' });
    // The pull-up after the failure asks the search's page 0 again (page 1 only after it came).
    const searched = asked.filter((q) => q.get('condition') === '张敏').map((q) => q.get('page'));
    // The first '0' is the search that failed, the second the pull-up's repeat. A '1' in second
    // place would mean that the page counter had moved on despite the failure.
    assert.deepEqual(searched.slice(0, 2), ['0', '0']);
    assert.equal(await page.locator('[data-testid^="group-heading-"]').count(), 1);
    await shot(page, 'lists-grouped-search-recovered');
  });

  test('a short list on a tall screen asks its next pages by itself', async () => {
    const { page, asked } = await openMoments(
      session,
      { context: { viewport: { width: 375, height: 1200 } } },
      (p) =>
        // Pages of three rows: page 0 fills only a part of the screen.
        p.route(`**${MOMENTS}?*`, (route) => {
          // Only `size` is rewritten; `page` goes through as the app sent it, so the page numbers
          // checked below are the app's own.
          const url = new URL(route.request().url());
          url.searchParams.set('size', '3');
          return route.continue({ url: url.toString() });
        }),
    );
    await byTestId(page, 'moment-cell-50001').waitFor({ state: 'visible', timeout: 10000 });
    await byTestId(page, 'moment-cell-50004').waitFor({ state: 'visible', timeout: 5000 });
    // It stops once the rows fill the screen.
    await page.waitForFunction(() => {
      // Content higher than the box means that the list can scroll, so it no longer needs to load
      // by itself to fill the screen.
      const list = document.querySelector('[data-testid="moment-list"]');
      return !!list && list.scrollHeight > list.clientHeight;
    });
    // No page more is asked for once they do.
    await quietFor(page, 1500);
    const pages = asked.map((q) => Number(q.get('page')));
    // Compares each page number with its position: [0, 1, 2] passes, while a repeat such as [0, 1,
    // 1] or a gap such as [0, 2] fails.
    assert.deepEqual(
      pages,
      pages.map((_, i) => i),
      'each page once, in order: ' + pages.join(','),
    );
    // At least one page must follow page 0 without any scrolling, and the bound of 11 pages
    // catches a list that goes on loading.
    assert.ok(pages.length >= 2 && pages.length < 12, 'pages asked: ' + pages.join(','));
    await shot(page, 'lists-grouped-tall-screen');
  });
});
