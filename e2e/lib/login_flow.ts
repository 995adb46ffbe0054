import { Page } from 'playwright-core';

import { byTestId, DEMO } from './harness';

/** Steps the login roads share. */

export async function waitFor(page: Page, testId: string, timeout = 20000): Promise<void> {
  await byTestId(page, testId).last().waitFor({ state: 'visible', timeout });
}

/** First start: the login screen and its privacy notice, accepted. */
export async function acceptPrivacy(page: Page): Promise<void> {
  await waitFor(page, 'login-page');
  await waitFor(page, 'privacy-ok');
  await byTestId(page, 'privacy-ok').click();
  await byTestId(page, 'privacy-content').waitFor({ state: 'detached' });
}

export async function fill(page: Page, testId: string, text: string): Promise<void> {
  // The page on top comes last; the screens below stay in the document.
  const input = byTestId(page, testId).last();
  await input.click();
  await input.fill('');
  // Typed key by key, as a user would, into the field that took the focus.
  await page.keyboard.type(text);
}

/** The password form with the demo account, up to the company list. */
export async function passwordLogin(page: Page, phone = DEMO.phone, password = DEMO.password): Promise<void> {
  await waitFor(page, 'account-form');
  await fill(page, 'phone-input', phone);
  await fill(page, 'password-input', password);
  await byTestId(page, 'login-button').click();
}

/** The visible texts of the toasts now on screen. */

/** Waits until a toast shows `text`. */
export async function waitForText(page: Page, text: string, timeout = 10000): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout });
}

/** The stored login state as the page keeps it. */
export async function storedLogin(page: Page): Promise<string> {
  return page.evaluate(() => window.localStorage.getItem('GlobalManager') ?? '');
}

/** Asks for a code on the form or page on top and types the demo code. */
export async function requestAndTypeCode(page: Page, code: string): Promise<void> {
  await byTestId(page, 'code-button').last().click();
  await page.getByText('29秒后重新获取').last().waitFor({ timeout: 5000 });
  await fill(page, 'code-input', code);
}

/** Company and contact names, then the password page with both password rows. */
export async function namesAndPassword(
  page: Page,
  tenant: string,
  contact: string,
  password: string,
): Promise<void> {
  await waitFor(page, 'tenant-create-page');
  await fill(page, 'tenant-input', tenant);
  await fill(page, 'contact-input', contact);
  await byTestId(page, 'tenant-create-page').getByTestId('next-button').click();
  await waitFor(page, 'password-page');
  await fill(page, 'new-password-input', password);
  await fill(page, 'confirm-password-input', password);
}
