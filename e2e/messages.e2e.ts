/*
 * Covers the join-request list from the banner to its end: paging, agreeing, deleting, malformed
 * entries, a failed refresh and a tall screen. Most tests enter through one helper, which raises
 * the banner and returns a growing record of the page numbers requested. The paging tests compare
 * that record with the rows drawn, so both a repeated request and a duplicated row are caught.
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
  until,
  useSession,
  type Session,
} from './lib/harness';
import { api, openSignedIn, TENANT, USER, waitForSocket } from './lib/shell_flow';

const MESSAGES = '/paas-im-ws/api/v1/app-inner-messages';

/** The banner's 查看 opens the list; the pages it asks for are recorded in order. */
async function openList(session: Session, page: Page): Promise<number[]> {
  // The caller gets this same array, and the listener goes on pushing to it after the return, so
  // later assertions see requests made by scrolling. It is attached before the list opens, so page
  // 0 is included.
  const asked: number[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Comparing the pathname leaves the query out of the match. A request without pageNo would be
    // recorded as 0, since Number(null) is 0.
    if (r.method() === 'GET' && url.pathname === MESSAGES) asked.push(Number(url.searchParams.get('pageNo')));
  });
  await waitForSocket(session);
  // The count is set before the frame goes out, so a count read in response to the frame already
  // finds one pending request.
  await api(session, '/__standin/shell/unhandled-count', '{"count":1}');
  await api(
    session,
    '/__standin/ws/send',
    `{"tenantId":${TENANT},"userId":${USER},"frame":{"bizType":"Apply"}}`,
  );
  await page.getByText('您有新的消息待处理').waitFor({ state: 'visible', timeout: 5000 });
  await byTestId(page, 'main-message-view').click();
  await byTestId(page, 'message-cell-0').waitFor({ state: 'visible', timeout: 5000 });
  return asked;
}

/** The names of the rows drawn, in order. */
const names = (page: Page) =>
  page
    .locator(
      '[data-testid^="message-cell-"]:not([data-testid*="-state"]):not([data-testid*="-agree"]):not([data-testid*="-refuse"])',
    )
    .evaluateAll((cells) => cells.map((c) => c.textContent ?? ''));

describe('join-request messages', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('banner → 查看 → the list; pull up to the end; 同意; 删除; back hides the banner', async () => {
    const page = await openSignedIn(session);
    await openList(session, page);
    await shot(page, 'messages-list');

    // Wheel events go to whatever is under the pointer, so it is placed over the list first.
    await page.mouse.move(187, 400);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 3000);
    await page.getByText('没有更多数据').waitFor({ state: 'visible', timeout: 8000 });
    await byTestId(page, 'message-cell-12').waitFor({ state: 'attached' });
    // Scrolls back to the top, because the next steps work on row 0.
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -5000);

    await byTestId(page, 'message-cell-0-agree').click();
    await byTestId(page, 'message-cell-0-state').waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await byTestId(page, 'message-cell-0-state').innerText(), '已同意');
    await shot(page, 'messages-agreed');

    // A drag to the left opens the row on its one action.
    const box = (await byTestId(page, 'message-row-0').boundingBox())!;
    // The drag runs along the row's middle, 210 pixels to the left in all, from 330 to 120. The
    // steps option produces intermediate moves, so the page sees a gradual drag and not one jump.
    const y = box.y + box.height / 2;
    await page.mouse.move(330, y);
    await page.mouse.down();
    await page.mouse.move(200, y, { steps: 8 });
    await page.mouse.move(120, y, { steps: 8 });
    await page.mouse.up();
    await byTestId(page, 'message-row-0-action').getByText('删除').waitFor({ state: 'visible' });
    await shot(page, 'messages-swiped');
    // Index 0 passes to the next row after the deletion, so success shows as changed text, not as
    // a missing cell. The old text must be read before the tap.
    const name = await byTestId(page, 'message-cell-0').evaluate((el) => el.textContent);
    await byTestId(page, 'message-row-0-action').click();
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="message-cell-0"]')?.textContent !== before,
      name,
      { timeout: 5000 },
    );
    await shot(page, 'messages-deleted');

    await byTestId(page, 'message-list-page').getByTestId('back-button').click();
    await byTestId(page, 'message-list-page').waitFor({ state: 'detached' });
    // The one pending request was answered: the re-read count hides the banner.
    await page.getByText('您有新的消息待处理').waitFor({ state: 'detached', timeout: 5000 });
  });

  test('a message page with a null entry and odd values shows the rest, on every reopen', async () => {
    const page = await openSignedIn(session);
    await waitForSocket(session);
    // Takes the real reply and spoils it: a null goes in front, the first message gets values of
    // the wrong types, and the rest stay as they were. With rows A, B, C the page receives null,
    // spoiled A, B, C.
    await page.route('**/paas-im-ws/api/v1/app-inner-messages?*', async (route) => {
      const reply = (await (await route.fetch()).json()) as { data: { content: unknown[] } };
      const content = reply.data.content as Record<string, unknown>[];
      reply.data.content = [
        null,
        { ...content[0], title: 5, createdTime: { at: 1 }, operateState: 7 },
        ...content.slice(1),
      ];
      await route.fulfill({ json: reply });
    });
    await api(session, '/__standin/shell/unhandled-count', '{"count":1}');
    await api(
      session,
      '/__standin/ws/send',
      `{"tenantId":${TENANT},"userId":${USER},"frame":{"bizType":"Apply"}}`,
    );
    // The frame is sent once. The pending count stays at 1 because nothing is answered, so the
    // second round expects the banner to be there still after the list was left.
    for (let round = 0; round < 2; round++) {
      await page.getByText('您有新的消息待处理').waitFor({ state: 'visible', timeout: 5000 });
      await byTestId(page, 'main-message-view').click();
      await byTestId(page, 'message-cell-1').waitFor({ state: 'visible', timeout: 5000 });
      if (round === 0) await shot(page, 'messages-spoiled');
      await byTestId(page, 'message-list-page').getByTestId('back-button').click();
      await byTestId(page, 'message-list-page').waitFor({ state: 'detached' });
    }
    // The filter lets other recorded errors pass and fails just on script errors, which a null or
    // oddly typed field would cause.
    assert.deepEqual(
      session.errors.filter((e) => /TypeError|Uncaught/.test(e)),
      [],
    );
  });

  test('a failed pull-down keeps the rows; the next pull-up asks page 0 again, then page 1, never mixed', async () => {
    const page = await openSignedIn(session);
    const asked = await openList(session, page);
    const first = await names(page);
    // The fault is set after the list has loaded, so it hits the refresh and not the first page.
    await setFaults(session, [{ path: MESSAGES, method: 'GET', kind: 'status500', count: 1 }]);
    const box = (await byTestId(page, 'message-list').boundingBox())!;
    await page.mouse.move(187, box.y + 30);
    await page.mouse.down();
    // Ten moves of 20 pixels pull the list down by 200 before the release.
    for (let i = 1; i <= 10; i++) await page.mouse.move(187, box.y + 30 + i * 20);
    await page.mouse.up();
    await page.getByText('服务器繁忙，请稍后再试').waitFor({ state: 'visible', timeout: 5000 });
    assert.deepEqual(await names(page), first);
    await clearFaults(session);

    await page.mouse.move(187, 400);
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 3000);
    await until(() => asked.length >= 3, 'the pull-up asking again', 10000);
    // The three zeros are the opening, the failed pull-down and the first pull-up. After a failed
    // refresh the list starts from page 0 again instead of going on to page 1.
    assert.deepEqual(asked.slice(0, 3), [0, 0, 0]);
    // Each try moves off the end and returns to it, which gives the list a new chance to load. A
    // timeout is swallowed so that the next try can run; the exact assertion on the record below
    // decides the result.
    for (let i = 0; i < 4 && asked.length < 4; i++) {
      await page.mouse.wheel(0, -200);
      await page.mouse.wheel(0, 5000);
      await until(() => asked.length >= 4, 'page 1 asked for', 1300).catch(() => undefined);
    }
    await page.getByText('没有更多数据').waitFor({ state: 'visible', timeout: 8000 });
    await byTestId(page, 'message-cell-12').waitFor({ state: 'attached' });
    assert.deepEqual(asked, [0, 0, 0, 1]);
    const shown = await names(page);
    // Ten rows from page 0 and three from page 1 make 13. The set has the same size when no row
    // was drawn twice, and the slice check shows that the first ten kept their order.
    assert.equal(shown.length, 13);
    assert.equal(new Set(shown).size, 13);
    assert.deepEqual(shown.slice(0, 10), first);
    await shot(page, 'messages-after-failed-refresh');
  });

  test('a tall screen: a page 0 shorter than the list brings its page 1 by itself', async () => {
    const page = await openApp(session, '/', {
      signedIn: true,
      context: { viewport: { width: 375, height: 1200 } },
    });
    await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
    // The service answers five a page here, so page 0 does not fill the screen.
    await page.route('**/paas-im-ws/api/v1/app-inner-messages?*', (route) => {
      // Just pageSize is rewritten, so the page numbers recorded are still the app's own. Two
      // pages of five give cells 0 to 9, hence no cell 10.
      const url = new URL(route.request().url());
      url.searchParams.set('pageSize', '5');
      return route.continue({ url: url.toString() });
    });
    const asked = await openList(session, page);
    await byTestId(page, 'message-cell-9').waitFor({ state: 'visible', timeout: 5000 });
    await page.getByText('没有更多数据').waitFor({ state: 'visible', timeout: 5000 });
    await shot(page, 'messages-tall-second-page');
    // No page 2 is asked for.
    await quietFor(page, 1500);
    assert.deepEqual(asked, [0, 1]);
    assert.equal(await byTestId(page, 'message-cell-10').count(), 0);
  });
});
