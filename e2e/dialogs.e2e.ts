/*
 * Drives the demo screen at /e2e/dialogs and checks what its dialogs and sheets report back. Each
 * test opens the screen anew, taps a demo button, acts on the popup by test id and then mostly
 * reads `demo-result`, the element through which a callback's argument becomes visible to the
 * test. Steps within a test share one page, so each starts from the state the previous one left.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byTestId, openApp, screenshotOnFailure, settled, shot, useSession } from './lib/harness';

describe('dialogs and sheets', () => {
  const session = useSession();
  screenshotOnFailure(session);

  // `hasText` looks for a substring, and a text left by an earlier step would satisfy the wait at
  // once. Successive steps on one page therefore need different expected texts, as with `keep` and
  // then `delete`.
  const result = async (page: import('playwright-core').Page, text: string) => {
    await page.locator('[data-testid="demo-result"]', { hasText: text }).waitFor({ timeout: 5000 });
  };
  // Waits for removal from the DOM, not just hiding. An element that was never there passes at
  // once, so the popup must have been seen or used first.
  const gone = (page: import('playwright-core').Page, id: string) =>
    byTestId(page, id).waitFor({ state: 'detached', timeout: 5000 });

  test('the confirmation calls back and closes; cancel closes without it', async () => {
    const page = await openApp(session, '/e2e/dialogs');
    await byTestId(page, 'demo-two-btn').click();
    await byTestId(page, 'alert-card').waitFor({ timeout: 10000 });
    // `boundingBox` gives null for an invisible element, so the `!` relies on the wait above.
    // Rounding absorbs fractions of a pixel: 294.6 counts as 295.
    const box = await byTestId(page, 'alert-card').boundingBox();
    assert.equal(Math.round(box!.width), 295);
    await shot(page, 'dialogs-two-btn');
    await byTestId(page, 'alert-cancel').click();
    await gone(page, 'alert-card');
    await byTestId(page, 'demo-two-btn').click();
    await byTestId(page, 'alert-sure').click();
    await result(page, 'onSure');
    await gone(page, 'alert-card');
  });

  test('the prompt gives null untouched and the typed text otherwise', async () => {
    const page = await openApp(session, '/e2e/dialogs');
    await byTestId(page, 'demo-text-field').click();
    await byTestId(page, 'alert-sure').click();
    await result(page, 'text:null');
    await byTestId(page, 'demo-text-field').click();
    await byTestId(page, 'alert-field').fill('已拜访客户');
    await shot(page, 'dialogs-text-field');
    await byTestId(page, 'alert-sure').click();
    await result(page, 'text:已拜访客户');
  });

  test('the privacy link opens the agreement above the notice; back returns to it', async () => {
    const page = await openApp(session, '/e2e/dialogs');
    await byTestId(page, 'demo-privacy').click();
    await byTestId(page, 'privacy-ok').waitFor({ timeout: 10000 });
    await shot(page, 'dialogs-privacy');
    await byTestId(page, 'privacy-link-agreement').click();
    await byTestId(page, 'browser-page').waitFor({ timeout: 5000 });
    await shot(page, 'dialogs-privacy-agreement');
    // The lookup is scoped to `browser-page` because a page underneath may carry a back button
    // with the same test id.
    await byTestId(page, 'browser-page').locator('[data-testid="back-button"]').click();
    await byTestId(page, 'browser-page').waitFor({ state: 'detached', timeout: 5000 });
    // `isVisible` answers immediately without waiting, so the agreement must have left the DOM
    // first.
    assert.equal(await byTestId(page, 'privacy-ok').isVisible(), true);
    await byTestId(page, 'privacy-ok').click();
    await result(page, 'privacy:true');
  });

  test('the delete dialog and the sheets confirm and cancel', async () => {
    const page = await openApp(session, '/e2e/dialogs');
    await byTestId(page, 'demo-delete').click();
    await byTestId(page, 'comm-dialog').waitFor({ timeout: 10000 });
    await shot(page, 'dialogs-delete');
    await byTestId(page, 'comm-dialog-cancel').click();
    await result(page, 'keep');
    await byTestId(page, 'demo-delete').click();
    await byTestId(page, 'comm-dialog-sure').click();
    await result(page, 'delete');

    await byTestId(page, 'demo-sheet').click();
    await byTestId(page, 'sheet-cancel').waitFor({ timeout: 5000 });
    await settled(page, 'sheet-cancel');
    await shot(page, 'dialogs-sheet');
    await byTestId(page, 'sheet-row-1').click();
    await result(page, 'sheet:相机');

    await byTestId(page, 'demo-action-sheet').click();
    await byTestId(page, 'action-sheet-cancel').waitFor({ timeout: 5000 });
    await settled(page, 'action-sheet-cancel');
    await shot(page, 'dialogs-action-sheet');
    // Cancelling this sheet also calls back, with the cancel label as its value.
    await byTestId(page, 'action-sheet-cancel').click();
    await result(page, 'action:取消');

    await byTestId(page, 'demo-select-pop').click();
    await byTestId(page, 'bottom-list-cancel').waitFor({ timeout: 5000 });
    await settled(page, 'bottom-list-cancel');
    await shot(page, 'dialogs-select-pop');
    await byTestId(page, 'bottom-list-row-1').click();
    await result(page, 'select:删除');

    await byTestId(page, 'demo-icon-pop').click();
    await byTestId(page, 'icon-pop-cancel').waitFor({ timeout: 5000 });
    await settled(page, 'icon-pop-cancel');
    await shot(page, 'dialogs-icon-pop');
    await byTestId(page, 'icon-pop-1').click();
    await result(page, 'icon:朋友圈');
    // Choosing an icon leaves this popup open, so it is cancelled by hand. The wait for its
    // removal matters because the next popup uses the same `icon-pop-` ids, and a tap could
    // otherwise hit the old one.
    await byTestId(page, 'icon-pop-cancel').click();
    await gone(page, 'icon-pop-cancel');

    await byTestId(page, 'demo-local-file').click();
    await byTestId(page, 'icon-pop-0').click();
    await page.getByText('功能暂未开放，尽请期待').waitFor({ timeout: 5000 });
    await shot(page, 'dialogs-local-file');
    assert.deepEqual(session.errors, []);
  });
});
