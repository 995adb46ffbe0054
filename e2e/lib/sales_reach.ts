import type { Page } from 'playwright-core';

import {
  byTestId,
  openApp,
  type OpenOptions,
  restartHome,
  type Session,
  settled,
  turnWheel,
  visible,
} from './harness';

export { visible };

/** The sales tab's screens for the bad-reply sweep, each reached from a signed-in restart. */

export const OBJECTS = '/paas-object-op/api/v1/biz-objects';
export const SALES = '/velto-service/api/v1';
/** Where the browser says the user stands (a context's geolocation). */
export const HERE = { latitude: 30.2793, longitude: 120.1309 };

const FIRST_ROW = { 线索: 'clue-row-0', 客户: 'customer-row-0', 商机: 'business-row-0' } as const;

/** From the main page: the sales tab on one of its three lists, the list's first row drawn. */
export async function showSalesList(page: Page, title: keyof typeof FIRST_ROW): Promise<void> {
  await byTestId(page, 'main-bottom-bar').getByText('销售管理', { exact: true }).click();
  if (title !== '线索') await byTestId(page, 'title-' + title).click();
  await visible(page, FIRST_ROW[title]).waitFor({ timeout: 20000 });
}

/** A fresh signed-in app on one of the sales lists. */
export async function openSalesList(
  session: Session,
  title: keyof typeof FIRST_ROW,
  options: OpenOptions = {},
): Promise<Page> {
  const page = await openApp(session, '/', { signedIn: true, ...options });
  await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
  await showSalesList(page, title);
  return page;
}

export function salesReach(session: Session) {
  const home = (page: Page) => restartHome(session, page);
  /** The sales tab starts its three lists at once; this opens it on one of them. */
  const openList = async (page: Page, title: string) => {
    await byTestId(page, 'main-bottom-bar').getByText('销售管理', { exact: true }).click();
    // A 401 to one of the tab's first loads has already left for the login screen.
    await byTestId(page, 'title-' + title)
      .click({ timeout: 3000 })
      .catch(() => undefined);
  };
  const salesTab = async (page: Page) => {
    await home(page);
    await showSalesList(page, '线索');
  };
  const list = (title: '客户' | '商机') => async (page: Page) => {
    await salesTab(page);
    await byTestId(page, 'title-' + title).click();
    await visible(page, FIRST_ROW[title]).waitFor({ timeout: 20000 });
  };
  return {
    home,
    openList,
    salesTab,
    customers: list('客户'),
    opportunities: list('商机'),
  };
}

/** The last moment row of a clue's timeline drawn so far (not a day heading, not the list). */
export const lastClueMoment = (page: Page) =>
  page
    .locator(
      '[data-testid^="clue-moment-"]:not([data-testid^="clue-moment-day"]):not([data-testid="clue-moment-view"])',
    )
    .last();

/** Scrolls a list to its end, as a thumb would, so it asks for its next page. */
export async function scrollToEnd(page: Page, lastRow: string): Promise<void> {
  await visible(page, lastRow).scrollIntoViewIfNeeded();
}

/** Opens a plan editor's time picker and confirms it an hour back (the present minute at 0 h) or a year on. */
export async function pickPlanTime(page: Page, when: 'past' | 'later'): Promise<void> {
  await visible(page, 'plan-time').click();
  await byTestId(page, 'comm-picker-date').waitFor({ state: 'visible', timeout: 10000 });
  await settled(page, 'comm-picker-date');
  const wheel = byTestId(page, when === 'later' ? 'comm-picker-date-year' : 'comm-picker-date-hour');
  await wheel.focus();
  await turnWheel(wheel, () => page.keyboard.press(when === 'later' ? 'ArrowDown' : 'ArrowUp'));
  await byTestId(page, 'comm-picker-date-confirm').click();
  await byTestId(page, 'comm-picker-date').waitFor({ state: 'detached', timeout: 5000 });
}

/** The test build's fixed customer form, opened once its opener is usable. */
export async function openFixedCustomerForm(page: Page): Promise<void> {
  await byTestId(page, 'customer-create-demo').waitFor({ state: 'visible', timeout: 20000 });
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="customer-create-demo-open"]')?.getAttribute('aria-disabled'),
    undefined,
    { timeout: 15000 },
  );
  await byTestId(page, 'customer-create-demo-open').click();
  await visible(page, 'customer-create-page').waitFor();
}
