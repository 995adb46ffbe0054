/*
 * Walks through the personal tab and the pages behind its rows: agreement, version, password
 * change, WeChat binding and customer service. Each test opens the tab on a fresh signed-in page
 * and checks results through on-screen messages, row values, the clipboard or a downloaded file.
 * Tests that change the account do so through the screens, so their steps depend on the order
 * given.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { byTestId, openApp, screenshotOnFailure, shot, useSession, type Session } from './lib/harness';
import { acceptPrivacy, fill, passwordLogin, waitForText } from './lib/login_flow';

/**
 * The caller's options are spread last, so they add to signedIn and could override it. The return
 * comes once the tab is visible, which lets callers tap its rows straight away.
 */
async function openMine(session: Session, options: Parameters<typeof openApp>[2] = {}): Promise<Page> {
  const page = await openApp(session, '/', { signedIn: true, ...options });
  await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
  await byTestId(page, 'main-tab-3').click();
  await byTestId(page, 'mine-page').waitFor({ state: 'visible' });
  return page;
}

/**
 * Searches for the back button inside the named page, then waits until that page has left the
 * document, so the next tap can't land on a page that is still closing.
 */
async function backFrom(page: Page, pageId: string): Promise<void> {
  await byTestId(page, pageId).getByTestId('back-button').click();
  await byTestId(page, pageId).waitFor({ state: 'detached' });
}

describe('mine tab', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('header, company strip, six rows with the version; the agreement and the about page; logout', async () => {
    const page = await openMine(session);
    await page.getByText('去绑定').waitFor({ state: 'visible' });
    assert.equal(await byTestId(page, 'mine-name').innerText(), '演示用户');
    for (const id of [
      'mine-password',
      'mine-service',
      'mine-agreement',
      'mine-wechat',
      'mine-privacy',
      'mine-version',
    ]) {
      await byTestId(page, id).waitFor({ state: 'visible' });
    }
    // The pattern is anchored at the start only: 1.2.3 passes, and so does 1.2.3 with a suffix.
    assert.match(await byTestId(page, 'mine-version-value').innerText(), /^\d+\.\d+\.\d+/);
    await shot(page, 'mine-tab');

    await byTestId(page, 'mine-agreement').click();
    await byTestId(page, 'settings-browser-page').waitFor({ state: 'visible' });
    assert.equal(
      await byTestId(page, 'settings-browser-page').getByTestId('appbar-title').innerText(),
      '用户协议',
    );
    // The agreement is drawn in an iframe, whose content the page's own locators don't reach, so
    // the body is looked up through frameLocator.
    await page.frameLocator('iframe').locator('body').waitFor({ state: 'visible' });
    await shot(page, 'mine-agreement');
    await backFrom(page, 'settings-browser-page');

    await byTestId(page, 'mine-version').click();
    await byTestId(page, 'version-page').waitFor({ state: 'visible' });
    await backFrom(page, 'version-page');

    // An offset beyond the content is clamped to the end, so 10000 means the bottom whatever the
    // height.
    await byTestId(page, 'mine-scroll').evaluate((el) => el.scrollTo(0, 10000));
    await byTestId(page, 'mine-logout').click();
    await byTestId(page, 'login-page').waitFor({ state: 'visible', timeout: 10000 });
  });

  test('修改密码: a wrong old password is refused with its message; the right one signs out, the new one signs in', async () => {
    const page = await openMine(session);
    await byTestId(page, 'mine-password').click();
    await byTestId(page, 'change-password-page').waitFor({ state: 'visible' });
    await fill(page, 'old-password-input', 'wrong99');
    await fill(page, 'change-new-password-input', 'newpass88');
    await fill(page, 'change-confirm-password-input', 'newpass88');
    await shot(page, 'mine-password');
    await byTestId(page, 'change-password-save').click();
    await waitForText(page, '原密码错误');
    await shot(page, 'mine-password-refused');

    // Just the old password is retyped. The form must have kept both new-password fields after the
    // refusal for this save to succeed.
    await fill(page, 'old-password-input', '123456');
    await byTestId(page, 'change-password-save').click();
    await byTestId(page, 'login-page').waitFor({ state: 'visible', timeout: 10000 });
    await acceptPrivacy(page);
    // Passing undefined makes the helper use its default for that argument while the password is
    // given explicitly. The old password is tried first and must fail, which shows that the change
    // reached the service.
    await passwordLogin(page, undefined, '123456');
    await waitForText(page, '账号或密码错误');
    await passwordLogin(page, undefined, 'newpass88');
    await byTestId(page, 'tenant-0').click();
    await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
  });

  test('微信绑定: 同意 binds, the alert unbinds, 取消 on the sheet is told', async () => {
    const page = await openMine(session);
    // The row must start unbound, since the same tap leads to the consent sheet when unbound and
    // to the unbind alert when bound.
    await byTestId(page, 'mine-wechat-value').getByText('去绑定').waitFor();
    await byTestId(page, 'mine-wechat').click();
    await byTestId(page, 'wx-auth-allow').waitFor({ state: 'visible' });
    await shot(page, 'mine-wechat-sheet');
    await byTestId(page, 'wx-auth-allow').click();
    await waitForText(page, '绑定成功');
    await byTestId(page, 'mine-wechat-value').getByText('已绑定').waitFor();
    await shot(page, 'mine-wechat-bound');

    await byTestId(page, 'mine-wechat').click();
    await byTestId(page, 'mine-unbind-confirm').waitFor({ state: 'visible' });
    await shot(page, 'mine-wechat-unbind-alert');
    await byTestId(page, 'mine-unbind-confirm').click();
    await waitForText(page, '解绑成功');
    await byTestId(page, 'mine-wechat-value').getByText('去绑定').waitFor();

    await byTestId(page, 'mine-wechat').click();
    await byTestId(page, 'wx-auth-cancel').click();
    await waitForText(page, '取消授权');
    // Cancelling must leave the row as it was, so the value is read after the cancel message has
    // appeared.
    assert.equal(await byTestId(page, 'mine-wechat-value').innerText(), '去绑定');
  });

  test('客服: copy puts the account on the clipboard, save downloads the picture', async () => {
    // Reading the clipboard back from the page needs the browser permission, which is granted when
    // the context is created.
    const page = await openMine(session, {
      context: { permissions: ['clipboard-read', 'clipboard-write'], acceptDownloads: true },
    });
    await byTestId(page, 'mine-service').click();
    await byTestId(page, 'customer-service-page').waitFor({ state: 'visible' });
    await byTestId(page, 'net-loading').waitFor({ state: 'detached' });
    await shot(page, 'mine-service');
    await byTestId(page, 'service-copy').click();
    await waitForText(page, '已复制');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'TolvarNimra-kefu');

    // The wait is started before the tap and awaited after it. Started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await byTestId(page, 'service-save').click();
    const file = await (await download).path();
    // Spreading turns the Buffer slice into a plain array; the strict deepEqual also compares
    // prototypes and would reject a Buffer against an array literal.
    assert.deepEqual([...readFileSync(file).subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    await waitForText(page, '图片保存成功');
    await shot(page, 'mine-service-saved');
  });
});
