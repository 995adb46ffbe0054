import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { Page } from 'playwright-core';

import { parseJson } from '../standin/json';
import { newStats, summary, sweepRoad, SweepCall } from './lib/fault_sweep';
import { byTestId, DEMO, demoLogin, openApp, restartSignedIn, screenshotOnFailure, Session, useSession } from './lib/harness';
import { acceptPrivacy, fill, waitFor } from './lib/login_flow';

/**
 * Every call of the welcome, login, SMS, registration, forgotten-password and company roads meets
 * every fault kind of the stand-in, then the road goes on with a clean answer. One context per road.
 */

const NEW_PHONE = '13922223333';
const PORTAL = '/paas-portal/api/v1';
const RIGHTS = '/paas-maindata/api/v1/users/*/getVLOperator';
const WECHAT = PORTAL + '/wechat';
const MESSAGES = '/paas-im-ws/api/v1/app-inner-messages';

/** Calls nobody waits for: whatever they meet, the road goes on and nobody is told. */
const quietEverywhere = {
  html: { proceeds: true, toast: null },
  empty: { proceeds: true, toast: null },
  truncated: { proceeds: true, toast: null },
  wrongType: { proceeds: true, toast: null },
  status500: { proceeds: true, toast: null },
  status502: { proceeds: true, toast: null },
  slow: { proceeds: true, toast: null },
  drop: { proceeds: true, toast: null },
} as const;

/** A reply whose "data" nobody reads is usable whatever type it has. */
const dataUnread = { wrongType: { proceeds: true, moved: true, toast: undefined } } as const;
/** A code request's clean answer starts the countdown. */
const COUNTDOWN = 'text=29秒后重新获取';

/** A fresh start on the login screen; the privacy notice stays accepted. */
async function home(page: Page, session: Session): Promise<void> {
  await page.evaluate(() => {
    localStorage.removeItem('GlobalManager');
    localStorage.removeItem('secure.loginToken');
  });
  await page.goto(session.standin.url + '/');
  await waitFor(page, 'account-form');
  // The screen's opening steps (the password form at 300 ms, the checks at 500 ms) are done.
  await page.clock.fastForward(600);
}

function table(session: Session): Record<string, SweepCall[]> {
  const atLogin = (page: Page) => home(page, session);
  const passwordTyped = async (page: Page) => {
    await atLogin(page);
    await fill(page, 'phone-input', DEMO.phone);
    await fill(page, 'password-input', DEMO.password);
  };
  const form = async (page: Page, link: string, formId: string, phone: string, code?: string) => {
    await atLogin(page);
    await byTestId(page, link).click();
    await waitFor(page, formId);
    await fill(page, 'phone-input', phone);
    if (code !== undefined) await fill(page, 'code-input', code);
  };
  const codeButton = (page: Page) => byTestId(page, 'code-button').last().click();
  const next = (page: Page) => byTestId(page, 'next-button').last().click();
  const signedInTenantList = async (page: Page) => {
    await passwordTyped(page);
    await byTestId(page, 'login-button').click();
    await byTestId(page, 'tenant-0').waitFor();
  };
  const creationTyped = async (page: Page) => {
    await signedInTenantList(page);
    await byTestId(page, 'tenant-create').click();
    await waitFor(page, 'tenant-create-page');
    await fill(page, 'contact-input', '赵六');
  };
  // A reply spoiled after the service acted (cut short, too late) may have created the company,
  // so every try names a new one.
  let company = 0;
  const createTapped = async (page: Page) => {
    company += 1;
    await fill(page, 'tenant-input', `故障测试${company}有限公司`);
    await next(page);
  };
  const registrationPassword = async (page: Page) => {
    // A fresh stand-in: a registration that went through is undone.
    await fetch(session.standin.url + '/__standin/reset', { method: 'POST' });
    await form(page, 'register-link', 'register-form', NEW_PHONE, DEMO.code);
    await next(page);
    await waitFor(page, 'tenant-create-page');
    await fill(page, 'tenant-input', '故障注册有限公司');
    await fill(page, 'contact-input', '钱七');
    await byTestId(page, 'tenant-create-page').getByTestId('next-button').click();
    await waitFor(page, 'password-page');
    await fill(page, 'new-password-input', 'secret12');
    await fill(page, 'confirm-password-input', 'secret12');
  };
  const forgetPassword = async (page: Page) => {
    await form(page, 'forget-link', 'forget-form', DEMO.phone, DEMO.code);
    await next(page);
    await waitFor(page, 'password-page');
    await fill(page, 'new-password-input', 'changed99');
    await fill(page, 'confirm-password-input', 'changed99');
  };
  const restart = (page: Page) => restartSignedIn(session, page);
  // The stand-in's data afresh and a signed-in start; the app is left first, so no request of its old
  // session meets the reset and ends the new one.
  const freshStart = async (page: Page) => {
    await page.goto(session.standin.url + '/__standin/health');
    await fetch(session.standin.url + '/__standin/reset', { method: 'POST' });
    const { record, token } = await demoLogin(session);
    await page.evaluate(
      ([r, t]) => {
        localStorage.setItem('GlobalManager', r);
        localStorage.setItem('secure.loginToken', t);
      },
      [record, token],
    );
    await page.goto(session.standin.url + '/');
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
    fetch(session.standin.url + path, { method, headers: { authorization: 'Bearer ' + token, 'x-tenant-id': '1001' } });
  // The shell's banner over a pending join request, the list one tap away; `only`: one message left.
  const banner = async (page: Page, only = false) => {
    await freshStart(page);
    const { token } = await demoLogin(session);
    if (only) {
      // Ids beyond 2^53: read with the stand-in's own reader.
      const reply = parseJson(await (await api(MESSAGES + '?pageNo=0&pageSize=100', token)).text()) as { data: { content: { id: bigint }[] } };
      for (const m of reply.data.content.slice(1)) await api(MESSAGES + '/' + String(m.id), token, 'DELETE');
    }
    await fetch(session.standin.url + '/__standin/shell/unhandled-count', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"count":13}',
    });
    for (let i = 0; i < 50; i++) {
      const r = (await (await fetch(session.standin.url + '/__standin/ws/members?tenantId=1001&userId=9007199254740993')).json()) as { data: number };
      if (r.data === 1) break;
      await page.clock.fastForward(200);
    }
    await fetch(session.standin.url + '/__standin/ws/send', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"tenantId":1001,"userId":9007199254740993,"frame":{"bizType":"Apply"}}',
    });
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
    const box = (await byTestId(page, 'message-row-0').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(330, y);
    await page.mouse.down();
    await page.mouse.move(200, y, { steps: 6 });
    await page.mouse.move(120, y, { steps: 6 });
    await page.mouse.up();
    await byTestId(page, 'message-row-0-action').click();
  };
  const onList = { screen: 'message-list-page' };

  return {
    welcome: [
      {
        road: 'welcome',
        method: 'GET',
        path: '/rest/v/*',
        // The version query never fails the start.
        reach: async () => undefined,
        ready: 'main-page',
        trigger: restart,
        forward: 'main-page',
        outcomes: { ...quietEverywhere, '401': { proceeds: true, toast: null } },
      },
      {
        road: 'welcome',
        method: 'GET',
        path: RIGHTS,
        reach: async () => undefined,
        ready: 'main-page',
        trigger: restart,
        forward: 'main-page',
        // The rights reload is not waited for; a 401 to it still ends the session.
        outcomes: { ...quietEverywhere, '401': { screen: 'login-page', toast: null, moved: true } },
      },
    ],
    login: [
      {
        road: 'login',
        method: 'POST',
        path: PORTAL + '/login',
        reach: passwordTyped,
        ready: 'account-form',
        trigger: (page) => byTestId(page, 'login-button').click(),
        forward: 'tenant-list-page',
        quietAfter: [PORTAL + '/tenants'],
      },
      {
        road: 'login',
        method: 'GET',
        path: PORTAL + '/tenants',
        reach: passwordTyped,
        ready: 'account-form',
        trigger: (page) => byTestId(page, 'login-button').click(),
        forward: 'tenant-0',
        // The list opens and stays empty but for its create row.
        outcomes: Object.fromEntries(
          ['html', 'empty', 'truncated', 'wrongType', 'status500', 'status502', 'slow', 'drop'].map((k) => [
            k,
            { screen: 'tenant-list-page', moved: true },
          ]),
        ),
      },
    ],
    sms: [
      {
        road: 'sms',
        method: 'POST',
        path: PORTAL + '/login/verify-code',
        reach: (page) => form(page, 'code-link', 'code-form', DEMO.phone),
        ready: 'code-form',
        trigger: codeButton,
        forward: COUNTDOWN,
        outcomes: dataUnread,
      },
      {
        road: 'sms',
        method: 'POST',
        path: PORTAL + '/login',
        reach: (page) => form(page, 'code-link', 'code-form', DEMO.phone, DEMO.code),
        ready: 'code-form',
        trigger: (page) => byTestId(page, 'login-button').click(),
        forward: 'tenant-list-page',
        quietAfter: [PORTAL + '/tenants'],
      },
    ],
    registration: [
      {
        road: 'registration',
        method: 'POST',
        path: PORTAL + '/register/verify-code',
        reach: (page) => form(page, 'register-link', 'register-form', NEW_PHONE),
        ready: 'register-form',
        trigger: codeButton,
        forward: COUNTDOWN,
        outcomes: {
          ...dataUnread,
          // The service's own refusal of a registration code means the account exists.
          status500: { toast: '用户已存在，请直接登录', screen: 'account-form', moved: true },
        },
      },
      {
        road: 'registration',
        method: 'PUT',
        path: PORTAL + '/code-verify',
        reach: (page) => form(page, 'register-link', 'register-form', NEW_PHONE, DEMO.code),
        ready: 'register-form',
        trigger: next,
        forward: 'tenant-create-page',
        outcomes: { wrongType: { toast: '验证码不正确' } },
      },
      {
        road: 'registration',
        method: 'POST',
        path: PORTAL + '/register',
        reach: registrationPassword,
        ready: 'password-page',
        trigger: (page) => byTestId(page, 'password-submit').click(),
        forward: 'tenant-list-page',
        outcomes: dataUnread,
      },
    ],
    forgotten: [
      {
        road: 'forgotten password',
        method: 'POST',
        path: PORTAL + '/password/verify-code',
        reach: (page) => form(page, 'forget-link', 'forget-form', DEMO.phone),
        ready: 'forget-form',
        trigger: codeButton,
        forward: COUNTDOWN,
        outcomes: dataUnread,
      },
      {
        road: 'forgotten password',
        method: 'PUT',
        path: PORTAL + '/code-verify',
        reach: (page) => form(page, 'forget-link', 'forget-form', DEMO.phone, DEMO.code),
        ready: 'forget-form',
        trigger: next,
        forward: 'password-page',
        outcomes: { wrongType: { toast: '验证码不正确' } },
      },
      {
        road: 'forgotten password',
        method: 'PUT',
        path: PORTAL + '/password',
        reach: forgetPassword,
        ready: 'password-page',
        trigger: (page) => byTestId(page, 'password-submit').click(),
        forward: 'account-form',
        outcomes: dataUnread,
      },
    ],
    company: [
      {
        road: 'company',
        method: 'GET',
        path: PORTAL + '/rename',
        reach: creationTyped,
        ready: 'tenant-create-page',
        trigger: createTapped,
        forward: 'main-page',
        // A taken name comes as a message; "data" is not read.
        outcomes: { wrongType: { proceeds: true, moved: true, toast: undefined } },
      },
      {
        road: 'company',
        method: 'POST',
        path: PORTAL + '/tenants',
        reach: creationTyped,
        ready: 'tenant-create-page',
        trigger: createTapped,
        forward: 'main-page',
      },
    ],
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
        outcomes: Object.fromEntries(
          ['html', 'empty', 'truncated', 'wrongType', 'status500', 'status502', 'slow', 'drop'].map((k) => [k, onList]),
        ),
      },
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
  };
}

describe('bad replies on every road', () => {
  const session = useSession();
  screenshotOnFailure(session);
  const stats = newStats();
  const rows = () => table(session);

  after(() => console.log(summary(stats)));

  const only = process.env.SWEEP_ROADS?.split(',');
  for (const road of ['welcome', 'login', 'sms', 'registration', 'forgotten', 'company', 'mine'].filter((r) => !only || only.includes(r))) {
    test(road, async () => {
      const signedIn = road === 'welcome' || road === 'mine';
      const page = await openApp(session, '/', { clock: true, signedIn });
      page.setDefaultTimeout(8000);
      if (signedIn) await waitFor(page, 'main-page');
      else await acceptPrivacy(page);
      const before = stats.failures.length;
      await sweepRoad(session, page, rows()[road], stats);
      assert.deepEqual(stats.failures.slice(before), []);
    });
  }
});
