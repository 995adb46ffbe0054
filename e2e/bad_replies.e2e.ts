import { Page } from 'playwright-core';

import { dataUnread, DEFAULT_OUTCOME, describeSweep, SweepCall } from './lib/fault_sweep';
import { byTestId, DEMO, restartSignedIn, Session } from './lib/harness';
import { acceptPrivacy, fill, waitFor } from './lib/login_flow';

/**
 * Every call of the welcome, login, SMS, registration, forgotten-password and company roads meets
 * every fault kind of the stand-in, then the road goes on with a clean answer. One context per road.
 */

const NEW_PHONE = '13922223333';
const PORTAL = '/paas-portal/api/v1';
const RIGHTS = '/paas-maindata/api/v1/users/*/getVLOperator';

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
        outcomes: {
          ...dataUnread,
          // A 401 ends on the login screen, which turns to its account form 300 ms after it opens:
          // the same screen as the step forward, told apart by the toast.
          '401': { ...DEFAULT_OUTCOME['401'], absent: 'gone=password-page' },
        },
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
  };
}

describeSweep(
  'bad replies on every road',
  ['welcome', 'login', 'sms', 'registration', 'forgotten', 'company'],
  table,
  {
    signedIn: (road) => road === 'welcome',
    ready: (page, road) => (road === 'welcome' ? waitFor(page, 'main-page') : acceptPrivacy(page)),
  },
);
