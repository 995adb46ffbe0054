import type { Page } from 'playwright-core';

import { byTestId, restartHome, restartSignedIn, startSignedIn, top, type Session } from './harness';
import { into, treeFromDemo } from './org_flow';

/** The screens the bad-reply sweeps reach their calls from, each from a signed-in start. */

/** The article tab, the first the main page shows. */
export async function articleTab(session: Session, page: Page): Promise<void> {
  await restartSignedIn(session, page);
  await articleIndex(page);
}

/** Waits for the article tab's index. */
export const articleIndex = (page: Page) =>
  byTestId(page, 'article-index').waitFor({ state: 'visible', timeout: 20000 });

/** The radar tab, its moments page on show. */
export async function radarTab(session: Session, page: Page): Promise<void> {
  await restartHome(session, page);
  await byTestId(page, 'main-tab-2').click();
  await byTestId(page, 'moment-list-page').waitFor({ state: 'visible' });
}

/** The mine tab. */
export async function mineTab(session: Session, page: Page): Promise<void> {
  await restartHome(session, page);
  await byTestId(page, 'main-tab-3').click();
  await byTestId(page, 'mine-page').waitFor({ state: 'visible' });
}

/** A test build's page on a signed-in start, up to `ready`. */
export async function openAt(session: Session, page: Page, path: string, ready: string): Promise<void> {
  await startSignedIn(session, page, path);
  await top(page, ready).waitFor({ state: 'visible', timeout: 20000 });
}

/** From the organization demo: the tree down to 上海一组, its member 李婷 (3004) listed. */
export async function shanghaiGroup(page: Page): Promise<void> {
  await treeFromDemo(page);
  await into(page, 'org-row-2001', 'org-row-2101', 'org-row-2111');
  await top(page, 'org-row-3004').waitFor({ state: 'visible', timeout: 10000 });
}

/** The member form has read its member (the dictionaries first, then the member). */
export async function memberRead(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const all = document.querySelectorAll('[data-testid="user-name"]');
    return all.length > 0 && (all[all.length - 1] as HTMLInputElement).value !== '';
  });
}
