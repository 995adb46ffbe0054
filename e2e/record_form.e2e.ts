/*
 * Creates a customer through the record form and then edits it, checking the required values, the
 * limits on typing, the format errors and what reaches the server's store. The demo page opens the
 * form and shows its result when it closes, so each half of the test starts and ends there. The
 * steps depend on each other: the edit works on the record that the first half saved, and its id
 * is used to find the record again in the store.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { findRecord, objectRecords } from '../standin/objects/records';
import {
  byTestId,
  openApp,
  screenshotOnFailure,
  scrolled,
  shot,
  useSession,
  type Session,
} from './lib/harness';

async function openDemo(session: Session): Promise<Page> {
  const page = await openApp(session, '/e2e/record-form', { signedIn: true });
  await byTestId(page, 'record-form-demo').waitFor({ state: 'visible', timeout: 20000 });
  return page;
}

const input = (page: Page, apiName: string) => byTestId(page, `qf-input-${apiName}`);

/**
 * An element that is missing or not drawn has no box and counts as out of view. The 667 has to
 * match the window's height, which untilInView reads as innerHeight: a row at y 640 with height 50
 * ends at 690 and fails.
 */
async function inView(page: Page, testId: string): Promise<boolean> {
  const box = await byTestId(page, testId).boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= 667;
}

/** Waits until the element is wholly in the window (or, `want` false, not), as a scroll ends. */
async function untilInView(page: Page, testId: string, want: boolean): Promise<void> {
  await page.waitForFunction(
    ([id, w]) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      const box = el?.getBoundingClientRect();
      // A missing element gives false on the left, so with `want` false its absence ends the wait
      // too.
      return (box !== undefined && box.top >= 0 && box.bottom <= innerHeight) === w;
    },
    [testId, want] as const,
    { timeout: 5000 },
  );
}

describe('record form: create and edit a customer', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('a missing required value scrolls to its row; the filled form saves; the edit pops its body', async () => {
    const page = await openDemo(session);
    await byTestId(page, 'record-demo-create').click();
    await byTestId(page, 'qf-row-name').waitFor({ state: 'visible', timeout: 20000 });
    assert.equal(await byTestId(page, 'appbar-title').last().innerText(), '创建客户');
    // The opener's initial value is in its field.
    assert.equal(await input(page, 'company').inputValue(), '演示科技有限公司');

    // From the bottom of the form, "保存" brings the first row in error back into view.
    await byTestId(page, 'qf-row-name').hover();
    // The wheel needs the pointer over the form, hence the hover. The row has to be out of view
    // before saving, or finding it in view afterwards would not show that the form scrolled.
    await page.mouse.wheel(0, 6000);
    await untilInView(page, 'qf-row-name', false);
    assert.equal(await inView(page, 'qf-row-name'), false);
    await byTestId(page, 'record-save').click();
    await byTestId(page, 'qf-error-name').waitFor({ state: 'visible' });
    await untilInView(page, 'qf-row-name', true);
    assert.equal(await inView(page, 'qf-row-name'), true);
    assert.equal(await byTestId(page, 'qf-error-name').innerText(), '请输入客户名称');
    assert.equal(await byTestId(page, 'qf-error-cellphone').innerText(), '请输入手机号码');
    await shot(page, 'record_form-required');

    await input(page, 'name').fill('赵建华');
    // A new value clears the error by itself, without a second save.
    await byTestId(page, 'qf-error-name').waitFor({ state: 'detached' });
    // At its limit of 20 the row refuses a character typed in the middle and keeps all it has.
    const full = '一二三四五六七八九十'.repeat(2);
    await input(page, 'position').fill(full);
    // Home and ArrowRight put the caret after the first character. The X is then typed as a key
    // press, because fill would replace the whole text and never try the middle.
    await input(page, 'position').press('Home');
    await input(page, 'position').press('ArrowRight');
    await input(page, 'position').pressSequentially('X');
    assert.equal(await input(page, 'position').inputValue(), full);
    await input(page, 'position').fill('销售总监');
    // A scroll of the form, here the wheel's, leaves the typing in its field.
    await input(page, 'cellphone').focus();
    await byTestId(page, 'record-form-scroll').hover();
    await page.mouse.wheel(0, 120);
    await scrolled(byTestId(page, 'record-form-scroll'));
    await input(page, 'cellphone').pressSequentially('139-1234a5678');
    // The hyphen and the letter are dropped, leaving the eleven digits.
    assert.equal(await input(page, 'cellphone').inputValue(), '13912345678');
    await input(page, 'email').fill('zhaojh@example');
    await input(page, 'website').fill('https://www.example.cn/about');
    await input(page, 'remark').fill('展会上认识，关注仓储方案。');
    await input(page, 'employee_count').fill('1234567.8');
    // Only the first six digits are kept: 1234567.8 becomes 123456.
    assert.equal(await input(page, 'employee_count').inputValue(), '123456');
    await byTestId(page, 'record-save').click();
    await byTestId(page, 'qf-error-email').waitFor({ state: 'visible' });
    // The address has no dot after the @, and the error is awaited only after a save.
    assert.equal(await byTestId(page, 'qf-error-email').innerText(), '请输入正确的邮件地址');
    await input(page, 'email').fill('zhaojh@example.cn');
    await byTestId(page, 'qf-error-email').waitFor({ state: 'detached' });
    await input(page, 'remark').scrollIntoViewIfNeeded();
    await shot(page, 'record_form-filled');

    await byTestId(page, 'record-save').click();
    await byTestId(page, 'record-form-demo').waitFor({ state: 'visible' });
    await page.getByText(/"success":true/).waitFor({ state: 'visible', timeout: 10000 });
    const created = objectRecords(session.standin.store, 'customer')![0];
    // The id is a BigInt above 2^53 (9007199254740992), where a JavaScript number can no longer
    // hold every integer. Passed through a number, it could change, and the edit below would not
    // reach this record.
    assert.ok((created.id as bigint) > 2n ** 53n);
    assert.equal(created.name, '赵建华');
    assert.equal(created.cellphone, '13912345678');
    assert.equal(created.company, '演示科技有限公司');
    assert.equal(created.employee_count, '123456');
    assert.equal(created.is_key, 0);
    assert.ok(!('owner' in created) || (created.owner as { name: string }).name === '演示用户');
    await shot(page, 'record_form-created');

    await byTestId(page, 'record-demo-edit').click();
    await byTestId(page, 'qf-row-name').waitFor({ state: 'visible', timeout: 20000 });
    assert.equal(await byTestId(page, 'appbar-title').last().innerText(), '编辑客户');
    assert.equal(await input(page, 'name').inputValue(), '赵建华');
    await input(page, 'position').fill('区域经理');
    await byTestId(page, 'record-save').click();
    await byTestId(page, 'record-form-demo').waitFor({ state: 'visible' });
    const result = await byTestId(page, 'record-demo-result').innerText();
    assert.match(result, /"position":"区域经理"/);
    // Creating left a result with "success" in it; the edit must leave the record's own fields
    // instead. The store is then read as well, since this text alone would not prove that the
    // change was saved.
    assert.doesNotMatch(result, /"success"/);
    assert.equal(findRecord(session.standin.store, 'customer', created.id)!.position, '区域经理');
    await shot(page, 'record_form-edited');
    assert.deepEqual(session.errors, []);
  });
});
