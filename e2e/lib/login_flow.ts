import { Page } from 'playwright-core';

import { byTestId, DEMO } from './harness';

/** Steps the login roads share. */

export async function waitFor(page: Page, testId: string, timeout = 20000): Promise<void> {
  await byTestId(page, testId).first().waitFor({ state: 'visible', timeout });
}

/** First start: the login screen and its privacy notice, accepted. */
export async function acceptPrivacy(page: Page): Promise<void> {
  await waitFor(page, 'login-page');
  await waitFor(page, 'privacy-ok');
  await byTestId(page, 'privacy-ok').click();
  await byTestId(page, 'privacy-content').waitFor({ state: 'detached' });
}

export async function fill(page: Page, testId: string, text: string): Promise<void> {
  const input = byTestId(page, testId).first();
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
