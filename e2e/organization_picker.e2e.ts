/*
 * Drives the department and member picker in a real page, from opening it to the choice shown back
 * on the demo page. Each test starts through `openPicker`, which ends on the first level with row
 * 2001 visible, and goes deeper through `down`. The number of mounted `pick-level-page` elements
 * is the measure of depth throughout: 1 at the root, one more per drill-down, 0 once the picker
 * has closed. Waiting for that number keeps a step from acting on a level that is still arriving
 * or leaving.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  byTestId,
  quietFor,
  screenshotOnFailure,
  settled,
  shot,
  top,
  useSession,
  type Session,
} from './lib/harness';
import { fill, waitForText } from './lib/login_flow';
import { openOrgDemo } from './lib/org_flow';

/**
 * Counts mounted levels, covered ones included, and does not wait. Call it only once the page has
 * come to rest.
 */
const levels = (page: Page) => byTestId(page, 'pick-level-page').count();
const text = async (page: Page, id: string) => (await top(page, id).innerText()).trim();

async function openPicker(session: Session): Promise<Page> {
  const page = await openOrgDemo(session);
  await top(page, 'org-demo-picker').click();
  await top(page, 'pick-row-2001').waitFor({ state: 'visible' });
  return page;
}

/**
 * `expectLevels` is the total depth after the step, not the number of steps, so the first
 * drill-down from the root passes 2.
 */
async function down(page: Page, id: string, expectLevels: number): Promise<void> {
  await top(page, 'pick-next-' + id).click();
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="pick-level-page"]').length === n,
    expectLevels,
  );
  await settled(page, top(page, 'pick-level-page'));
}

describe('department and member picker', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('tick, drill down, "全部", breadcrumb, search, remove in the selected list, confirm', async () => {
    const page = await openPicker(session);
    assert.equal(await text(page, 'pick-trail-0'), '通讯录');
    assert.equal(await text(page, 'pick-bottom-title'), '已选择:1人');
    await shot(page, 'picker-level0');

    await down(page, '2001', 2);
    // The id is 2^53 + 1, which a JavaScript number rounds to 9007199254740992. Finding the row by
    // the exact digits shows that the id stayed text on its way here.
    assert.equal(await top(page, 'pick-row-9007199254740993').getAttribute('aria-checked'), 'true');
    await top(page, 'pick-row-3001').click();
    assert.equal(await text(page, 'pick-bottom-title'), '已选择:2人');
    await down(page, '2101', 3);
    await top(page, 'pick-all').click();
    assert.equal(await top(page, 'pick-row-2111').getAttribute('aria-checked'), 'true');
    // Two people were ticked before; "全部" brings the total to ten, so it adds eight.
    assert.equal(await text(page, 'pick-bottom-title'), '已选择:10人,其中包含2部门(包含子部门)');
    await shot(page, 'picker-all');

    // The first trail entry leaves both deeper levels in one step, from 3 to 1, unlike the back
    // button, which leaves one.
    await top(page, 'pick-trail-0').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="pick-level-page"]').length === 1,
    );
    assert.equal(await text(page, 'pick-count-2001'), '2/14');
    await shot(page, 'picker-breadcrumb-back');

    await top(page, 'pick-search').click();
    await fill(page, 'pick-search-input', '赵敏');
    await page.keyboard.press('Enter');
    await top(page, 'pick-row-3007').click();
    assert.equal(await top(page, 'pick-row-3007').getAttribute('aria-checked'), 'true');
    await shot(page, 'picker-search');
    await top(page, 'pick-search-done').click();
    await byTestId(page, 'pick-search-page').waitFor({ state: 'detached' });

    await top(page, 'pick-bottom-title').click();
    await top(page, 'picked-page').waitFor();
    await shot(page, 'picker-selected');
    await top(page, 'picked-remove-3001').click();
    await byTestId(page, 'picked-3001').waitFor({ state: 'detached' });
    await top(page, 'picked-cancel').click();
    await byTestId(page, 'picked-page').waitFor({ state: 'detached' });
    // Leaving the selected list by its cancel button keeps the removal: the count was 2/14 before
    // 3001 went and is 1/14 now.
    assert.equal(await text(page, 'pick-count-2001'), '1/14');

    await top(page, 'pick-confirm').click();
    // A missing element counts as empty text, so the wait goes on instead of throwing while the
    // demo page has no result yet.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="org-demo-picked"]')?.textContent ?? '') !== '',
    );
    // Nine names: the ten counted after "全部" less 3001.
    assert.equal(
      await text(page, 'org-demo-picked'),
      '演示用户(9007199254740993),王晓明(3003),李婷(3004),张伟(3005),刘洋(3006),赵敏(3007),孙浩(3008),周静(3009),陈立华(3002)',
    );
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="pick-level-page"]').length === 0,
    );
    assert.deepEqual(session.errors, []);
  });

  test('down and back 25 times, then a drill-down still opens a level', async () => {
    const page = await openPicker(session);
    for (let i = 0; i < 25; i++) {
      await down(page, '2001', 2);
      await top(page, 'back-button').click();
      // The old level must be gone before the next round. Otherwise the wait for 2 levels in
      // `down` could be met by the page that is still leaving.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="pick-level-page"]').length === 1,
      );
    }
    await down(page, '2001', 2);
    await down(page, '2102', 3);
    await top(page, 'pick-row-9007199254745201').waitFor({ state: 'visible' });
    assert.equal(await text(page, 'pick-trail-2'), '华北大区');
    assert.equal(await levels(page), 3);
  });

  test('the 301-member department is refused at confirm and the picker stays', async () => {
    const page = await openPicker(session);
    await top(page, 'pick-row-9007199254740993')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    await top(page, 'pick-row-2007').click();
    // One member over the limit of 300 that the toast names.
    assert.equal(await text(page, 'pick-count-2007'), '301');
    await top(page, 'pick-confirm').click();
    await waitForText(page, '最多支持300人');
    // The picker neither closes nor hands back a choice.
    await quietFor(page, 400);
    // Checked at once, both lines would pass even for a picker about to close; they only mean
    // something after the pause.
    assert.equal(await levels(page), 1);
    assert.equal(await text(page, 'org-demo-picked'), '');
  });
});
