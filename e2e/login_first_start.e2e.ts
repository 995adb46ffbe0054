/*
 * Walks a new user from the privacy notice to the main shell, in the order the app imposes: the
 * notice, the password form, the company list, the chosen company. On the way it opens the privacy
 * statement and returns, to check that reading it neither accepts nor dismisses the notice. Each
 * step waits for its page before acting on it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byTestId, openApp, screenshotOnFailure, shot, useSession } from './lib/harness';
import { acceptPrivacy, passwordLogin, waitFor } from './lib/login_flow';

describe('login: first start', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('privacy notice, password login, company list, the demo company, the main shell', async () => {
    const page = await openApp(session);
    await waitFor(page, 'privacy-content');
    await page.getByText('欢迎使用TolvarNimraApp').waitFor();
    await shot(page, 'login-privacy-notice');
    // The statement opens above the notice, which is still there after it.
    await byTestId(page, 'privacy-link-privacy').click();
    await waitFor(page, 'browser-page');
    await byTestId(page, 'browser-page').getByText('隐私声明', { exact: true }).waitFor();
    await shot(page, 'login-privacy-statement');
    const statement = await fetch(session.standin.url + '/agreement/privacy.html');
    assert.match(await statement.text(), /<h2>隐私声明<\/h2>/);
    // Pages lie on top of one another, each able to have its own back button; last() takes the one
    // that comes latest in the document.
    await byTestId(page, 'back-button').last().click();
    // The statement must be gone before the notice is accepted, or it could still cover the
    // notice's buttons.
    await byTestId(page, 'browser-page').waitFor({ state: 'detached' });
    await acceptPrivacy(page);

    await waitFor(page, 'account-form');
    await page.getByText('账号密码登录', { exact: true }).first().waitFor();
    await page.getByText('登录或注册代表您已阅读并同意:TolvarNimra').waitFor();
    await shot(page, 'login-password-form');

    await passwordLogin(page);
    await waitFor(page, 'tenant-list-page');
    await page.getByText('请选择登录的企业').waitFor();
    await byTestId(page, 'tenant-0').waitFor();
    await byTestId(page, 'tenant-0').getByText('演示科技有限公司', { exact: true }).waitFor();
    await shot(page, 'login-tenant-list');

    await byTestId(page, 'tenant-0').click();
    await waitFor(page, 'main-page');
    await shot(page, 'login-main-shell');
    // A count of 0 means that the login page has left the DOM, which is stricter than being hidden
    // behind the main shell.
    assert.equal(await byTestId(page, 'login-page').count(), 0);
    assert.deepEqual(session.errors, []);
  });
});
