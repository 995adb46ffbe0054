/*
 * Drives writing, editing and gathering articles in a browser, starting from the user's own
 * article list and checking what each flow leaves on screen. The app's pages are reached by test
 * id and the web pages embedded in them through frame locators, so one flow often crosses between
 * the two. Pages stack on top of each other and share ids, which is why many look-ups are scoped
 * to a page or take the last match. Each test ends by requiring that the session collected no
 * errors.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';

import { byTestId, openApp, screenshotOnFailure, shot, useSession, type Session } from './lib/harness';
import { fill, waitForText } from './lib/login_flow';
import { solidPng } from './lib/png';

/**
 * Returns only once the first row is drawn, so a test can use the list at once. The 20 s limit
 * covers the app's first load, the 10 s one just the list.
 */
async function openMine(session: Session): Promise<Page> {
  const page = await openApp(session, '/', { signedIn: true });
  await byTestId(page, 'article-index').waitFor({ state: 'visible', timeout: 20000 });
  await byTestId(page, 'tab-我的文章').first().click();
  await byTestId(page, 'mine-article-0').waitFor({ state: 'visible', timeout: 10000 });
  return page;
}

/**
 * Takes the last matching frame in the document, since stacked pages can hold frames with the same
 * id. The locator is resolved again at each use: a kept one follows a reloaded frame, and while
 * another page with the same id lies on top it points into that page.
 */
const frameOf = (page: Page, id: string): FrameLocator =>
  page.frameLocator(`[data-testid="${id}-frame"]`).last();
/**
 * Look-ups that start here stay inside the list, so the same title in a page stacked above it
 * cannot satisfy them.
 */
const mine = (page: Page) => byTestId(page, 'mine-article').first();

/**
 * Opens the add cover, picks one side of it and then a menu entry by its exact text; the last
 * match is the one latest in the document.
 */
async function coverMenu(page: Page, kind: 'create' | 'gather', entry: string): Promise<void> {
  await mine(page).locator('[data-testid="cover-add"]').click();
  await mine(page).locator(`[data-testid="cover-${kind}"]`).click();
  await page.getByText(entry, { exact: true }).last().click();
}

describe('article editor', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('写文章: a title and a gallery picture, 完成 → 正在处理 → 保存成功, the list shows it first', async () => {
    const page = await openMine(session);
    await mine(page).locator('[data-testid="cover-add"]').click();
    await shot(page, 'article-cover-open');
    await mine(page).locator('[data-testid="cover-create"]').click();
    await page.getByText('创建到我的文章', { exact: true }).last().click();
    await byTestId(page, 'create-article-page').waitFor({ state: 'visible', timeout: 5000 });
    const editor = frameOf(page, 'editor-web-view');
    // Typing waits until the frame reports the login information. The text only has to be in the
    // document, not visible, hence 'attached'.
    await editor.getByText('已收到登录信息').waitFor({ state: 'attached', timeout: 10000 });
    await editor.locator('#title').fill('我的新文章：开年拜访计划');
    await editor.locator('#content').fill('新年第一周，先拜访老客户。');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await editor.locator('#btn-gallery').click();
    await (
      await chooser
    ).setFiles([{ name: 'cover.png', mimeType: 'image/png', buffer: solidPng(120, 80, [0x77, 0x8b, 0xff]) }]);
    // The picture must be in the editor's document before 完成 is tapped, or the test could save an
    // article without it.
    await editor.locator('img.picked').waitFor({ timeout: 20000 });
    await editor.locator('#title').click();
    await editor.locator('#title:focus').waitFor();
    await shot(page, 'article-editor-picture');
    // The page answers at once; hold its save a moment so the overlay can be seen.
    await page.route('**/velto-service/api/v1/article-editor', async (route) => {
      // The request is held for 600 ms and then sent on unchanged, so the save itself still goes
      // to the server.
      await new Promise((r) => setTimeout(r, 600));
      await route.continue();
    });
    // The order of the waits follows the save: overlay, then toast, then the page closing.
    await byTestId(page, 'editor-done').click();
    await byTestId(page, 'net-loading-text').getByText('正在处理').waitFor({ timeout: 5000 });
    await waitForText(page, '保存成功');
    await byTestId(page, 'create-article-page').waitFor({ state: 'detached', timeout: 5000 });
    // Row 0 held another article when the list was opened, so finding the new title inside that
    // very row proves it was put first.
    await mine(page)
      .locator('[data-testid="mine-article-0"]')
      .getByText('我的新文章：开年拜访计划')
      .waitFor({ timeout: 5000 });
    await shot(page, 'article-editor-saved');
    assert.deepEqual(session.errors, []);
  });

  test("常用语: add one from the editor's manage page, then sort", async () => {
    const page = await openMine(session);
    await coverMenu(page, 'create', '创建到我的文章');
    const editor = frameOf(page, 'editor-web-view');
    await editor.getByText('已收到登录信息').waitFor({ state: 'attached', timeout: 10000 });
    await editor.locator('#btn-manage').click();
    await byTestId(page, 'phrase-manage-page').waitFor({ state: 'visible', timeout: 5000 });
    const manage = frameOf(page, 'phrase-web-view');
    // Three phrases at the start make the added one the fourth, which the sorting step below
    // counts on.
    await manage.getByText('共3条常用语').waitFor({ timeout: 10000 });
    await manage.locator('#btn-add').click();
    await byTestId(page, 'phrase-add-page').waitFor({ state: 'visible', timeout: 5000 });
    await page.getByText('添加常用语', { exact: true }).last().waitFor();
    // The manage, add and sort pages use the same frame id, so the page's own id is part of the
    // selector.
    const add = page.frameLocator('[data-testid="phrase-add-page"] [data-testid="phrase-web-view-frame"]');
    await add.getByText('已收到登录信息').waitFor({ state: 'attached', timeout: 10000 });
    await add.locator('#text').fill('新年快乐，万事如意！');
    await byTestId(page, 'phrase-add-page').locator('[data-testid="phrase-done"]').click();
    await waitForText(page, '保存成功');
    await byTestId(page, 'phrase-add-page').waitFor({ state: 'detached', timeout: 5000 });
    // With the add page gone, this locator resolves to the manage page's frame again, where the
    // new phrase must appear without a reload by the test.
    await manage.getByText('新年快乐，万事如意！').waitFor({ timeout: 5000 });
    await manage.getByText('setRefreshPhraseListener').waitFor({ state: 'attached' });
    await shot(page, 'article-phrases');
    await byTestId(page, 'phrase-sort-button').click();
    await byTestId(page, 'phrase-sort-page').waitFor({ state: 'visible', timeout: 5000 });
    const sort = page.frameLocator('[data-testid="phrase-sort-page"] [data-testid="phrase-web-view-frame"]');
    await sort.getByText('可上移调整顺序').waitFor({ timeout: 10000 });
    // Index 3 is the fourth row, the phrase just added. One tap on its button moves it up by one,
    // so after saving the manage page must show it at index 2.
    await sort.locator('li.phrase').nth(3).locator('button').click();
    await shot(page, 'article-phrases-sort');
    await byTestId(page, 'phrase-sort-page').locator('[data-testid="phrase-done"]').click();
    await byTestId(page, 'phrase-sort-page').waitFor({ state: 'detached', timeout: 5000 });
    await manage.locator('li.phrase').nth(2).getByText('新年快乐，万事如意！').waitFor({ timeout: 5000 });
    assert.deepEqual(session.errors, []);
  });

  test('编辑文章 from the viewer: 完成 returns to the reloaded viewer; back refreshes the list', async () => {
    const page = await openMine(session);
    await mine(page).getByText('我的客户拜访心得', { exact: true }).click();
    await byTestId(page, 'article-detail-page').waitFor({ state: 'visible', timeout: 10000 });
    // Kept across the whole edit: the same locator later reads the viewer's reloaded document.
    const viewer = frameOf(page, 'article-web-view');
    await viewer.getByText('已收到登录信息').waitFor({ state: 'attached', timeout: 10000 });
    await byTestId(page, 'article-detail-menu').click();
    await page.getByText('编辑文章', { exact: true }).last().click();
    await byTestId(page, 'edit-article-page').waitFor({ state: 'visible', timeout: 5000 });
    const editor = frameOf(page, 'editor-web-view');
    await editor.getByText('已收到登录信息').waitFor({ state: 'attached', timeout: 10000 });
    await assert.doesNotReject(editor.locator('#title').fill('我的客户拜访心得（修订版）'));
    await shot(page, 'article-editor-edit');
    // Scoped to the edit page, as are the back buttons below to theirs, so that a page underneath
    // with the same ids is not tapped.
    await byTestId(page, 'edit-article-page').locator('[data-testid="editor-done"]').click();
    await waitForText(page, '保存成功');
    await byTestId(page, 'edit-article-page').waitFor({ state: 'detached', timeout: 5000 });
    await viewer.getByText('setRefreshListener').waitFor({ state: 'attached', timeout: 5000 });
    await viewer.getByText('我的客户拜访心得（修订版）').first().waitFor({ timeout: 5000 });
    await shot(page, 'article-edited-viewer');
    await byTestId(page, 'article-detail-page').locator('[data-testid="back-button"]').click();
    await byTestId(page, 'article-detail-page').waitFor({ state: 'detached', timeout: 5000 });
    // The exact match needs the full revised title, so a list still showing the old one fails
    // here.
    await mine(page).getByText('我的客户拜访心得（修订版）', { exact: true }).waitFor({ timeout: 5000 });
    assert.deepEqual(session.errors, []);
  });

  test('采集: the countdown, the collected article in the viewer, back twice shows it; an invalid link toasts', async () => {
    const page = await openMine(session);
    await coverMenu(page, 'gather', '采集到我的文章');
    await byTestId(page, 'gather-article-page').waitFor({ state: 'visible', timeout: 5000 });
    // The refused link comes first: the page has to stay open after the toast, because the next
    // fill uses the same input.
    await fill(page, 'gather-link-input', 'https://mp.weixin.qq.com/s/invalid-link');
    await byTestId(page, 'gather-button').click();
    await waitForText(page, '该链接不是有效的公众号文章');
    await fill(page, 'gather-link-input', 'https://mp.weixin.qq.com/s/year-end-care');
    await byTestId(page, 'gather-button').click();
    await byTestId(page, 'gather-button').getByText('正在获取公众号文章（10s）').waitFor({ timeout: 3000 });
    await shot(page, 'article-gather-countdown');
    // Accepts 9 or 8, since the screenshot takes time of its own: if it lasts over a second the
    // button may already have passed 9. Either number shows that the countdown moves on from 10.
    await byTestId(page, 'gather-button')
      .getByText(/正在获取公众号文章（[89]s）/)
      .waitFor({ timeout: 3000 });
    await byTestId(page, 'article-detail-page').waitFor({ state: 'visible', timeout: 10000 });
    await frameOf(page, 'article-web-view')
      .getByText('【采集】公众号文章：年末客户关怀的十个细节')
      .first()
      .waitFor({ timeout: 10000 });
    await shot(page, 'article-gather-viewer');
    // The first back closes the viewer and uncovers the gather page, whose button must have its
    // resting text again; the second one returns to the list.
    await byTestId(page, 'article-detail-page').locator('[data-testid="back-button"]').click();
    await byTestId(page, 'gather-article-page')
      .locator('[data-testid="gather-button"]')
      .getByText('获取文章')
      .waitFor();
    await byTestId(page, 'gather-article-page').locator('[data-testid="back-button"]').click();
    await byTestId(page, 'gather-article-page').waitFor({ state: 'detached', timeout: 5000 });
    await mine(page)
      .getByText('【采集】公众号文章：年末客户关怀的十个细节', { exact: true })
      .waitFor({ timeout: 5000 });
    assert.deepEqual(session.errors, []);
  });
});
