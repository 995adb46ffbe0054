/*
 * Creates a second company from the list shown after a password login, and checks that the app
 * enters it. The same form is sent twice: first with a name that is already taken, then with a
 * free one. The login kept in the page's storage is read at the end to confirm which company is
 * current.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byTestId, openApp, screenshotOnFailure, shot, useSession } from './lib/harness';
import { acceptPrivacy, fill, passwordLogin, storedLogin, waitFor } from './lib/login_flow';

describe('login: a second company from the company list', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('the name check, the creation, the main shell in the new company', async () => {
    const page = await openApp(session);
    await acceptPrivacy(page);
    await passwordLogin(page);
    await waitFor(page, 'tenant-list-page');
    await byTestId(page, 'tenant-0').waitFor();
    await byTestId(page, 'tenant-create').click();

    await waitFor(page, 'tenant-create-page');
    await page.getByText('完善信息', { exact: true }).waitFor();
    // A taken name is refused and the page stays.
    await fill(page, 'tenant-input', '演示科技有限公司');
    await fill(page, 'contact-input', '演示用户');
    await shot(page, 'login-create-company');
    // Looked up inside the create page, because a test id as general as next-button may also occur
    // on a page beneath it.
    await byTestId(page, 'tenant-create-page').getByTestId('next-button').click();
    await page.getByText('企业名称已存在', { exact: true }).waitFor();
    // Read after the refusal is on screen, so a zero here is the outcome of the request and not a
    // glance taken too early.
    assert.equal(await byTestId(page, 'main-page').count(), 0);

    // Only the company name is replaced; the contact typed for the first attempt is still in the
    // form and is sent again.
    await fill(page, 'tenant-input', '演示第二分公司');
    await byTestId(page, 'tenant-create-page').getByTestId('next-button').click();
    await page.getByText('企业创建成功', { exact: true }).waitFor();
    await waitFor(page, 'main-page');
    const stored = await storedLogin(page);
    // The storage is matched as JSON text, so the id must be there as a bare number: "1002" in
    // quotes would not match.
    assert.match(stored, /"tenantName":"演示第二分公司"/);
    assert.match(stored, /"tenantId":1002/);
    assert.deepEqual(session.errors, []);
  });
});
