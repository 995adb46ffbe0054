import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { objectRecords } from '../standin/objects/records';
import { openApp, screenshotOnFailure, shot, useSession, visible, type Session } from './lib/harness';
import { solidPng } from './lib/png';
import { openFixedCustomerForm, openSalesList } from './lib/sales_reach';

/** The customer list's add menu. */
async function addMenu(session: Session): Promise<Page> {
  // The add button belongs to the customer list, so the list is opened first. The menu's handle is
  // awaited so that callers can tap one of the ways straight away.
  const page = await openSalesList(session, '客户');
  await visible(page, 'customer-add').click();
  await visible(page, 'customer-create-handle').waitFor();
  return page;
}

/** The row index of a contact by its name. */
async function rowOf(page: Page, name: string): Promise<number> {
  // Matches by contained text and takes the first hit, so the name should not be part of an
  // earlier contact's name. The index is cut from the test id: contact-name-12 gives 12, which
  // then also addresses contact-added-12 and contact-add-12.
  const cell = page.locator('[data-testid^="contact-name-"]:visible', { hasText: name }).first();
  await cell.waitFor({ timeout: 10000 });
  return Number((await cell.getAttribute('data-testid'))!.replace('contact-name-', ''));
}

/**
 * Takes the first match so that two equal messages on screen do not make the wait fail.
 */
const toast = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor({ timeout: 10000 });

describe('adding customers', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('contacts: letters with headers, the bar scrolls, "已添加" on the exact number only, the form prefilled', async () => {
    const page = await addMenu(session);
    await shot(page, 'customers-add-1-menu');
    await visible(page, 'customer-create-way-1').click();
    await visible(page, 'customer-contact-page').waitFor();
    await visible(page, 'contact-header-A').waitFor({ timeout: 15000 });
    await shot(page, 'customers-add-2-contacts');

    // The same number as a call-history customer, twice; written with spaces it is not the same.
    for (const name of ['张伟', '赵磊', '王芳']) {
      // The index is looked up afresh for each name, because the marks are addressed by row and
      // not by person.
      await visible(page, `contact-added-${await rowOf(page, name)}`).waitFor();
    }

    const bar = visible(page, 'contact-letter-Z');
    // The pointer is moved by coordinates to the middle of the letter, because press and release
    // are needed as separate steps here.
    const box = (await bar.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down while the hint is awaited and photographed. A plain click would
    // release at once, and the hint goes away on release.
    await page.mouse.down();
    await visible(page, 'contact-letter-hint').waitFor();
    await shot(page, 'customers-add-3-letter-hint');
    await page.mouse.up();
    await visible(page, 'contact-letter-hint').waitFor({ state: 'detached' });
    // Only visibility is asked for Z; the check for a header at the top of the list is made with L
    // below.
    await visible(page, 'contact-header-Z').waitFor();
    await shot(page, 'customers-add-4-letter-z');

    // A letter with enough rows below it comes to the top of the list.
    await visible(page, 'contact-letter-L').click();
    const header = (await visible(page, 'contact-header-L').boundingBox())!;
    const list = (await visible(page, 'contact-list').boundingBox())!;
    // Both positions are measured from the same viewport, so their difference is the gap above the
    // header. Less than 2 pixels is accepted as being at the top.
    assert.ok(Math.abs(header.y - list.y) < 2, `L at the top: ${header.y} vs ${list.y}`);
    const li = await rowOf(page, '李娜');
    // Absence is checked at once, which works because the contact's row has already been found on
    // screen.
    assert.equal(await page.locator(`[data-testid="contact-added-${li}"]`).count(), 0);
    await visible(page, `contact-add-${li}`).click();
    await visible(page, 'qf-input-name').waitFor({ timeout: 20000 });
    assert.equal(await visible(page, 'qf-input-name').inputValue(), '李娜');
    // The contact's number arrives with its blanks, just as it is written there; the form does not
    // reformat it.
    assert.equal(await visible(page, 'qf-input-cellphone').inputValue(), '139 1000 7919');
    await shot(page, 'customers-add-5-form-from-contact');
  });

  test('card scan: from the album, the form shows the recognised name and company', async () => {
    const page = await addMenu(session);
    await visible(page, 'customer-create-way-2').click();
    await visible(page, 'action-sheet-0').waitFor();
    await shot(page, 'customers-add-6-card-sheet');
    // Listening starts before the tap that opens the chooser, so the event cannot slip by. The
    // promise is awaited only after that tap.
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'action-sheet-0').click();
    await (
      await chooser
    ).setFiles([{ name: 'card.png', mimeType: 'image/png', buffer: solidPng(90, 54, [0xee, 0xee, 0xee]) }]);
    await visible(page, 'qf-input-name').waitFor({ timeout: 20000 });
    // The uploaded picture is one flat colour, so the name and company cannot have been read from
    // it; they show that the recognition reply reaches the form.
    assert.equal(await visible(page, 'qf-input-name').inputValue(), '林晓峰');
    assert.equal(await visible(page, 'qf-input-company').inputValue(), '杭州云启信息科技有限公司');
    await shot(page, 'customers-add-7-form-from-card');
  });

  test('the fixed form by its route name: the checks in order, then a customer with gender and birthday', async () => {
    const page = await openApp(session, '/e2e/customer-create', { signedIn: true });
    await openFixedCustomerForm(page);
    await shot(page, 'customers-add-8-fixed-form');

    // Submitted empty on purpose: the missing name is reported first, although the phone number is
    // missing too.
    await visible(page, 'customer-create-done').click();
    await toast(page, '请输入客户全名');
    await visible(page, 'select-name').fill('宋子墨');
    // Ten digits, one short of the 11 required, so the second check is reached now that a name is
    // present.
    await visible(page, 'select-cellphone').fill('1391234567');
    await visible(page, 'customer-create-done').click();
    await toast(page, '请输入11位手机号');
    await shot(page, 'customers-add-9-phone-refused');

    await visible(page, 'select-cellphone').fill('13912345670');
    await visible(page, 'select-gender').click();
    // Both pickers are confirmed without choosing anything, so the record takes the values they
    // open with.
    await visible(page, 'picker-custom-confirm').click();
    await visible(page, 'select-birthday').click();
    await visible(page, 'comm-picker-date-confirm').click();
    await shot(page, 'customers-add-10-filled');
    await visible(page, 'customer-create-done').click();
    await toast(page, '创建成功');
    await page.getByText('已创建').waitFor({ timeout: 10000 });

    // Read from the store directly, not from the screen, so this proves what was saved.
    const made = objectRecords(session.standin.store, 'customer')!.find((r) => r.name === '宋子墨')!;
    assert.deepEqual(made.gender, { id: '1', value: '男' });
    // Only the form of the birthday is checked, a date at midnight, because the day is whatever
    // the picker offered.
    assert.match(String(made.birthday), /^\d{4}-\d\d-\d\d 00:00:00$/);
    assert.equal(made.cellphone, '13912345670');
  });
});
