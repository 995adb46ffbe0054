/*
 * Drives the article viewer through Playwright, with one more scenario for the page that shows the
 * privacy notice. The first four tests start signed in on the article list and go through the same
 * opener; the last starts on a dialog demo route instead. App controls are found by test id on the
 * page, web content through a frame locator, and several steps act on one side and then wait for
 * the effect on the other. One session serves the whole suite, and its error list must be empty at
 * the end of each article test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';

import {
  byTestId,
  openApp,
  quietFor,
  screenshotOnFailure,
  shot,
  shotAtRest,
  useSession,
  type Session,
} from './lib/harness';
import { waitForText } from './lib/login_flow';

/**
 * Returns only once the list is visible, so callers can tap rows or tabs at once. The 20 seconds
 * cover the start of the app as well as the list itself.
 */
async function openArticles(session: Session): Promise<Page> {
  const page = await openApp(session, '/', { signedIn: true });
  await byTestId(page, 'article-index').waitFor({ state: 'visible', timeout: 20000 });
  return page;
}

/**
 * Takes the last match, so with several viewer frames in the document the latest one in document
 * order is used. The locator is resolved again at each action, so it may be made before the frame
 * has loaded.
 */
function articleFrame(page: Page): FrameLocator {
  return page.frameLocator('[data-testid="article-web-view-frame"]').last();
}

/**
 * Two waits are needed: the app's page opens first, and the content of the frame follows later.
 * The text is awaited as attached, not visible, so it counts even where the page keeps it out of
 * sight.
 */
async function openFirstSystemArticle(page: Page): Promise<FrameLocator> {
  await byTestId(page, 'hot-article-0').first().click();
  await byTestId(page, 'article-detail-page').waitFor({ state: 'visible', timeout: 10000 });
  const frame = articleFrame(page);
  // The page asked for the header on load and shows the article once its own call succeeded.
  await frame.getByText('已收到登录信息').waitFor({ state: 'attached', timeout: 10000 });
  return frame;
}

describe('article viewer', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('a system article: the header arrives, the WeChat share shows the cut fragment and the link; the viewer stays', async () => {
    const page = await openArticles(session);
    const frame = await openFirstSystemArticle(page);
    await frame.getByText('年终盘点：中小企业客户经营的五个关键动作').first().waitFor();
    await shot(page, 'article-viewer');
    await byTestId(page, 'article-share-button').click();
    await byTestId(page, 'icon-pop-0').waitFor({ state: 'visible' });
    await shot(page, 'article-viewer-share-sheet');
    await byTestId(page, 'icon-pop-0').click();
    const description = byTestId(page, 'wx-share-description').last();
    await description.waitFor({ state: 'visible', timeout: 5000 });
    // Array.from splits by code point, so a character stored as two UTF-16 units counts once,
    // where plain length would count two. Outer white space is trimmed first; 29 or 31 characters
    // fail.
    assert.equal(Array.from((await description.innerText()).trim()).length, 30);
    // The slash before and the anchor after make it exactly 19 digits, with nothing behind them:
    // an 18-digit id or an added query string fails.
    assert.match(await byTestId(page, 'wx-share-link').last().innerText(), /\/h5\/article\/share\/\d{19}$/);
    await shot(page, 'article-viewer-wechat');
    // The icon sheet under the WeChat sheet is gone; the WeChat sheet and the viewer stay.
    await byTestId(page, 'icon-pop-0').waitFor({ state: 'detached', timeout: 5000 });
    await byTestId(page, 'wx-share-close').last().click();
    await byTestId(page, 'wx-share-sheet').waitFor({ state: 'detached' });
    // isVisible answers at once without waiting, so the sheet has to be gone before the viewer is
    // checked.
    assert.ok(await byTestId(page, 'article-detail-page').isVisible());
    assert.deepEqual(session.errors, []);
  });

  // The running count is 1 after the hot article, 2 after the company one, 3 after the first of
  // 我的文章. The next tap brings the limit message, and a second tap on a chosen row drops it,
  // leaving 2 for the frame to list.
  test('associated articles: three from three tabs, a fourth refused, one dropped; 完成 lists the two', async () => {
    const page = await openArticles(session);
    const frame = await openFirstSystemArticle(page);
    await frame.getByText('添加关联文章').click();
    // The article list uses the same row ids, so rows and tabs are looked up inside the picker; a
    // page-wide search could hit the list beneath.
    const picker = byTestId(page, 'select-article-index');
    await picker.waitFor({ state: 'visible', timeout: 5000 });
    await picker.locator('[data-testid="hot-article-0"]').click({ timeout: 10000 });
    await picker.locator('[data-testid="hot-article-0-selected"]').waitFor();
    await picker.locator('[data-testid="tab-企业文库"]').click();
    await picker.locator('[data-testid="company-article-0"]').click({ timeout: 10000 });
    await picker.locator('[data-testid="tab-我的文章"]').click();
    await picker.locator('[data-testid="mine-article-0"]').click({ timeout: 10000 });
    await picker.locator('[data-testid="mine-article-1"]').click();
    await waitForText(page, '最多可选择三篇文章');
    await shot(page, 'article-associated-picker');
    await picker.locator('[data-testid="mine-article-0"]').click();
    await picker.locator('[data-testid="mine-article-0-unselected"]').waitFor();
    await byTestId(page, 'select-article-done').click();
    await picker.waitFor({ state: 'detached', timeout: 5000 });
    await frame.getByText('setAssociatedArticlesListener: 2篇').waitFor({ state: 'attached', timeout: 5000 });
    // count does not wait, so the listener's text above must have arrived first; otherwise the
    // list could be read before it is drawn.
    assert.equal(await frame.locator('.assoc-item').count(), 2);
    await shot(page, 'article-associated-listed');
    assert.deepEqual(session.errors, []);
  });

  test('a poster: saved to the gallery (a download) and shared to the timeline as a picture', async () => {
    const page = await openArticles(session);
    await openFirstSystemArticle(page);
    await byTestId(page, 'article-share-button').click();
    await byTestId(page, 'icon-pop-2').click();
    await byTestId(page, 'share-poster-page').waitFor({ state: 'visible', timeout: 5000 });
    await byTestId(page, 'icon-pop-2').waitFor({ state: 'detached', timeout: 5000 });
    await byTestId(page, 'poster-qr').waitFor({ state: 'visible' });
    await shotAtRest(page, 'article-poster', 'poster-close');
    // The dimmed layer lies over the whole viewer, its title bar too, and the close button is clear
    // of the viewer's back arrow.
    const back = (await byTestId(page, 'back-button').first().boundingBox())!;
    const close = (await byTestId(page, 'poster-close').boundingBox())!;
    // Two rectangles are apart when one lies wholly past the other on either axis. With an arrow
    // at x 0 and width 40, a close button at x 40 passes since touching edges are allowed; at x 30
    // it passes only if the two differ in height on the screen.
    const apart =
      close.x >= back.x + back.width ||
      close.x + close.width <= back.x ||
      close.y >= back.y + back.height ||
      close.y + close.height <= back.y;
    assert.ok(apart, `close ${JSON.stringify(close)} on the back arrow ${JSON.stringify(back)}`);
    // Asks the browser which element would take a tap at the centre of the back arrow, then climbs
    // to the nearest test id. Visibility alone would not show this, as a covered arrow still
    // counts as visible.
    const onTop = await page.evaluate(
      ([x, y]) =>
        document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      [back.x + back.width / 2, back.y + back.height / 2] as const,
    );
    assert.equal(onTop, 'poster-barrier');
    // The wait is set up before the tap and awaited after it, so a download that starts at once is
    // not missed.
    const download = page.waitForEvent('download', { timeout: 10000 });
    await byTestId(page, 'poster-save').click();
    const file = await download;
    assert.match(file.suggestedFilename(), /\.png$/);
    await waitForText(page, '保存成功');
    await byTestId(page, 'poster-share-timeline').click();
    await byTestId(page, 'wx-share-picture').last().waitFor({ state: 'visible', timeout: 10000 });
    await shot(page, 'article-poster-timeline');
    await byTestId(page, 'wx-share-close').last().click();
    // A tap on the barrier beside the card closes the dialog.
    await page.mouse.click(5, 400);
    await byTestId(page, 'share-poster-page').waitFor({ state: 'detached', timeout: 5000 });
    assert.deepEqual(session.errors, []);
  });

  test('我的文章: 删除 closes the viewer and the list no longer holds the article', async () => {
    const page = await openArticles(session);
    await byTestId(page, 'tab-我的文章').first().click();
    // The locator is resolved afresh on each use, so the same one reads the list before and after
    // the deletion.
    const mine = byTestId(page, 'mine-article').first();
    await mine.getByText('写给新同事的入门指南', { exact: true }).waitFor({ timeout: 10000 });
    await mine.getByText('写给新同事的入门指南', { exact: true }).click();
    await byTestId(page, 'article-detail-page').waitFor({ state: 'visible', timeout: 10000 });
    await byTestId(page, 'article-detail-menu').click();
    await page.getByText('删除', { exact: true }).last().click();
    await byTestId(page, 'article-detail-page').waitFor({ state: 'detached', timeout: 5000 });
    // Another article must show first: an empty or still loading list would also lack the deleted
    // title and would pass for the wrong reason.
    await mine.getByText('我的客户拜访心得', { exact: true }).waitFor({ timeout: 5000 });
    await mine
      .getByText('写给新同事的入门指南', { exact: true })
      .first()
      .waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await mine.getByText('写给新同事的入门指南', { exact: true }).count(), 0);
    await shot(page, 'article-mine-deleted');
    assert.deepEqual(session.errors, []);
  });

  test('隐私声明: its myapp:// link leaves the page in place', async () => {
    const page = await openApp(session, '/e2e/dialogs');
    await byTestId(page, 'demo-privacy').click();
    await byTestId(page, 'privacy-link-privacy').click({ timeout: 10000 });
    await byTestId(page, 'browser-page').waitFor({ timeout: 5000 });
    const frame = page.frameLocator('[data-testid="browser-web-view-frame"]');
    await frame.locator('h2', { hasText: '隐私声明' }).waitFor({ timeout: 5000 });
    await frame.locator('#app-link').click();
    // The page does not leave for the link.
    await quietFor(page, 500);
    await frame.locator('h2', { hasText: '隐私声明' }).waitFor({ timeout: 2000 });
    // Reads the frame's live address, since the src attribute does not follow navigation inside
    // the frame. An unreadable window gives undefined, which becomes an empty string and fails the
    // match.
    const src = await page
      .locator('[data-testid="browser-web-view-frame"]')
      .evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.href);
    assert.match(src ?? '', /\/agreement\/privacy\.html$/);
    await shot(page, 'article-browser-privacy');
  });
});
