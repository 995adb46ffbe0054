/*
 * Checks where the app goes at start and how its navigator passes values between pages. The start
 * tests compare a fresh session with a stored login. The others use a demo page that prints what
 * its last push resolved with, so each step reads that printed text after a page closes. Steps
 * within a test share this one text and expect a different value from the step before, which shows
 * that the new push has resolved.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byTestId, openApp, restartSignedIn, screenshotOnFailure, shot, useSession } from './lib/harness';

describe('root view and navigation', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('without a stored login the welcome page opens the login screen', async () => {
    const page = await openApp(session);
    await byTestId(page, 'login-page').waitFor({ state: 'visible', timeout: 20000 });
    await shot(page, 'root-login-placeholder');
    assert.deepEqual(session.errors, []);
  });

  test('with a stored login the welcome page opens the main shell', async () => {
    const page = await openApp(session);
    await restartSignedIn(session, page);
    await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
    // The main shell is already visible here, so an immediate count is enough to show that the
    // login screen is gone.
    assert.equal(await byTestId(page, 'login-page').count(), 0);
    await shot(page, 'root-main-placeholder');
  });

  test('a pushed route reads the map it was given, and its push resolves with the closing value', async () => {
    const page = await openApp(session, '/e2e/navigator', { signedIn: true });
    await byTestId(page, 'nav-demo').waitFor({ state: 'visible', timeout: 20000 });

    await byTestId(page, 'nav-push-args').click();
    const args = byTestId(page, 'nav-args');
    await args.waitFor({ state: 'visible' });
    // The id is 2^53 + 1, one past what a JavaScript number can hold exactly. Passed as a number
    // it would come out as 9007199254740992, so the last digit shows that the id kept its full
    // precision.
    assert.equal(await args.textContent(), 'userId=9007199254740993,name=张三');
    await shot(page, 'root-pushed-arguments');
    await byTestId(page, 'nav-close-ok').click();
    // The push resolves some time after the click, so the text is polled inside the page and not
    // read once.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="nav-result"]')?.textContent === 'ok',
    );

    // The same page is opened again, but left by its back button, which closes it with a different
    // value than the OK button does.
    await byTestId(page, 'nav-push-args').click();
    await byTestId(page, 'nav-args-page').locator('[data-testid="back-button"]').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="nav-result"]')?.textContent === 'back',
    );

    await byTestId(page, 'nav-push-named').click();
    // The member page reads the id and loads that member.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="user-name"]') as HTMLInputElement | null)?.value ===
        '演示用户',
    );
    await shot(page, 'root-named-arguments');
    await byTestId(page, 'user-edit-page').locator('[data-testid="back-button"]').click();
    // This page is left without a closing value, so the push resolves with undefined, printed as a
    // word.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="nav-result"]')?.textContent === 'undefined',
    );

    await byTestId(page, 'nav-dialog-open').click();
    await byTestId(page, 'nav-dialog').waitFor({ state: 'visible' });
    await shot(page, 'root-modal');
    await byTestId(page, 'nav-dialog-confirm').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="nav-result"]')?.textContent === 'true',
    );

    // A route name the navigator does not know leads to the login screen and logs no error.
    await byTestId(page, 'nav-push-unknown').click();
    await byTestId(page, 'login-page').waitFor({ state: 'visible' });
    assert.deepEqual(session.errors, []);
  });

  test('a page that fails to draw shows the failure view in its place; back still leaves it', async () => {
    const page = await openApp(session, '/e2e/navigator', { signedIn: true });
    await byTestId(page, 'nav-demo').waitFor({ state: 'visible', timeout: 20000 });
    await byTestId(page, 'nav-push-broken').click();
    const failed = byTestId(page, 'page-failed');
    await failed.waitFor({ state: 'visible' });
    await page.getByText('页面出错了').waitFor({ state: 'visible' });
    await shot(page, 'root-page-failed');
    // "重试" draws it again: the same page fails the same way and stays in its place.
    await byTestId(page, 'page-failed-retry').click();
    await failed.waitFor({ state: 'visible' });
    // The back button is looked up inside the failure view, so this also shows that the view
    // brings its own way out.
    await failed.locator('[data-testid="back-button"]').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="nav-result"]')?.textContent === 'undefined',
    );
    // Opening a dialog afterwards shows that the navigator still works once a page has failed.
    await byTestId(page, 'nav-dialog-open').click();
    await byTestId(page, 'nav-dialog').waitFor({ state: 'visible' });
    // The failure is expected to be logged, so this test looks for its message where others demand
    // an empty list. The second argument prints the collected errors if the message is absent.
    assert.ok(
      session.errors.some((e) => e.includes('failed to draw')),
      session.errors.join('\n'),
    );
  });
});
