import { Page } from 'playwright-core';

import {
  dataUnread,
  describeSweep,
  everyKind,
  lean,
  QUIET_401,
  SweepCall,
  WITH_ROW_FIELDS,
} from './lib/fault_sweep';
import { demoLogin, resetData, Session, top } from './lib/harness';
import { fill } from './lib/login_flow';
import { into, memberChoices, orgDemoAt, treeFromDemo } from './lib/org_flow';

/**
 * The organization's other calls (the picker's search, the people to choose a manager from, a
 * member's leave and its reminder, a member added by phone, an invitation, an empty department's
 * delete) meet every fault kind; one context per road.
 */

const MAIN = '/paas-maindata/api/v1';

function table(session: Session): Record<string, SweepCall[]> {
  /** The organization demo on a signed-in start; `reset`: the seeded data afresh first. */
  const demo = async (page: Page, reset = false) => {
    if (reset) await resetData(session, page);
    await orgDemoAt(session, page);
  };
  const tree = async (page: Page, reset = false) => {
    await demo(page, reset);
    await treeFromDemo(page);
  };
  const member = async (page: Page, reset = false) => {
    await tree(page, reset);
    await into(page, 'org-row-2001', 'org-row-2101', 'org-row-2111', 'org-row-3004');
    await page.waitForFunction(() => {
      const all = document.querySelectorAll('[data-testid="user-name"]');
      return all.length > 0 && (all[all.length - 1] as HTMLInputElement).value !== '';
    });
  };
  const quitTyped = async (page: Page) => {
    await member(page, true);
    await top(page, 'user-edit-quit').click();
    await top(page, 'user-quit-page').waitFor({ state: 'visible' });
    await fill(page, 'quit-quitCause', '个人发展原因');
  };
  const sharePage = async (page: Page) => {
    await tree(page);
    await top(page, 'org-add').click();
    await top(page, 'action-sheet-1').click();
    await top(page, 'share-page').waitFor({ state: 'visible' });
  };
  let added = 0;
  const newMember = async (page: Page) => {
    await sharePage(page);
    await top(page, 'share-phone').click();
    await top(page, 'user-edit-submit').waitFor({ state: 'visible' });
    added += 1;
    await fill(page, 'user-name', '新同事' + added);
    // A save spoiled after the service acted may have added the member: each try has its own number.
    await fill(page, 'user-mobile', '139666600' + String(added).padStart(2, '0'));
    await memberChoices(page);
    await top(page, 'user-edit-submit').waitFor({ state: 'visible' });
  };
  /** An empty department made on the service, its settings open. */
  const emptyDepartment = async (page: Page) => {
    await resetData(session, page);
    const { token } = await demoLogin(session);
    const made = (await (
      await fetch(session.standin.url + MAIN + '/organizations', {
        method: 'POST',
        headers: {
          authorization: 'Bearer ' + token,
          'x-tenant-id': '1001',
          'content-type': 'application/json',
        },
        body: JSON.stringify({ name: '临时项目组', parentId: 2001, managerIds: [] }),
      })
    ).json()) as { data: number };
    await tree(page);
    await into(page, 'org-row-2001', 'org-row-' + String(made.data));
    await top(page, 'org-settings').click();
    await top(page, 'organization-edit-page').waitFor({ state: 'visible', timeout: 10000 });
  };

  return {
    members: lean([
      {
        road: 'members',
        method: 'GET',
        path: '/sorel-oa/api/v1/search',
        reach: async (page) => {
          await demo(page);
          await top(page, 'org-demo-picker').click();
          await top(page, 'pick-row-2001').waitFor({ state: 'visible', timeout: 10000 });
          await top(page, 'pick-search').click();
        },
        ready: 'pick-search-page',
        trigger: async (page) => {
          await fill(page, 'pick-search-input', '赵敏');
          await page.keyboard.press('Enter');
        },
        forward: 'pick-row-3007',
        // A failed picker search keeps the results it had and tells nobody.
        outcomes: { ...everyKind({ toast: null }), ...QUIET_401 },
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
      {
        road: 'members',
        method: 'GET',
        path: MAIN + '/users/activity',
        reach: member,
        ready: 'user-edit-page',
        trigger: (page) => top(page, 'user-manager').click(),
        forward: 'user-select-3001',
        // The list opens before its people come.
        outcomes: everyKind({ screen: 'user-select-page' }),
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
      {
        road: 'members',
        method: 'PUT',
        path: MAIN + '/users/delete/*',
        reach: quitTyped,
        ready: 'user-quit-page',
        trigger: (page) => top(page, 'quit-submit').click(),
        forward: 'gone=user-quit-page',
        outcomes: dataUnread,
      },
      {
        road: 'members',
        method: 'GET',
        path: '/paas-approval-flow/api/v1/form/remind/*',
        reach: quitTyped,
        ready: 'user-quit-page',
        trigger: (page) => top(page, 'quit-submit').click(),
        forward: 'gone=user-quit-page',
        // The member has left whatever the reminder meets: only its message is lost.
        outcomes: {
          ...everyKind({ proceeds: true, toast: '离职成功' }),
          wrongType: { proceeds: true, toast: undefined },
          '401': { screen: 'login-page', toast: undefined, moved: true },
        },
      },
      {
        road: 'members',
        method: 'POST',
        path: MAIN + '/users/createUser',
        reach: newMember,
        ready: 'user-edit-page',
        trigger: (page) => top(page, 'user-edit-submit').click(),
        forward: 'gone=user-edit-page',
        outcomes: dataUnread,
      },
      {
        road: 'members',
        method: 'POST',
        path: MAIN + '/join-invites',
        reach: sharePage,
        ready: 'share-page',
        trigger: (page) => top(page, 'share-qrcode').click(),
        forward: 'qrcode-dialog',
        // A failed invitation request ends without a word; a reply without a link says so.
        outcomes: { ...everyKind({ toast: null }), wrongType: { toast: '获取分享链接失败' }, ...QUIET_401 },
        once: true,
      },
      {
        road: 'members',
        method: 'DELETE',
        path: MAIN + '/organizations/*',
        reach: emptyDepartment,
        ready: 'organization-edit-page',
        trigger: async (page) => {
          await top(page, 'org-edit-delete').click();
          await top(page, 'comm-dialog-sure').click();
        },
        forward: 'gone=organization-edit-page',
        // A text "data" is the service's reason for refusing the delete, shown as it came.
        outcomes: { wrongType: { toast: 'oops' } },
        once: true,
      },
    ]),
  };
}

describeSweep('bad replies on the organization members', ['members'], table);
