/*
 * Exercises follow-up plans on a sales opportunity and the change of its owner. `detail` opens the
 * first opportunity and `planTab` moves on to its plans; both wait for loaded data, because counts
 * are read straight afterwards. Plans are recognised by their displayed time, as their index
 * changes whenever a list does. Numbers read before an action are the baseline for the check after
 * it, so the tests do not rely on a fixed amount of seeded data.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  byTestId,
  screenshotOnFailure,
  scrolled,
  settled,
  shot,
  showsText as waitFor,
  toasted as toast,
  useSession,
  visible,
  type Session,
} from './lib/harness';
import { openSalesList, pickPlanTime as pickTime } from './lib/sales_reach';
const text = async (page: Page, id: string) => (await visible(page, id).innerText()).trim();

async function detail(session: Session): Promise<Page> {
  const page = await openSalesList(session, '商机');
  await visible(page, 'business-row-0').click();
  await visible(page, 'business-detail-page').waitFor({ timeout: 20000 });
  // The page frame appears before its entries, so the first day heading is what shows that the
  // content has loaded.
  await page.locator('[data-testid^="moment-day-"]:visible').first().waitFor({ timeout: 15000 });
  return page;
}

async function planTab(page: Page): Promise<void> {
  await visible(page, 'tab-3').click();
  await visible(page, 'plan-view').waitFor();
  // Digits in front of the text mean that the count has arrived. Zero matches too, so a list
  // without overdue plans also passes.
  await waitFor(page, 'plan-overdue-count', /^\d+条已逾期$/);
}

/**
 * Builds a locator that is evaluated anew on each use, so it follows the list through reloads and
 * filter changes.
 */
const cards = (page: Page) => page.locator('[data-testid^="plan-card-"]:visible');

/**
 * Accepts the remark dialog as it stands, without typing. Waiting for it to go keeps the next tap
 * from landing on the dialog.
 */
async function confirmRemark(page: Page): Promise<void> {
  await byTestId(page, 'alert-field').waitFor({ state: 'visible' });
  await byTestId(page, 'alert-sure').click();
  await byTestId(page, 'alert-field').waitFor({ state: 'detached' });
}

/** Drags a row to the left by three quarters of its width. */
async function swipeLeft(page: Page, id: string): Promise<void> {
  const box = (await visible(page, id).boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 30 px inside the right edge and goes left in ten equal steps. For a row 360 px wide
  // that is from 330 to 60, 27 px a step and 270 px in all.
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(box.x + box.width - 30 - (box.width * 0.75 * i) / 10, y);
  await page.mouse.up();
  // The row's content slides to its rest.
  await settled(page, visible(page, id).locator(':scope > div').last());
}

describe('sale plans and the owner change', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('"写计划": a past time is refused, a future one is listed; the card picks another member; "完成"; swipe "删除"', async () => {
    const page = await detail(session);
    await planTab(page);
    // Baseline for the wait after saving, which expects exactly one card more.
    const before = await cards(page).count();

    await visible(page, 'business-plan').click();
    await visible(page, 'plan-edit-page').waitFor();
    await waitFor(page, 'appbar-title', '新增代办');
    const owner = await text(page, 'plan-users-value');
    assert.ok(owner.length > 0, 'the owner is the first to remind');
    await visible(page, 'plan-content').fill('上门演示新版本的审批流程');
    // The refused save leaves the form open with its content, so the second try only has to
    // replace the time.
    await pickTime(page, 'past');
    await visible(page, 'plan-save').click();
    await toast(page, '提醒时间必须大于当前时间');
    await pickTime(page, 'later');
    // This text is the key by which the new plan is found again in the lists below.
    const time = await text(page, 'plan-time-value');
    await shot(page, 'plan-create');
    await visible(page, 'plan-save').click();
    await visible(page, 'plan-edit-page').waitFor({ state: 'detached', timeout: 15000 });
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="plan-card-"]').length === n + 1,
      before,
      { timeout: 15000 },
    );
    const mine = cards(page).filter({ hasText: time });
    await mine.waitFor();
    // Line breaks between the parts of the card are folded into single spaces, so the pattern does
    // not depend on the layout.
    assert.match((await mine.innerText()).replace(/\s+/g, ' '), /打电话 .* 距开始\d+天/);
    await shot(page, 'plan-tab');

    // The card opens the editor; another member replaces the owner.
    await mine.click();
    await visible(page, 'plan-edit-page').waitFor();
    await waitFor(page, 'appbar-title', '编辑代办');
    await waitFor(page, 'plan-users-value', owner);
    await visible(page, 'plan-users').click();
    await visible(page, 'pick-row-2001').waitFor({ timeout: 15000 });
    await visible(page, 'pick-next-2001').click();
    await settled(page, visible(page, 'pick-row-3001'));
    await visible(page, 'pick-row-3001').click();
    await visible(page, 'pick-confirm').click();
    await visible(page, 'plan-edit-page').waitFor({ timeout: 10000 });
    // Waits until the value is neither empty nor exactly the old owner. An owner 李婷 is rejected,
    // but "李婷,王晓明" would pass, which is why the check for a comma follows.
    await waitFor(page, 'plan-users-value', new RegExp(`^(?!${owner}$).+`));
    const member = await text(page, 'plan-users-value');
    assert.ok(!member.includes(','), 'only the one chosen');
    await shot(page, 'plan-edit-member');
    await visible(page, 'plan-save').click();
    await visible(page, 'plan-edit-page').waitFor({ state: 'detached', timeout: 15000 });
    // Opening the saved card again shows that the member was stored and not merely left in the
    // form.
    await cards(page).filter({ hasText: time }).click();
    await waitFor(page, 'plan-users-value', member);
    await visible(page, 'back-button').click();
    await visible(page, 'plan-edit-page').waitFor({ state: 'detached' });

    // "完成" moves it to the completed plans.
    const index = async () =>
      Number((await cards(page).filter({ hasText: time }).getAttribute('data-testid'))!.split('-').pop());
    await visible(page, `plan-done-${await index()}`).click();
    await confirmRemark(page);
    await cards(page).filter({ hasText: time }).waitFor({ state: 'detached', timeout: 15000 });
    await visible(page, 'plan-filter-done').click();
    const done = cards(page).filter({ hasText: time });
    await done.waitFor({ timeout: 15000 });
    // Completed plans offer no "完成" button. The count does not wait, so it comes after the
    // finished plan has appeared.
    assert.equal(await page.locator('[data-testid^="plan-done-"]:visible').count(), 0);
    await shot(page, 'plan-completed');

    // The index is now the plan's place among the completed ones, not the one used for "完成" above.
    const row = `plan-row-${await index()}`;
    await swipeLeft(page, row);
    await visible(page, row + '-action').waitFor();
    await shot(page, 'plan-swiped');
    await visible(page, row + '-action').click();
    await done.waitFor({ state: 'detached', timeout: 15000 });
  });

  test('an overdue plan reads "已逾期"; "条已逾期" opens the overdue plans, "完成" there lowers the count', async () => {
    const page = await detail(session);
    await planTab(page);
    // "3条已逾期" becomes 3; the number is compared with the rows of the overdue page and lowered by
    // one at the end.
    const count = Number((await text(page, 'plan-overdue-count')).replace('条已逾期', ''));
    assert.ok(count >= 1, 'the seeded opportunity has an overdue plan');
    await page
      .locator('[data-testid^="plan-countdown-"]:visible')
      .filter({ hasText: /^已逾期\d+天\d+小时\d+分\d+秒$/ })
      .first()
      .waitFor({ timeout: 15000 });
    await shot(page, 'plan-overdue-countdown');

    await visible(page, 'plan-overdue').click();
    await visible(page, 'business-overdue-page').waitFor();
    // Counting does not wait, so the first row has to be there before the buttons are counted.
    await visible(page, 'overdue-row-0').waitFor({ timeout: 15000 });
    const rows = await page.locator('[data-testid^="overdue-done-"]:visible').count();
    assert.equal(rows, count);
    await shot(page, 'plan-overdue-page');
    await visible(page, 'overdue-done-0').click();
    await confirmRemark(page);
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="overdue-done-"]').length === n - 1,
      rows,
      { timeout: 15000 },
    );
    await visible(page, 'back-button').click();
    await visible(page, 'business-overdue-page').waitFor({ state: 'detached' });
    // The subtraction comes before the text is joined on: a count of 3 gives "2条已逾期". The tab must
    // show it after going back, without being opened anew.
    await waitFor(page, 'plan-overdue-count', count - 1 + '条已逾期');
  });

  test('"变更所属人": search, pick, confirm; the new owner is the one "写计划" presets', async () => {
    const page = await detail(session);
    await visible(page, 'business-menu').click();
    await visible(page, 'business-menu-变更所属人').click();
    await visible(page, 'organization-all-user-page').waitFor();
    await visible(page, 'owner-row-0').waitFor({ timeout: 15000 });
    await shot(page, 'owner-list');
    // Twenty a page: the end of the list brings the next ones.
    await visible(page, 'owner-list').hover();
    // Row 40 is the 41st and so the first of the third page, which takes two further loads. The
    // loop also ends quietly after 15 seconds; the wait after it is what reports a failure.
    for (
      const end = Date.now() + 15000;
      Date.now() < end && (await byTestId(page, 'owner-row-40').count()) === 0;
    ) {
      await page.mouse.wheel(0, 1500);
      await scrolled(visible(page, 'owner-list'));
    }
    // Attached is enough, since a freshly loaded row may still lie below the visible part of the
    // list.
    await byTestId(page, 'owner-row-40').waitFor({ state: 'attached', timeout: 15000 });
    await shot(page, 'owner-list-paged');
    const input = visible(page, 'owner-search-input');
    await input.click();
    await input.fill('赵');
    await input.press('Enter');
    // Old rows may stay until the reply arrives, so every name must match before one is read. The
    // length check is needed because `every` is true for an empty list.
    await page.waitForFunction(
      () => {
        const names = [...document.querySelectorAll('[data-testid^="owner-row-name-"]')].map((e) =>
          (e as HTMLElement).innerText.trim(),
        );
        return names.length > 0 && names.every((n) => n.includes('赵'));
      },
      undefined,
      { timeout: 15000 },
    );
    const name = await text(page, 'owner-row-name-0');
    await shot(page, 'owner-search');
    await visible(page, 'owner-row-0').click();
    await page.getByText('确定修改所属人为：' + name + '吗？').waitFor();
    await byTestId(page, 'alert-sure').click();
    await waitFor(page, 'business-owner', '所属人：' + name);
    await shot(page, 'owner-changed');

    await visible(page, 'business-plan').click();
    await visible(page, 'plan-edit-page').waitFor();
    // A new plan takes its first person to remind from the opportunity, so the changed owner must
    // already be filled in.
    await waitFor(page, 'plan-users-value', name);
    await shot(page, 'plan-new-owner');
  });
});
