/*
 * Checks what survives a page reload: the stored login, which skips the login form, and the
 * accepted privacy notice. Each test first creates that state through the screens, then reloads
 * the same page so the browser storage is kept.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byTestId, openApp, quietFor, screenshotOnFailure, useSession } from './lib/harness';
import { acceptPrivacy, passwordLogin, waitFor } from './lib/login_flow';

describe('login: restart', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('with the stored login the app goes straight to the main shell', async () => {
    const page = await openApp(session);
    await acceptPrivacy(page);
    await passwordLogin(page);
    await byTestId(page, 'tenant-0').click();
    await waitFor(page, 'main-page');

    await page.reload();
    await waitFor(page, 'welcome-page');
    await waitFor(page, 'main-page');
    // count() doesn't wait, so it means something only after main-page has appeared.
    assert.equal(await byTestId(page, 'login-page').count(), 0);
    // The password never went into storage.
    const stored = await page.evaluate(() => JSON.stringify(window.localStorage));
    // This is a substring search over the whole serialised storage, so it needs no knowledge of
    // the key names.
    assert.ok(!stored.includes('123456'));
    assert.deepEqual(session.errors, []);
  });

  test('after the privacy notice was accepted it does not show again', async () => {
    const page = await openApp(session);
    await acceptPrivacy(page);
    await page.reload();
    await waitFor(page, 'account-form');
    // The notice, were it to come again, would have come by now.
    await quietFor(page, 1200);
    assert.equal(await byTestId(page, 'privacy-content').count(), 0);
    assert.deepEqual(session.errors, []);
  });
});
