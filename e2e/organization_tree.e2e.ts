/*
 * Walks the department tree through the browser: opening levels, adding, renaming and deleting a
 * department, searching, and being refused. Tests start from `openTree` and wait on the app bar
 * title after each move, because the title tells which page is on top. Earlier pages stay mounted
 * underneath, so lookups take the last match or go through `top`. Later steps of the long test
 * need the department that its earlier steps created.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { answered, byTestId, screenshotOnFailure, shot, top, until, useSession } from './lib/harness';
import { fill, waitFor, waitForText } from './lib/login_flow';
import { into, openTree, titled } from './lib/org_flow';

const title = (page: Page) => top(page, 'appbar-title').innerText();

/**
 * Reads the rows of the uppermost list page only. It is a snapshot that does not wait: without a
 * list page around the last title it gives an empty array.
 */
async function rowNames(page: Page): Promise<string[]> {
  // On the ancestor axis `[1]` means the nearest match, so the climb from the last title stops at
  // the page which holds that title and not at an outer one.
  const pageEl = byTestId(page, 'appbar-title')
    .last()
    .locator('xpath=ancestor::*[starts-with(@data-testid,"organization-list-page")][1]');
  return pageEl.locator('[data-testid^="org-row-"]').allInnerTexts();
}

describe('department tree', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('level 0 is "组织架构"; a department opens its level and back returns', async () => {
    const page = await openTree(session);
    assert.equal(await title(page), '组织架构');
    await page.getByText('您也可以在PC端', { exact: false }).first().waitFor();
    await shot(page, 'org-tree-level0');
    await into(page, 'org-row-2001');
    await titled(page, '销售部');
    await top(page, 'org-row-2101').waitFor({ state: 'visible' });
    await shot(page, 'org-tree-sales');
    await top(page, 'back-button').click();
    await titled(page, '组织架构');
    assert.deepEqual(session.errors, []);
  });

  // One department is carried from creation to deletion, and the stages depend on each other: the
  // edit form is checked against what the add form stored, and the delete looks for the name given
  // by the rename.
  test('add a department under a third-level parent with a manager, rename it, refuse its own subtree, delete it', async () => {
    const page = await openTree(session);
    await top(page, 'org-add').click();
    await top(page, 'action-sheet-0').click();
    await titled(page, '添加部门');
    await fill(page, 'org-edit-name', '渠道合作组');
    await top(page, 'org-edit-parentName').click();
    await titled(page, '选择组织');
    // In the parent choice `org-next-` opens a department's children while `org-select-` picks the
    // department itself, so the path here is 1001, 2001, then 2101 as the parent.
    await top(page, 'org-next-1001').click();
    await top(page, 'org-next-2001').click();
    await top(page, 'org-select-2101').waitFor({ state: 'visible' });
    await shot(page, 'org-select-third');
    await top(page, 'org-select-2101').click();
    await titled(page, '添加部门');
    // The exact, last match skips equal text on the pages that lie below the form.
    await page.getByText('华东大区', { exact: true }).last().waitFor();
    await top(page, 'org-edit-managerName').click();
    await titled(page, '选择人员');
    await top(page, 'user-select-3001').waitFor({ state: 'visible' });
    await fill(page, 'search-input', '陈立');
    // 3002 was listed before the search too: wait for the search to drop 3001.
    await byTestId(page, 'user-select-3001').waitFor({ state: 'detached' });
    await top(page, 'user-select-3002').waitFor({ state: 'visible' });
    await shot(page, 'org-user-select');
    await top(page, 'user-select-3002').click();
    await titled(page, '添加部门');
    await page.getByText('陈立华', { exact: true }).last().waitFor();
    await shot(page, 'org-add-form');
    await top(page, 'org-edit-submit').click();
    await waitForText(page, '创建成功');
    await titled(page, '组织架构');

    await into(page, 'org-row-2001', 'org-row-2101');
    await titled(page, '华东大区');
    await page.getByText('渠道合作组', { exact: true }).last().waitFor();
    // The level's load brings the department's managers.
    await answered(page, '/address-book/organizations', () =>
      page.getByText('渠道合作组', { exact: true }).last().click(),
    );
    await titled(page, '渠道合作组');
    await top(page, 'org-settings').click();
    await titled(page, '编辑部门');
    // The parent and the manager chosen on the add form must both show up again here, which proves
    // that they were stored with the department.
    await page.getByText('华东大区', { exact: true }).last().waitFor();
    await page.getByText('陈立华', { exact: true }).last().waitFor();
    await shot(page, 'org-edit-form');

    // The parent choice leaves the department itself out.
    await top(page, 'org-edit-parentName').click();
    await titled(page, '选择组织');
    await top(page, 'org-next-1001').click();
    await top(page, 'org-next-2001').click();
    await top(page, 'org-next-2101').click();
    // Seeing 2111 proves that the children of 2101 have loaded. Without this wait the new
    // department could be missing from the names merely because the list was still empty.
    await top(page, 'org-select-2111').waitFor({ state: 'visible' });
    const names = await byTestId(page, 'org-select-page')
      .last()
      .locator('[data-testid^="org-select-"]')
      .allInnerTexts();
    assert.ok(!names.some((n) => n.includes('渠道合作组')), names.join());
    // Four steps back: one for each of the three levels opened by `org-next-`, and one for the
    // first page of the choice.
    for (let i = 0; i < 4; i++) await top(page, 'back-button').click();
    await titled(page, '编辑部门');

    await fill(page, 'org-edit-name', '渠道拓展组');
    await top(page, 'org-edit-done').click();
    await waitForText(page, '修改成功');
    // The level reloads and takes the new name.
    await titled(page, '渠道拓展组');
    await top(page, 'org-settings').click();
    await titled(page, '编辑部门');
    await top(page, 'org-edit-delete').click();
    await top(page, 'comm-dialog-sure').click();
    await waitForText(page, '删除成功');
    await titled(page, '华东大区');
    // The level reloads without the department.
    const rows = await until(async () => {
      const now = await rowNames(page);
      return !now.some((r) => r.includes('渠道')) && now.some((r) => r.includes('上海一组')) && now;
    }, 'the level reloaded').catch(() => rowNames(page));
    assert.ok(!rows.some((r) => r.includes('渠道')), rows.join());
    assert.ok(rows.some((r) => r.includes('上海一组')));
    await shot(page, 'org-after-delete');

    // Back twice: the trail was trimmed once, so the top level is there again.
    await top(page, 'back-button').click();
    await titled(page, '销售部');
    await top(page, 'back-button').click();
    await titled(page, '组织架构');
    assert.deepEqual(session.errors, []);
  });

  test('a level with a spoiled reply shows the rows it can read and keeps the app', async () => {
    const page = await openTree(session);
    // The service's reply for 销售部, with its managers not a list, a null row, a row without id and odd values.
    await page.route('**/sorel-oa/api/v1/address-book/organizations?*parentId=2001*', async (route) => {
      // The real reply is fetched and only two of its fields are replaced, so the rest of the
      // envelope is what the service sent.
      const reply = (await (await route.fetch()).json()) as { data: Record<string, unknown[] | unknown> };
      const data = reply.data as Record<string, unknown>;
      const orgs = data['organizations'] as Record<string, unknown>[];
      data['manager'] = { id: 3003 };
      data['organizations'] = [
        null,
        { name: '无编号' },
        { ...orgs[0], name: 12, userCount: '3' },
        ...orgs.slice(1),
      ];
      await route.fulfill({ json: reply });
    });
    await into(page, 'org-row-2001');
    // The name of another kind and the count as text read as absent: no digits, no developer text.
    const first = await top(page, 'org-row-2101').innerText();
    // The pattern catches the number 12 used as a name, the text "3" used as a count, and the
    // words a raw object or a missing value would print.
    assert.ok(!/12|3人|object|undefined/.test(first), first);
    // The spoiled row and at least one more must be left, so the bad entries did not take the good
    // ones with them.
    assert.ok((await rowNames(page)).length >= 2);
    await shot(page, 'org-tree-spoiled');
    // Looser than the empty list asked for elsewhere: only thrown script errors fail the test,
    // other recorded messages are let through.
    assert.deepEqual(
      session.errors.filter((e) => /TypeError|Uncaught/.test(e)),
      [],
    );
    await top(page, 'back-button').click();
    await titled(page, '组织架构');
  });

  test('a department with members refuses its delete', async () => {
    const page = await openTree(session);
    await into(page, 'org-row-2004');
    await titled(page, '财务部');
    await top(page, 'org-settings').click();
    await top(page, 'org-edit-delete').click();
    await top(page, 'comm-dialog-sure').click();
    await waitForText(page, '该部门下存在成员，请先移出成员后再删除');
    // The title shows that the refusal leaves the user on the edit form instead of going back as a
    // successful delete does.
    assert.equal(await title(page), '编辑部门');
  });

  test('the search finds members on submit; without the right "添加部门" is refused', async () => {
    const page = await openTree(session);
    await top(page, 'org-search').click();
    await waitFor(page, 'org-search-page');
    // Before anything is submitted the search page shows its empty state, so the row found later
    // can only come from the submitted search.
    await byTestId(page, 'empty-widget').last().waitFor();
    await fill(page, 'org-search-input', '王晓');
    await page.keyboard.press('Enter');
    await top(page, 'org-row-3003').waitFor({ state: 'visible' });
    await shot(page, 'org-search');
    await top(page, 'org-search-cancel').click();
    await titled(page, '组织架构');
    // Back to the demo page first, because the reload below waits for that page's rights text.
    await top(page, 'back-button').click();

    // The test-only rights call, then a new start that loads them.
    const rights = await fetch(session.standin.url + '/__standin/rights', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ granted: ['AppOrganizationAddUser'], denied: ['AppOrganizationAddOrg'] }),
    });
    assert.equal(rights.status, 200);
    await page.reload();
    // The tree may be opened only once the new rights are on display; opened earlier, it could
    // still work without them. The optional chaining covers the moment after the reload when the
    // element does not exist yet.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="org-demo-rights"]')?.textContent === '不可添加部门',
    );
    await top(page, 'org-demo-tree').click();
    await titled(page, '组织架构');
    // The add button and its sheet still open without the right; the refusal comes when the entry
    // is chosen.
    await top(page, 'org-add').click();
    await top(page, 'action-sheet-0').click();
    await waitForText(page, '您没有对应权限');
  });
});
