import { Page } from 'playwright-core';

import { parseJson } from '../standin/json';
import {
  dataUnread,
  describeSweep,
  everyKind,
  lean,
  QUIET_401,
  SweepCall,
  WITH_ROW_FIELDS,
} from './lib/fault_sweep';
import {
  byTestId,
  DEMO,
  demoLogin,
  resetData,
  restartSignedIn,
  Session,
  settled,
  startSignedIn,
} from './lib/harness';
import { TINY_PNG as PNG } from './lib/png';
import { fill, waitFor } from './lib/login_flow';

/**
 * The mine tab's and the join-request messages' calls a user waits on (the WeChat status and
 * binding and its removal, the password change, the message list, the answer and the delete) meet every fault kind
 * of the stand-in, then the road goes on with a clean answer.
 */

const PORTAL = '/paas-portal/api/v1';
const WECHAT = PORTAL + '/wechat';
const MESSAGES = '/paas-im-ws/api/v1/app-inner-messages';
const MAIN = '/paas-maindata/api/v1';
const DEMO_USER = '9007199254740993';

function table(session: Session): Record<string, SweepCall[]> {
  const restart = (page: Page) => restartSignedIn(session, page);
  // The stand-in's data afresh and a signed-in start.
  const freshStart = async (page: Page) => {
    await resetData(session, page);
    await startSignedIn(session, page, '/');
    await waitFor(page, 'main-page');
  };
  // The mine road: the tab after a signed-in start, its 300 ms loads done.
  const mineTab = async (page: Page, fresh = false) => {
    if (fresh) await freshStart(page);
    else await restart(page);
    await waitFor(page, 'main-page');
    await byTestId(page, 'main-tab-3').click();
    await waitFor(page, 'mine-page');
  };
  const mineLoaded = async (page: Page, fresh = false) => {
    await mineTab(page, fresh);
    await page.clock.fastForward(400);
    await page.getByText('去绑定', { exact: true }).waitFor();
  };
  const passwordTypedIn = async (page: Page) => {
    await mineLoaded(page, true);
    await byTestId(page, 'mine-password').click();
    await waitFor(page, 'change-password-page');
    // The same password again: whichever try the service took, the next one still knows it.
    for (const id of ['old-password-input', 'change-new-password-input', 'change-confirm-password-input']) {
      await fill(page, id, DEMO.password);
    }
  };
  const api = (path: string, token: string, method = 'GET') =>
    fetch(session.standin.url + path, {
      method,
      headers: { authorization: 'Bearer ' + token, 'x-tenant-id': '1001' },
    });
  /** The shell's message socket is open. */
  const socketOpen = async (page: Page) => {
    for (let i = 0; i < 50; i++) {
      const r = (await (
        await fetch(session.standin.url + '/__standin/ws/members?tenantId=1001&userId=9007199254740993')
      ).json()) as { data: number };
      if (r.data === 1) break;
      await page.clock.fastForward(200);
    }
  };
  /** A join request comes over the socket: the shell asks for the unhandled count. */
  const sendApply = () =>
    fetch(session.standin.url + '/__standin/ws/send', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"tenantId":1001,"userId":9007199254740993,"frame":{"bizType":"Apply"}}',
    });
  // The shell's banner over a pending join request, the list one tap away; `only`: one message left.
  const banner = async (page: Page, only = false) => {
    await freshStart(page);
    const { token } = await demoLogin(session);
    if (only) {
      // Ids beyond 2^53: read with the stand-in's own reader.
      const reply = parseJson(await (await api(MESSAGES + '?pageNo=0&pageSize=100', token)).text()) as {
        data: { content: { id: bigint }[] };
      };
      for (const m of reply.data.content.slice(1)) await api(MESSAGES + '/' + String(m.id), token, 'DELETE');
    }
    await fetch(session.standin.url + '/__standin/shell/unhandled-count', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"count":13}',
    });
    await socketOpen(page);
    await sendApply();
    await waitFor(page, 'main-message-view');
  };
  const openList = async (page: Page) => {
    if ((await byTestId(page, 'message-list-page').count()) > 0) {
      await byTestId(page, 'message-list-page').getByTestId('back-button').click();
      await byTestId(page, 'message-list-page').waitFor({ state: 'detached' });
    }
    await byTestId(page, 'main-message-view').click();
    await waitFor(page, 'message-list-page');
    await page.clock.fastForward(300);
  };
  const listShown = async (page: Page, only = false) => {
    await banner(page, only);
    await openList(page);
    await waitFor(page, 'message-cell-0');
  };
  const swipeDelete = async (page: Page) => {
    // The loading overlay takes every touch.
    await byTestId(page, 'net-loading').waitFor({ state: 'detached' });
    const action = byTestId(page, 'message-row-0-action');
    // A drag that lands before the row has settled selects text instead: drag again.
    for (let i = 0; i < 3; i++) {
      await settled(page, 'message-row-0');
      const box = (await byTestId(page, 'message-row-0').boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(330, y);
      await page.mouse.down();
      await page.mouse.move(200, y, { steps: 6 });
      await page.mouse.move(120, y, { steps: 6 });
      await page.mouse.up();
      await page.clock.fastForward(300);
      const content = await byTestId(page, 'message-cell-0').boundingBox();
      if (content && content.x < -10) break;
    }
    await action.click();
  };
  const onList = { screen: 'message-list-page' };

  return {
    mine: [
      {
        road: 'mine',
        method: 'GET',
        path: WECHAT + '/users/*/wechatInfo',
        // Bound on the service, so only a status that arrived shows it.
        reach: async () => {
          const { token } = await demoLogin(session);
          await api(WECHAT + '/binding/oSweepUnion', token, 'POST');
        },
        ready: 'mine-page',
        trigger: mineTab,
        forward: 'text=已绑定',
        // The status is read as text: the spoiled one (null) reads as not bound, and nobody is told.
        outcomes: { wrongType: { toast: null } },
      },
      ...lean([
        {
          road: 'mine',
          method: 'GET',
          path: MAIN + '/users/' + DEMO_USER,
          reach: restart,
          ready: 'mine-page',
          trigger: async (page) => {
            await waitFor(page, 'main-page');
            await byTestId(page, 'main-tab-3').click();
          },
          forward: 'mine-page',
          // The user as stored stays on the tab: nobody waits for the fresh copy, nobody is told.
          outcomes: { ...everyKind({ toast: null, proceeds: true }), '401': { toast: null, proceeds: true } },
          clientTimeoutMs: 15000,
          once: true,
        },
      ]),
      {
        road: 'mine',
        method: 'POST',
        path: WECHAT + '/binding/*',
        reach: (page) => mineLoaded(page, true),
        ready: 'mine-page',
        trigger: async (page) => {
          await byTestId(page, 'mine-wechat').click();
          await byTestId(page, 'wx-auth-allow').click();
        },
        forward: 'text=已绑定',
        outcomes: dataUnread,
      },
      {
        road: 'mine',
        method: 'PUT',
        path: WECHAT + '/*/deleteBinding',
        // Bound afresh each time: a spoiled reply may come after the service unbound.
        reach: async (page) => {
          await freshStart(page);
          const { token } = await demoLogin(session);
          await api(WECHAT + '/binding/oSweepUnion', token, 'POST');
          await byTestId(page, 'main-tab-3').click();
          await waitFor(page, 'mine-page');
          await page.clock.fastForward(400);
          await page.getByText('已绑定', { exact: true }).waitFor();
        },
        ready: 'mine-page',
        trigger: async (page) => {
          await byTestId(page, 'mine-wechat').click();
          await byTestId(page, 'mine-unbind-confirm').click();
        },
        forward: 'text=去绑定',
        outcomes: dataUnread,
      },
      {
        road: 'mine',
        method: 'PUT',
        path: PORTAL + '/password',
        reach: passwordTypedIn,
        ready: 'change-password-page',
        trigger: (page) => byTestId(page, 'change-password-save').click(),
        forward: 'login-page',
        outcomes: dataUnread,
      },
      {
        road: 'mine',
        method: 'GET',
        path: MESSAGES,
        reach: (page) => banner(page),
        ready: 'main-page',
        trigger: openList,
        forward: 'message-cell-0',
        kinds: WITH_ROW_FIELDS,
        outcomes: Object.fromEntries(
          ['html', 'empty', 'truncated', 'wrongType', 'status500', 'status502', 'slow', 'drop'].map((k) => [
            k,
            onList,
          ]),
        ),
      },
      ...lean([
        {
          road: 'mine',
          method: 'GET',
          path: MAIN + '/join-applies/unhandled-count',
          // The count is read again when the list comes back after an answer.
          reach: (page) => listShown(page),
          ready: 'main-page',
          trigger: async (page) => {
            await byTestId(page, 'message-cell-0-agree').click();
            await waitFor(page, 'message-cell-0-state');
            await byTestId(page, 'message-list-page').getByTestId('back-button').click();
          },
          forward: 'main-page',
          // The fault turns the number into null, which reads as no pending request.
          outcomes: { wrongType: { toast: null } },
          once: true,
        },
      ]),
      {
        road: 'mine',
        method: 'PUT',
        path: '/paas-maindata/api/v1/join-applies/*/approval',
        reach: (page) => listShown(page),
        ready: 'message-list-page',
        trigger: (page) => byTestId(page, 'message-cell-0-agree').click(),
        forward: 'message-cell-0-state',
        outcomes: dataUnread,
      },
      ...lean([
        {
          road: 'mine',
          method: 'PUT',
          path: MESSAGES + '/*',
          reach: (page) => listShown(page),
          ready: 'message-list-page',
          trigger: (page) => byTestId(page, 'message-cell-0-agree').click(),
          // The answer went through; the row changes with the list's reload, the failed mark is told.
          forward: 'message-cell-0-state',
          outcomes: { ...everyKind({ proceeds: true }), wrongType: { proceeds: true, toast: undefined } },
        },
      ]),
      {
        road: 'mine',
        method: 'DELETE',
        path: MESSAGES + '/*',
        reach: (page) => listShown(page, true),
        ready: 'message-list-page',
        trigger: swipeDelete,
        forward: 'empty-widget',
        outcomes: dataUnread,
      },
    ],
    card: lean([
      {
        road: 'card editor',
        method: 'GET',
        path: MAIN + '/users/' + DEMO_USER,
        // The tab's own read of the same user (300 ms after it opens, 15 s time-out) is done first, so
        // the fault meets only the editor's read.
        reach: async (page) => {
          const read = page.waitForResponse(
            (r) => new URL(r.url()).pathname === MAIN + '/users/' + DEMO_USER,
            {
              timeout: 15000,
            },
          );
          await mineTab(page);
          await page.clock.fastForward(400);
          await read;
          await byTestId(page, 'net-loading').waitFor({ state: 'detached' });
        },
        ready: 'mine-page',
        trigger: (page) => byTestId(page, 'mine-edit').click(),
        forward: 'card-edit-name',
        // The editor closes with the failure told: it saves the roles back, so it never opens without
        // them. Without a reply at all (dropped, timed out) it stays open and empty, the failure told.
        outcomes: {
          ...everyKind({ screen: 'mine-page', moved: true }),
          slow: { screen: 'card-edit-page' },
          drop: { screen: 'card-edit-page' },
        },
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
      {
        road: 'card editor',
        method: 'GET',
        path: '/crm-biz-object/api/v1/tenants/*/my-calling-card',
        reach: mineTab,
        ready: 'card-edit-page',
        trigger: (page) => byTestId(page, 'mine-edit').click(),
        forward: 'card-edit-name',
        // The card comes bare through the CRM object client, which has texts of its own and no 401
        // hook; an unreadable answer closes the editor, a refusal is told and the editor stays.
        outcomes: {
          html: { screen: 'mine-page', moved: true },
          empty: { toast: '请求失败', screen: 'mine-page', moved: true },
          truncated: { screen: 'mine-page', moved: true },
          wrongType: { proceeds: true, moved: true, toast: undefined },
          status500: { toast: '网络异常，请重试' },
          status502: { toast: '网络异常，请重试' },
          '401': { toast: '网络异常，请重试', screen: 'card-edit-page', moved: false },
        },
        clientTimeoutMs: 15000,
        kinds: WITH_ROW_FIELDS,
        once: true,
      },
      {
        road: 'card editor',
        method: 'GET',
        path: '/paas-im-ws/api/v1/app-inner-message-unread-count',
        reach: mineTab,
        ready: 'my-business-card-page',
        trigger: (page) => byTestId(page, 'mine-card').click(),
        forward: 'card-reply-dot-red',
        // Only a count that came lights the dot; nobody waits for it.
        outcomes: { ...everyKind({ toast: null }), wrongType: { toast: null }, ...QUIET_401 },
        once: true,
      },
      {
        road: 'card editor',
        method: 'PUT',
        path: MAIN + '/users/*/head-img',
        reach: async (page) => {
          await mineTab(page);
          await byTestId(page, 'mine-edit').click();
          await byTestId(page, 'card-edit-name').waitFor({ state: 'visible', timeout: 5000 });
          await byTestId(page, 'card-edit-head').click();
          const chooser = page.waitForEvent('filechooser');
          await byTestId(page, 'sheet-row-0').click();
          await (await chooser).setFiles([{ name: 'head.png', mimeType: 'image/png', buffer: PNG }]);
          await byTestId(page, 'card-edit-head-picked').waitFor({ state: 'visible', timeout: 5000 });
        },
        ready: 'card-edit-page',
        trigger: (page) => byTestId(page, 'card-edit-save').click(),
        forward: 'gone=card-edit-page',
      },
    ]),
  };
}

describeSweep('bad replies on the mine road', ['mine', 'card'], table, {
  ready: (page) => waitFor(page, 'main-page'),
});
