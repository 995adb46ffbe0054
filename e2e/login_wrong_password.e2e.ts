import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byTestId, DEMO, openApp, screenshotOnFailure, shot, useSession } from './lib/harness';
import { acceptPrivacy, passwordLogin, waitFor } from './lib/login_flow';

describe('login: wrong password', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test("the service's message shows and the app stays on the password form", async () => {
    const page = await openApp(session);
    await acceptPrivacy(page);
    await passwordLogin(page, DEMO.phone, 'wrong-password');
    await page.getByText('账号或密码错误', { exact: true }).waitFor();
    await shot(page, 'login-wrong-password');
    await waitFor(page, 'account-form');
    assert.equal(await byTestId(page, 'tenant-list-page').count(), 0);
    // The form keeps what was typed.
    assert.equal(await byTestId(page, 'phone-input').inputValue(), DEMO.phone);
    // The clear button empties the row and leaves the focus in it.
    await byTestId(page, 'password-input').click();
    await byTestId(page, 'password-input-clear').click();
    // The row empties on the next frame.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="password-input"]') as HTMLInputElement | null)?.value === '',
    );
    await page.keyboard.type(DEMO.password);
    assert.equal(await byTestId(page, 'password-input').inputValue(), DEMO.password);
    // At the phone row's limit further typing is refused, in the middle too: the number stays whole.
    const phone = byTestId(page, 'phone-input');
    await phone.click();
    await page.keyboard.press('End');
    await page.keyboard.type('9');
    assert.equal(await phone.inputValue(), DEMO.phone);
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.type('7');
    assert.equal(await phone.inputValue(), DEMO.phone);
    await byTestId(page, 'login-button').click();
    await waitFor(page, 'tenant-list-page');
    assert.deepEqual(session.errors, []);
  });
});
