/*
 * Replaces a forgotten password in the browser and proves the replacement by logging in with it.
 * The steps share one page and build on each other: the requested code opens the new-password
 * page, and saving there leads back to the account form. The run ends by requiring an empty error
 * list on the session.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byTestId, DEMO, openApp, screenshotOnFailure, shot, useSession } from './lib/harness';
import { acceptPrivacy, fill, passwordLogin, requestAndTypeCode, waitFor } from './lib/login_flow';

describe('login: forgotten password', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('code, new password, back on the password form, then a login with the new password', async () => {
    const page = await openApp(session);
    await acceptPrivacy(page);
    await byTestId(page, 'forget-link').click();
    await waitFor(page, 'forget-form');
    await fill(page, 'phone-input', DEMO.phone);
    await requestAndTypeCode(page, DEMO.code);
    await shot(page, 'login-forget-form');
    await byTestId(page, 'next-button').click();

    await waitFor(page, 'password-page');
    await byTestId(page, 'password-page').getByText('提交', { exact: true }).waitFor();
    await fill(page, 'new-password-input', 'changed99');
    // The two entries differ in their last digit, changed99 against changed98, so this submit must
    // be refused. Just the confirmation is retyped afterwards, so the second submit also relies on
    // the first field keeping its value.
    await fill(page, 'confirm-password-input', 'changed98');
    await byTestId(page, 'password-submit').click();
    await page.getByText('两次输入密码不同', { exact: true }).waitFor();
    await fill(page, 'confirm-password-input', 'changed99');
    await shot(page, 'login-new-password');
    await byTestId(page, 'password-submit').click();
    await page.getByText('修改密码成功', { exact: true }).waitFor();
    await byTestId(page, 'password-page').waitFor({ state: 'detached' });

    // Back on the password form with the phone kept and the password row empty.
    await waitFor(page, 'account-form');
    // inputValue reads the field once without polling for a value, so the form has to be on screen
    // first.
    assert.equal(await byTestId(page, 'phone-input').inputValue(), DEMO.phone);
    assert.equal(await byTestId(page, 'password-input').inputValue(), '');
    await passwordLogin(page, DEMO.phone, 'changed99');
    await waitFor(page, 'tenant-list-page');
    assert.deepEqual(session.errors, []);
  });
});
