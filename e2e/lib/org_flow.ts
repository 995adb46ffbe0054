import type { Page } from 'playwright-core';

import { byTestId, openApp, settled, startSignedIn, top, type Session } from './harness';

/** The organization demo of the test build and the department pages the flows share. */

/** Waits until the top page's title bar reads `text`. */
export async function titled(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (t) => {
      const all = document.querySelectorAll('[data-testid="appbar-title"]');
      return all.length > 0 && all[all.length - 1].textContent === t;
    },
    text,
    { timeout: 10000 },
  );
}

/** The demo's buttons usable and its rights read: the add, settings and picker buttons follow them. */
export async function orgDemoReady(page: Page): Promise<void> {
  await top(page, 'organization-demo').waitFor({ state: 'visible', timeout: 20000 });
  await page.waitForSelector('[data-testid="org-demo-tree"]:not([aria-disabled="true"])', { timeout: 20000 });
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="org-demo-rights"]')?.textContent ?? '') !== '',
    null,
    { timeout: 20000 },
  );
}

/** A fresh signed-in app on the organization demo. */
export async function openOrgDemo(session: Session): Promise<Page> {
  const page = await openApp(session, '/e2e/organization', { signedIn: true });
  await orgDemoReady(page);
  return page;
}

/** The demo in an open page, on a signed-in start. */
export async function orgDemoAt(session: Session, page: Page): Promise<void> {
  await startSignedIn(session, page, '/e2e/organization');
  await orgDemoReady(page);
}

/** The department tree's level 0, "组织架构", from the demo. */
export async function treeFromDemo(page: Page): Promise<void> {
  await top(page, 'org-demo-tree').click();
  await titled(page, '组织架构');
  await top(page, 'org-row-2001').waitFor({ state: 'visible', timeout: 10000 });
}

/** A fresh signed-in app on the department tree's level 0. */
export async function openTree(session: Session): Promise<Page> {
  const page = await openOrgDemo(session);
  await treeFromDemo(page);
  return page;
}

/** Taps the rows by test id, one level after the other, each once it is shown. */
export async function into(page: Page, ...ids: string[]): Promise<void> {
  for (const id of ids) {
    await top(page, id).waitFor({ state: 'visible', timeout: 10000 });
    await top(page, id).click();
  }
}

/** Back on the member form from its department choice: the choice's pages gone, the form at rest. */
export async function backOnMemberForm(page: Page): Promise<void> {
  await byTestId(page, 'org-select-page').first().waitFor({ state: 'detached' });
  await settled(page, top(page, 'user-roles'));
}

/** On the member form: department 2006, role 2 and manager 3001 chosen, the form back on top. */
export async function memberChoices(page: Page): Promise<void> {
  await top(page, 'user-orgnization').click();
  await into(page, 'org-next-1001', 'org-select-2006');
  await titled(page, '添加成员信息');
  await backOnMemberForm(page);
  await top(page, 'user-roles').click();
  await into(page, 'role-2');
  await top(page, 'role-select-ok').click();
  await top(page, 'user-manager').click();
  await into(page, 'user-select-3001');
  await titled(page, '添加成员信息');
}
