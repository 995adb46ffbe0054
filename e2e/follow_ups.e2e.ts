/*
 * Writes follow-up records and visit sign-ins for a customer and an opportunity, then looks for
 * them in the timelines. The helpers reach a detail page through the sales list, fill in the
 * record form and answer the file chooser, while saving is left to each test. After a save the
 * test waits for the form to leave the DOM before it searches for the new entry. Edits reopen the
 * entry that the same test has just saved.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  byTestId,
  screenshotOnFailure,
  shot,
  shotAtRest,
  useSession,
  visible,
  type Session,
} from './lib/harness';
import { TINY_PNG as PNG } from './lib/png';
import { HERE, openSalesList } from './lib/sales_reach';

/**
 * Browser context options that fix the position and grant the permission in advance. The sign-in
 * tests need them, since they expect a non-empty address without anyone answering a permission
 * prompt.
 */
const located = { context: { geolocation: HERE, permissions: ['geolocation'] } };

async function customer(session: Session): Promise<Page> {
  const page = await openSalesList(session, '客户', located);
  await visible(page, 'customer-row-0').click();
  await visible(page, 'customer-info-page').waitFor({ timeout: 20000 });
  // The day suffix varies, so the id is matched by prefix. `first()` is needed because waiting on
  // a locator that matches several elements is an error in Playwright.
  await page.locator('[data-testid^="moment-day-"]:visible').first().waitFor({ timeout: 15000 });
  await visible(page, 'customer-info-page').getByText('跟进记录', { exact: true }).first().click();
  await page.locator('[data-testid^="follow-up-day-"]:visible').first().waitFor({ timeout: 15000 });
  return page;
}

/**
 * Expects the action sheet to be open already. `sheetChoice` is the end of a test id, so '0' taps
 * `action-sheet-0`.
 */
async function addPicture(page: Page, sheetChoice: string): Promise<void> {
  // The listener is set up before the tap, or the event could be missed. It is not awaited here,
  // because the chooser opens only after the tap below and the wait would run into its time-out.
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'action-sheet-' + sheetChoice).click();
  await (await chooser).setFiles([{ name: 'visit.png', mimeType: 'image/png', buffer: PNG }]);
}

/** "写记录": an empty text refused, then the text and two photos typed in. */
async function writeRecord(page: Page, button: string, text: string): Promise<void> {
  // Expects a detail page with the given button on show, and ends with the form still open and
  // unsaved, holding the text and two photos.
  await visible(page, button).click();
  await visible(page, 'follow-up-edit-page').waitFor();
  await page.getByText('添加记录').waitFor();
  await visible(page, 'follow-up-save').click();
  await page.getByText('请输入记录内容').waitFor({ timeout: 5000 });
  await visible(page, 'follow-up-input').fill(text);
  for (let i = 0; i < 2; i++) {
    await visible(page, 'follow-up-add-photo').click();
    await addPicture(page, '0');
    // Each photo must appear under its own index before the next is added: the first pass waits
    // for `follow-up-photo-0`, the second for `follow-up-photo-1`.
    await visible(page, `follow-up-photo-${i}`).waitFor({ timeout: 20000 });
  }
}

async function opportunity(session: Session): Promise<Page> {
  const page = await openSalesList(session, '商机', located);
  await visible(page, 'business-row-0').click();
  await visible(page, 'business-detail-page').waitFor({ timeout: 20000 });
  await page.locator('[data-testid^="moment-day-"]:visible').first().waitFor({ timeout: 15000 });
  return page;
}

describe('follow-ups and sign-in', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('a customer: "写记录" refuses empty text, saves text and two photos, the edit removes one', async () => {
    const page = await customer(session);
    await writeRecord(page, 'customer-write', '客户确认了第二期采购计划');
    await shotAtRest(page, 'follow-up-new', visible(page, 'follow-up-photo-1'));
    await visible(page, 'follow-up-save').click();
    // The form leaving is the sign that the save was accepted; the refused empty text kept it
    // open.
    await visible(page, 'follow-up-edit-page').waitFor({ state: 'detached', timeout: 15000 });
    const row = page.getByText('客户确认了第二期采购计划').first();
    await row.waitFor({ timeout: 15000 });
    await shotAtRest(page, 'follow-up-saved', row);

    await row.click();
    await visible(page, 'follow-up-edit-page').waitFor();
    await page.getByText('编辑记录').waitFor();
    // Photos count from 0, so index 1 being present shows that both were saved. It also has to be
    // drawn before its delete button can be used.
    await visible(page, 'follow-up-photo-1').waitFor({ timeout: 10000 });
    await visible(page, 'follow-up-photo-delete-1').click();
    await byTestId(page, 'action-sheet-2').click();
    // With photos 0 and 1, the loss of index 1 means that one photo is left in the form.
    await visible(page, 'follow-up-photo-1').waitFor({ state: 'detached' });
    await shot(page, 'follow-up-edit');
    await visible(page, 'follow-up-save').click();
    await visible(page, 'follow-up-edit-page').waitFor({ state: 'detached', timeout: 15000 });
  });

  test('a customer: "拜访签到" with text and a photo shows the address in the timeline', async () => {
    const page = await customer(session);
    await visible(page, 'customer-sign').click();
    await visible(page, 'sign-page').waitFor({ timeout: 20000 });
    await visible(page, 'sign-submit').click();
    await page.getByText('请输入拜访内容').waitFor({ timeout: 5000 });
    // The address is read before submitting because the page is gone afterwards. The same string
    // is later looked for in the timeline.
    const address = (await visible(page, 'sign-address').innerText()).trim();
    assert.ok(address.length > 0, 'the position has an address');
    await visible(page, 'sign-input').fill('上门拜访，演示了新版本');
    // Here the photo button opens the chooser directly, with no action sheet in between, so
    // `addPicture` does not fit.
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'sign-photo').click();
    await (await chooser).setFiles([{ name: 'visit.png', mimeType: 'image/png', buffer: PNG }]);
    await shotAtRest(page, 'sign-page', visible(page, 'sign-photo-image'));
    await visible(page, 'sign-submit').click();
    await visible(page, 'sign-page').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByText('上门拜访，演示了新版本').first().waitFor({ timeout: 15000 });
    await page.getByText(address).first().waitFor({ timeout: 15000 });
    await shotAtRest(page, 'sign-in-timeline', page.getByText('上门拜访，演示了新版本').first());
  });

  test('an opportunity: "写记录" refuses empty text, saves text and two photos, the edit removes one', async () => {
    const page = await opportunity(session);
    await writeRecord(page, 'business-write', '商机推进：对方要求补充实施排期');
    await visible(page, 'follow-up-save').click();
    await visible(page, 'follow-up-edit-page').waitFor({ state: 'detached', timeout: 15000 });
    await visible(page, 'tab-1').click();
    const row = page
      .locator('[data-testid^="follow-up-record-"]:visible', { hasText: '商机推进：对方要求补充实施排期' })
      .first();
    await row.waitFor({ timeout: 15000 });
    await shotAtRest(page, 'business-follow-up-saved', row);

    // A click lands on the centre of its target, which for the whole row could be a photo. Aiming
    // at the text avoids that.
    await row.getByText('商机推进：对方要求补充实施排期').click();
    await visible(page, 'follow-up-edit-page').waitFor();
    await page.getByText('编辑记录').waitFor();
    await visible(page, 'follow-up-photo-1').waitFor({ timeout: 10000 });
    await visible(page, 'follow-up-photo-delete-1').click();
    await byTestId(page, 'action-sheet-2').click();
    await visible(page, 'follow-up-photo-1').waitFor({ state: 'detached' });
    await visible(page, 'follow-up-save').click();
    await visible(page, 'follow-up-edit-page').waitFor({ state: 'detached', timeout: 15000 });
    // Polls inside the browser because the list may still show the old record when the form
    // closes. One element must meet all three conditions: it is laid out (`offsetParent` is null
    // under `display: none`), it holds the text, and it has one match for the photo prefix. A
    // record still showing two photos gives 2 and the polling goes on. The `undefined` fills the
    // argument slot so that the options come third.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid^="follow-up-record-"]')].some(
          (r) =>
            (r as HTMLElement).offsetParent !== null &&
            (r as HTMLElement).innerText.includes('商机推进') &&
            r.querySelectorAll('[data-testid^="follow-up-photo-"]').length === 1,
        ),
      undefined,
      { timeout: 15000 },
    );
    await shot(page, 'business-follow-up-edited');
  });

  test('an opportunity: "拜访签到" with text and a photo shows the address in its timeline', async () => {
    const page = await opportunity(session);
    await visible(page, 'business-sign').click();
    await visible(page, 'sign-page').waitFor({ timeout: 20000 });
    const address = (await visible(page, 'sign-address').innerText()).trim();
    assert.ok(address.length > 0, 'the position has an address');
    await visible(page, 'sign-input').fill('到访客户总部，确认了交付时间');
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'sign-photo').click();
    await (await chooser).setFiles([{ name: 'visit.png', mimeType: 'image/png', buffer: PNG }]);
    // The picture must be on the form before submitting, or the sign-in could go out without it.
    await visible(page, 'sign-photo-image').waitFor({ timeout: 20000 });
    await visible(page, 'sign-submit').click();
    await visible(page, 'sign-page').waitFor({ state: 'detached', timeout: 15000 });
    await visible(page, 'tab-1').click();
    const record = page
      .locator('[data-testid^="follow-up-record-"]:visible', { hasText: '到访客户总部，确认了交付时间' })
      .first();
    await record.waitFor({ timeout: 15000 });
    // The address is checked inside the record found by its text, so an address shown by another
    // entry cannot satisfy it.
    assert.ok((await record.innerText()).includes(address), 'the record shows the address');
    await shotAtRest(page, 'business-sign-in-timeline', record);
  });
});
