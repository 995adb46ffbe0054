import type { Page } from 'playwright-core';

import { byTestId, restartSignedIn, type Session } from './harness';

/** The sales tab's screens for the bad-reply sweep, each reached from a signed-in restart. */

export const OBJECTS = '/paas-object-op/api/v1/biz-objects';
export const SALES = '/velto-service/api/v1';

export const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();

export function salesReach(session: Session) {
  const home = async (page: Page) => {
    await restartSignedIn(session, page);
    await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
  };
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
    await byTestId(page, 'main-bottom-bar').getByText('销售管理', { exact: true }).click();
    await visible(page, 'clue-row-0').waitFor({ timeout: 20000 });
  };
  const list = (title: string, firstRow: string) => async (page: Page) => {
    await salesTab(page);
    await byTestId(page, 'title-' + title).click();
    await visible(page, firstRow).waitFor({ timeout: 20000 });
  };
  return {
    home,
    openList,
    salesTab,
    customers: list('客户', 'customer-row-0'),
    opportunities: list('商机', 'business-row-0'),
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
