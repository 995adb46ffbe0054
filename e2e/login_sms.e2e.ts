/*
 * Logs in with an SMS code and watches the network meanwhile, to show that a tap during the
 * countdown sends no second request. The request listener, the first tap, the countdown and the
 * second tap have to stay in this order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byTestId, DEMO, openApp, screenshotOnFailure, shot, useSession } from './lib/harness';
import { acceptPrivacy, fill, waitFor } from './lib/login_flow';

describe('login: SMS code', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('a code, the countdown from 29, the code entered, the company list', async () => {
    const page = await openApp(session);
    await acceptPrivacy(page);
    await byTestId(page, 'code-link').click();
    await waitFor(page, 'code-form');
    await page.getByText('验证码登录', { exact: true }).first().waitFor();
    await fill(page, 'phone-input', DEMO.phone);
    assert.equal(await byTestId(page, 'code-button').innerText(), '点击获取验证码');
    await shot(page, 'login-sms-form');

    // The listener sees just the requests made after it is attached, so it goes in before the
    // first tap.
    const codeRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/login/verify-code')) codeRequests.push(r.method());
    });
    await byTestId(page, 'code-button').click();
    await page.getByText('29秒后重新获取').waitFor({ timeout: 5000 });
    // Seeing 27 after 29 shows that the counter really runs down.
    await page.getByText('27秒后重新获取').waitFor({ timeout: 5000 });
    await byTestId(page, 'code-button').click();
    await fill(page, 'code-input', DEMO.code);
    await shot(page, 'login-sms-countdown');
    // Two taps and one POST: the tap made while the counter ran was ignored.
    assert.deepEqual(codeRequests, ['POST']);

    await byTestId(page, 'login-button').click();
    await waitFor(page, 'tenant-list-page');
    await byTestId(page, 'tenant-0').getByText('演示科技有限公司').waitFor();
    assert.deepEqual(session.errors, []);
  });
});
