/*
 * Follows members through the organization tree: editing one, recording a departure, and inviting
 * or adding a new one. Pages are stacked, so most lookups go through a helper for the topmost
 * match, and a page title is awaited after each move before anything on the page is touched. Saved
 * values are checked by opening the member again or by reading the tree, not by trusting the form
 * that was just submitted.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { byTestId, quietFor, screenshotOnFailure, shot, top, useSession } from './lib/harness';
import { fill, waitForText } from './lib/login_flow';
import { into, memberChoices, openTree, titled } from './lib/org_flow';

/** The shown text of a select or text row of the member form. */
const rowText = async (page: Page, key: string) =>
  (await top(page, 'user-' + key).innerText()).replace(/[\uE000-\uF8FF\s]/g, '');

/**
 * Returns when the last name field in the document has a value. The title alone is not enough, as
 * the form is on screen before its data has arrived, and an edit made too early could be
 * overwritten by the load.
 */
async function openMember(page: Page): Promise<void> {
  await titled(page, '编辑成员信息');
  // The dictionaries first, then the member.
  await page.waitForFunction(() => {
    const all = document.querySelectorAll('[data-testid="user-name"]');
    return all.length > 0 && (all[all.length - 1] as HTMLInputElement).value !== '';
  });
}

/**
 * Expects the search page to be open already. It ends with the member's form loaded, so callers
 * can read the fields at once.
 */
async function searchMember(page: Page, name: string, id: string): Promise<void> {
  await fill(page, 'org-search-input', name);
  await page.keyboard.press('Enter');
  await top(page, 'org-row-' + id).click();
  await openMember(page);
}

/**
 * Builds the date from local parts, since toISOString would give the UTC day. getMonth counts from
 * 0, hence the plus one: 5 March 2024 becomes 2024-03-05.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('member form', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('edit roles, position title, entry date and main department; the values are saved; a cleared WeChat id stays empty', async () => {
    const page = await openTree(session);
    await into(page, 'org-row-2001', 'org-row-2101', 'org-row-2111', 'org-row-3004');
    await openMember(page);
    // rowText drops whitespace and private-use characters, so icon glyphs in the row don't disturb
    // the comparison.
    assert.equal(await rowText(page, 'mobile'), '13910000112');
    await shot(page, 'member-edit');

    await top(page, 'user-roles').click();
    await titled(page, '选择角色');
    await top(page, 'role-2').waitFor();
    // Role 2 is already ticked when the page opens. Tapping role 3 adds to it, which is why the
    // form then shows two names joined by a comma.
    assert.equal(await top(page, 'role-2').getAttribute('aria-checked'), 'true');
    await top(page, 'role-3').click();
    await shot(page, 'member-roles');
    await top(page, 'role-select-ok').click();
    await titled(page, '编辑成员信息');
    assert.equal(await rowText(page, 'roles'), '销售,销售经理');

    await top(page, 'user-positionTitle').click();
    await titled(page, '请选择');
    await shot(page, 'member-position-titles');
    await top(page, 'single-select-0').click();
    await titled(page, '编辑成员信息');
    assert.equal(await rowText(page, 'positionTitle'), '无');

    await top(page, 'user-entryDate').click();
    await top(page, 'comm-picker-date-confirm').click();
    // The picker is confirmed without being moved, so the entry date is expected to be today's.
    await page.getByText(today(), { exact: true }).last().waitFor();

    await top(page, 'user-orgnization').click();
    await titled(page, '选择组织');
    // The first two taps go down a level each, and the last one selects the department and returns
    // to the form.
    await into(page, 'org-next-1001', 'org-next-2001', 'org-select-2102');
    await titled(page, '编辑成员信息');
    assert.equal(await rowText(page, 'orgnization'), '华北大区');
    await shot(page, 'member-edited');

    await top(page, 'user-edit-done').click();
    await titled(page, '上海一组');
    // The level reloads without her.
    await byTestId(page, 'org-row-3004').waitFor({ state: 'detached' });

    await top(page, 'org-search').click();
    await searchMember(page, '李婷', '3004');
    // The form was opened again through the search, so these values come from a new load and not
    // from the fields edited above.
    assert.deepEqual(
      [
        await rowText(page, 'roles'),
        await rowText(page, 'positionTitle'),
        await rowText(page, 'entryDate'),
        await rowText(page, 'orgnization'),
      ],
      ['销售,销售经理', '无', today(), '华北大区'],
    );
    assert.equal(await top(page, 'user-wechat').inputValue(), 'liting0612');
    // An emptied field must be saved as empty. If the save left blank values out, the old id would
    // return when the member is opened again below.
    await top(page, 'user-wechat').fill('');
    await top(page, 'user-edit-done').click();
    await byTestId(page, 'org-search-page').last().waitFor();
    await top(page, 'org-row-3004').click();
    await openMember(page);
    assert.equal(await top(page, 'user-wechat').inputValue(), '');
    assert.deepEqual(session.errors, []);
  });

  test('leaving: a reason is required; then the reminder is shown and level 0 counts one less', async () => {
    const page = await openTree(session);
    // This is the starting count for the check after the departure: 14 here, 13 there.
    assert.match(await top(page, 'org-row-2001').innerText(), /14人/);
    await into(page, 'org-row-2001', 'org-row-2101', 'org-row-2111', 'org-row-3004');
    await openMember(page);
    await top(page, 'user-edit-quit').click();
    await titled(page, '成员离职');
    // Submitted with no reason first. The form has to stay open with its message, because the next
    // step fills in the same page.
    await top(page, 'quit-submit').click();
    await waitForText(page, '离职原因不能为空');
    await fill(page, 'quit-quitCause', '个人发展原因');
    await shot(page, 'member-quit');
    await top(page, 'quit-submit').click();
    await waitForText(page, '离职成功 该员工还有2条待审批的流程，请尽快转交');
    await titled(page, '组织架构');
    // The title can be back before the level has reloaded, so the row text is polled until it
    // shows the new count. The last match is read because an earlier copy of the row may still be
    // in the document.
    await page.waitForFunction(() => {
      const rows = document.querySelectorAll('[data-testid="org-row-2001"]');
      return rows.length > 0 && (rows[rows.length - 1].textContent ?? '').includes('13人');
    });
    // One step back from level 0 leaves the tree: the trail was trimmed once.
    await top(page, 'back-button').click();
    await titled(page, '组织架构演示');
  });
  test('invitation: WeChat sheet, SMS toast, QR dialog that a tap outside leaves open; adding by phone lists the member', async () => {
    const page = await openTree(session);
    await top(page, 'org-add').click();
    await top(page, 'action-sheet-1').click();
    await titled(page, '邀请成员');
    await shot(page, 'share-page');

    await top(page, 'share-wechat').click();
    await top(page, 'wx-share-sheet').waitFor();
    assert.match(await top(page, 'wx-share-sheet').innerText(), /邀请您加入演示科技有限公司/);
    await shot(page, 'share-wechat-sheet');
    await top(page, 'wx-share-close').click();
    await byTestId(page, 'wx-share-sheet').waitFor({ state: 'detached' });

    await top(page, 'share-sms').click();
    await waitForText(page, '邀请链接已复制到粘贴板，请发给被邀请人');

    await top(page, 'share-qrcode').click();
    await top(page, 'qrcode-dialog').waitFor();
    // A tap beside the dialog does not close it.
    await page.mouse.click(20, 640);
    // Gives the dialog time to close if the tap had reached it; count() on its own doesn't wait
    // and would pass too early.
    await quietFor(page, 300);
    assert.equal(await byTestId(page, 'qrcode-dialog').count(), 1);
    // A 110 code in the middle of its 130 white square.
    const square = (await byTestId(page, 'qrcode-view').boundingBox())!;
    const code = (await byTestId(page, 'qrcode-view').locator('svg').first().boundingBox())!;
    assert.deepEqual([square.width, square.height, code.width, code.height], [130, 130, 110, 110]);
    // The gaps are left, top, right and bottom. With the square at x 100 and the code at x 110,
    // the left gap is 10 and the right gap is 100 + 130 - 110 - 110 = 10. A deviation below one
    // pixel is accepted for rounding in the layout.
    for (const gap of [
      code.x - square.x,
      code.y - square.y,
      square.x + 130 - code.x - 110,
      square.y + 130 - code.y - 110,
    ]) {
      assert.ok(Math.abs(gap - 10) < 1, 'quiet zone ' + gap);
    }
    await shot(page, 'share-qrcode');
    await top(page, 'qrcode-close').click();
    await byTestId(page, 'qrcode-dialog').waitFor({ state: 'detached' });

    await top(page, 'share-phone').click();
    await titled(page, '添加成员信息');
    await fill(page, 'user-name', '新同事');
    await fill(page, 'user-mobile', '13966668888');
    // At its 11 digits the phone refuses a digit typed in the middle and keeps every one it has.
    await top(page, 'user-mobile').press('Home');
    // Home and one step right put the caret after the first digit. A field that cut the text at
    // the end would take the 5 and lose the last 8, and the value check would catch that.
    await top(page, 'user-mobile').press('ArrowRight');
    await top(page, 'user-mobile').pressSequentially('5');
    assert.equal(await top(page, 'user-mobile').inputValue(), '13966668888');
    await memberChoices(page);
    await shot(page, 'member-add');
    await top(page, 'user-edit-submit').click();
    await waitForText(page, '创建成功');
    await titled(page, '邀请成员');
    await top(page, 'back-button').click();
    await titled(page, '组织架构');
    // The new member is looked for in the department's own list, so creation is confirmed by the
    // tree and not just by the success message.
    await into(page, 'org-row-2006');
    await titled(page, '客服中心');
    await page.getByText('新同事', { exact: true }).last().waitFor();
    assert.deepEqual(session.errors, []);
  });
});
