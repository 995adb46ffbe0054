import { Page } from 'playwright-core';

import {
  dataUnread,
  describeSweep,
  everyKind,
  groupsEmptied,
  SweepCall,
  WITH_ROW_FIELDS,
  WITH_ROWS,
} from './lib/fault_sweep';
import { byTestId, restartHome, Session, top } from './lib/harness';
import { fill } from './lib/login_flow';
import { orgDemoAt, treeFromDemo } from './lib/org_flow';
import { memberRead, mineTab, openAt, shanghaiGroup } from './lib/roads';

/**
 * The radar, organization, business card, record form and version roads: the calls a user waits
 * on meet every fault kind; one context per road.
 */

/** The form with the rows it could read, or its failure in place. */
const rowsOrFailed = {
  badRow: { rows: true, told: 'record-load-failed' },
  nullRow: { rows: true, told: 'record-load-failed' },
};

function table(session: Session): Record<string, SweepCall[]> {
  const home = (page: Page) => restartHome(session, page);
  const organizationDemo = (page: Page) => orgDemoAt(session, page);
  const department = async (page: Page) => {
    await orgDemoAt(session, page);
    await shanghaiGroup(page);
  };
  // A reply spoilt after the service made the department leaves it made: each try names a new one.
  let added = 0;
  /** The department form, named: "添加部门" from level 0, or "编辑部门" of 销售部. */
  const departmentForm = async (page: Page, kind: 'add' | 'edit') => {
    await organizationDemo(page);
    await treeFromDemo(page);
    if (kind === 'add') {
      await top(page, 'org-add').click();
      await top(page, 'action-sheet-0').click();
    } else {
      await top(page, 'org-row-2001').click();
      await top(page, 'org-row-2101').waitFor({ state: 'visible', timeout: 10000 });
      await top(page, 'org-settings').click();
    }
    await top(page, 'organization-edit-page').waitFor({ state: 'visible', timeout: 10000 });
    await fill(page, 'org-edit-name', kind === 'add' ? `渠道合作${++added}组` : '销售一部');
  };
  const mine = (page: Page) => mineTab(session, page);
  const cardEditor = async (page: Page) => {
    await mine(page);
    await byTestId(page, 'mine-edit').click();
    await byTestId(page, 'card-edit-name').waitFor({ state: 'visible', timeout: 5000 });
    await byTestId(page, 'card-edit-title').fill('销售总监');
  };
  const member = async (page: Page) => {
    await department(page);
    await top(page, 'org-row-3004').click();
    await memberRead(page);
  };
  const radar = async (page: Page) => {
    await home(page);
    await byTestId(page, 'main-tab-2').click();
    await byTestId(page, 'group-heading-今天').waitFor({ state: 'visible', timeout: 10000 });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="moment-cell-"]').length === 20,
    );
  };
  const newer = async (page: Page) => {
    await fetch(session.standin.url + '/__standin/version', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        version: '1.0.1.0',
        description: '体验优化',
        downloadUrl: 'https://example.invalid/x.apk',
      }),
    });
    await openAt(session, page, '/e2e/version', 'version-demo');
  };

  return {
    radar: [
      {
        road: 'radar',
        method: 'GET',
        path: '/velto-service/api/v1/moments',
        reach: home,
        ready: 'moment-list-page',
        trigger: (page) => byTestId(page, 'main-tab-2').click(),
        forward: 'group-heading-今天',
        kinds: WITH_ROWS,
        outcomes: groupsEmptied('moment-list-page', 'prefix=moment-cell-'),
        once: true,
      },
      {
        road: 'radar',
        method: 'GET',
        path: '/velto-service/api/v1/moments',
        reach: radar,
        ready: 'moment-list-page',
        trigger: async (page) => {
          const box = (await byTestId(page, 'moment-list').boundingBox())!;
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 600);
        },
        forward: 'moment-cell-50023',
        kinds: WITH_ROWS,
        outcomes: groupsEmptied('moment-list-page', 'moment-cell-50023'),
        once: true,
      },
    ],
    organization: [
      {
        road: 'organization',
        method: 'GET',
        path: '/sorel-oa/api/v1/address-book/organizations',
        reach: organizationDemo,
        ready: 'organization-list-page-0',
        trigger: (page) => top(page, 'org-demo-tree').click(),
        forward: 'org-row-2001',
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
      {
        road: 'organization',
        method: 'GET',
        path: '/paas-maindata/api/v1/users/3004',
        reach: department,
        ready: 'user-edit-page',
        trigger: (page) => top(page, 'org-row-3004').click(),
        forward: 'user-edit-page',
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
      {
        road: 'organization',
        method: 'PUT',
        path: '/paas-maindata/api/v1/users/3004',
        reach: member,
        ready: 'user-edit-page',
        trigger: (page) => top(page, 'user-edit-done').click(),
        forward: 'gone=user-edit-page',
        outcomes: dataUnread,
      },
      {
        road: 'organization',
        method: 'GET',
        path: '/sorel-oa/api/v1/address-book/organizations',
        reach: organizationDemo,
        // The picker opens once the tree has come: a failure leaves the page that opens it.
        ready: 'organization-demo',
        trigger: (page) => top(page, 'org-demo-picker').click(),
        forward: 'pick-row-2001',
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
      {
        road: 'organization',
        method: 'POST',
        path: '/paas-maindata/api/v1/organizations',
        reach: (page) => departmentForm(page, 'add'),
        ready: 'organization-edit-page',
        trigger: (page) => top(page, 'org-edit-submit').click(),
        forward: 'gone=organization-edit-page',
        outcomes: dataUnread,
      },
      {
        road: 'organization',
        method: 'PUT',
        path: '/paas-maindata/api/v1/organizations/2001',
        reach: (page) => departmentForm(page, 'edit'),
        ready: 'organization-edit-page',
        trigger: (page) => top(page, 'org-edit-done').click(),
        forward: 'gone=organization-edit-page',
        outcomes: dataUnread,
      },
    ],
    card: [
      {
        road: 'business card',
        method: 'GET',
        path: '/crm-biz-object/api/v1/tenants/*/my-calling-card',
        reach: mine,
        ready: 'my-business-card-page',
        trigger: (page) => byTestId(page, 'mine-card').click(),
        forward: 'card-name',
        // The card comes bare through the CRM object client, which has texts of its own and no 401 hook.
        outcomes: {
          empty: { toast: '请求失败' },
          wrongType: { proceeds: true, moved: true, toast: undefined },
          status500: { toast: '网络异常，请重试' },
          status502: { toast: '网络异常，请重试' },
          '401': { toast: '网络异常，请重试', screen: 'my-business-card-page', moved: false },
        },
        clientTimeoutMs: 15000,
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
      {
        road: 'business card',
        method: 'PUT',
        path: '/paas-maindata/api/v1/users/*',
        reach: cardEditor,
        ready: 'card-edit-page',
        trigger: (page) => byTestId(page, 'card-edit-save').click(),
        forward: 'gone=card-edit-page',
        outcomes: dataUnread,
      },
    ],
    forms: [
      {
        road: 'record forms',
        method: 'GET',
        path: '/paas-metadata/api/v1/biz-objects/*/layouts/type/Mobile',
        reach: (page) => openAt(session, page, '/e2e/record-form', 'record-form-demo'),
        ready: 'record-load-failed',
        trigger: (page) => top(page, 'record-demo-create').click(),
        forward: 'qf-row-name',
        // The form shows its failure in place, with a retry.
        outcomes: { ...everyKind({ toast: null, screen: 'record-load-failed' }), ...rowsOrFailed },
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
    ],
    version: [
      {
        road: 'version',
        method: 'GET',
        path: '/rest/v/*',
        reach: newer,
        ready: 'version-demo',
        trigger: (page) => top(page, 'version-demo-check').click(),
        forward: 'version-dialog',
        // Nobody waits for the check: whatever it meets, nothing is offered and nobody is told.
        outcomes: { ...everyKind({ toast: null }), '401': { toast: null, screen: 'version-demo' } },
      },
    ],
  };
}

describeSweep(
  'bad replies on the radar, organization, card, form and version roads',
  ['radar', 'organization', 'card', 'forms', 'version'],
  table,
);
