/*
 * Covers a password login with a phone that has no account, which leads to a registration page
 * opened over the login screen. The first test follows that page through to the main shell, and
 * the second leaves it and expects the password form again. Both screens are in the document at
 * once, so lookups that could match either are narrowed to the registration page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byTestId, openApp, screenshotOnFailure, shot, useSession } from './lib/harness';
import {
  acceptPrivacy,
  namesAndPassword,
  passwordLogin,
  requestAndTypeCode,
  storedLogin,
  waitFor,
} from './lib/login_flow';

const PHONE = '13922223333';

describe('register: a phone without an account', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('a password login opens the registration page, and the same road leads to the main shell', async () => {
    const page = await openApp(session);
    await acceptPrivacy(page);
    await passwordLogin(page, PHONE, 'whatever1');
    await waitFor(page, 'register-page');
    await page.getByText('账号不存在，请联系管理员将您加入企业或继续注册').waitFor();
    // The login screen below has switched to the registration form.
    await byTestId(page, 'register-form').waitFor({ state: 'attached' });
    // The phone typed at the login has been carried over, so the user need not type it again. The
    // lookup starts from the registration page because the form below it uses the same test ids.
    assert.equal(await byTestId(page, 'register-page').getByTestId('phone-input').inputValue(), PHONE);
    await requestAndTypeCode(page, '666666');
    await shot(page, 'register-page');
    await byTestId(page, 'register-page').getByTestId('next-button').click();

    await namesAndPassword(page, '云帆科技', '李雷', 'secret34');
    await shot(page, 'register-unknown-password');
    await byTestId(page, 'password-submit').click();
    await waitFor(page, 'tenant-list-page');
    await byTestId(page, 'tenant-0').getByText('云帆科技').waitFor();
    await byTestId(page, 'tenant-0').click();
    await waitFor(page, 'main-page');
    assert.match(await storedLogin(page), /"tenantName":"云帆科技"/);
    assert.deepEqual(session.errors, []);
  });

  test('leaving the registration page puts the login screen back on the password form', async () => {
    const page = await openApp(session);
    await acceptPrivacy(page);
    await passwordLogin(page, PHONE, 'whatever1');
    await waitFor(page, 'register-page');
    // The login screen has to have switched to its registration form first; otherwise finding the
    // password form at the end would not prove that it switched back.
    await byTestId(page, 'register-form').waitFor({ state: 'attached' });
    await byTestId(page, 'register-page').getByTestId('back-button').click();
    await byTestId(page, 'register-page').waitFor({ state: 'detached' });
    await waitFor(page, 'account-form');
  });
});
