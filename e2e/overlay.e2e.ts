/*
 * Checks the loading overlay and the toasts on a demo page whose buttons trigger them. Each test
 * opens the page anew, then follows a message by its text or test id from appearing to going away.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byTestId, openApp, screenshotOnFailure, shot, useSession } from './lib/harness';

describe('loading overlay and toasts', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('the loading overlay covers the screen and a double tap removes it', async () => {
    const page = await openApp(session, '/e2e/overlay');
    await byTestId(page, 'overlay-demo-loading').click();
    await page.getByText('正在加载').waitFor({ state: 'visible', timeout: 10000 });
    await shot(page, 'overlay-loading');
    await byTestId(page, 'net-loading').dblclick();
    await page.getByText('正在加载').waitFor({ state: 'hidden', timeout: 5000 });
    assert.deepEqual(session.errors, []);
  });

  test('a client failure toasts its Chinese text; the icon toast cuts after two lines', async () => {
    const page = await openApp(session, '/e2e/overlay');
    await byTestId(page, 'overlay-demo-icon-toast').click();
    await byTestId(page, 'net-toasting').waitFor({ state: 'visible', timeout: 5000 });
    await shot(page, 'overlay-icon-toast');
    // The first toast must be gone before the next is asked for, so that the two are never
    // mistaken for each other.
    await byTestId(page, 'net-toasting').waitFor({ state: 'detached', timeout: 5000 });
    await byTestId(page, 'overlay-demo-toast').click();
    await page.getByText('连接超时,请稍后重试').waitFor({ state: 'visible', timeout: 5000 });
    await shot(page, 'overlay-toast');
    // Toasts let touches through to the screen.
    await byTestId(page, 'overlay-demo-loading').click();
    await page.getByText('正在加载').waitFor({ state: 'visible', timeout: 5000 });
  });
});
