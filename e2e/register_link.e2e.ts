/*
 * Walks through company registration from the link on the login screen, once to the main shell and
 * once with a wrong code. The steps follow the screens: phone and code, company and contact names,
 * password, company list, main shell. Waiting for a screen or a text doubles as a check, because a
 * wait that times out fails the test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byTestId, openApp, screenshotOnFailure, shot, useSession } from './lib/harness';
import {
  acceptPrivacy,
  fill,
  namesAndPassword,
  requestAndTypeCode,
  storedLogin,
  waitFor,
} from './lib/login_flow';

const PHONE = '13911112222';

describe('register: the "企业注册" link', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('phone and code, company and contact, password, the company list, the new company, the main shell', async () => {
    const page = await openApp(session);
    await acceptPrivacy(page);
    await byTestId(page, 'register-link').click();
    await waitFor(page, 'register-form');
    await fill(page, 'phone-input', PHONE);
    await requestAndTypeCode(page, '666666');
    await shot(page, 'register-form');
    await byTestId(page, 'next-button').click();

    await waitFor(page, 'tenant-create-page');
    await page.getByText('请输入真实信息，让您的同事更容易找到您').waitFor();
    await namesAndPassword(page, '星河贸易有限公司', '王小明', 'secret12');
    // The exact match keeps longer texts that merely contain 注册 from satisfying this wait.
    await byTestId(page, 'password-page').getByText('注册', { exact: true }).waitFor();
    await shot(page, 'register-password');
    await byTestId(page, 'password-submit').click();

    await waitFor(page, 'tenant-list-page');
    await byTestId(page, 'tenant-0').getByText('星河贸易有限公司').waitFor();
    await shot(page, 'register-tenant-list');
    await byTestId(page, 'tenant-0').click();
    await waitFor(page, 'main-page');
    const stored = await storedLogin(page);
    assert.match(stored, /"tenantName":"星河贸易有限公司"/);
    assert.match(stored, /"phone":"13911112222"/);
    // The stored login may hold the company and the phone, but the password typed above must not
    // appear in it.
    assert.ok(!stored.includes('secret12'));
    assert.deepEqual(session.errors, []);
  });

  test('a wrong code is refused by the service and the company step does not open', async () => {
    const page = await openApp(session);
    await acceptPrivacy(page);
    await byTestId(page, 'register-link').click();
    await fill(page, 'phone-input', PHONE);
    await fill(page, 'code-input', '123');
    await byTestId(page, 'next-button').click();
    // The refusal has to be on screen before the count below is taken: count() does not wait, so
    // it would also give 0 while the reply was still on its way.
    await page.getByText('验证码不正确', { exact: true }).waitFor();
    assert.equal(await byTestId(page, 'tenant-create-page').count(), 0);
  });
});
