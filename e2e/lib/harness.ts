import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, before, afterEach } from 'node:test';
import {
  Browser,
  BrowserContextOptions,
  chromium,
  ConsoleMessage,
  Locator,
  Page,
  Response,
} from 'playwright-core';

import { createStandin, Standin } from '../../standin/server';

export const ROOT = resolve(__dirname, '..', '..');
/** The exported web build; E2E_WEB_ROOT points elsewhere so parallel builds do not clash. */
export const WEB_ROOT = process.env.E2E_WEB_ROOT ?? join(ROOT, 'dist');
/** Screenshots land here; the folder is ignored by git. */
export const SHOT_DIR = join(ROOT, 'artifacts', 'e2e');
export const VIEWPORT = { width: 375, height: 667 };

export const DEMO = { phone: '13800000000', password: '123456', code: '666666' };

/** A seeded account the signed-in start can store: its phone and the login record the app keeps. */
export interface Account {
  phone: string;
  password: string;
  record: string;
}

const DEMO_ACCOUNT: Account = {
  ...DEMO,
  record: `{"phone":"${DEMO.phone}","username":"演示用户","userId":"9007199254740993","token":null,"tenantName":"演示科技有限公司","tenantId":1001,"role":"Admin","roleName":"管理员","organization":2001,"organizationName":"销售部"}`,
};

/** The seeded salesperson who may neither open nor convert clues. */
export const LIMITED: Account = {
  phone: '13910000112',
  password: '123456',
  record: `{"phone":"13910000112","username":"李婷","userId":"3004","token":null,"tenantName":"演示科技有限公司","tenantId":1001,"role":"Sales","roleName":"销售","organization":2111,"organizationName":"上海一组"}`,
};

/** Debian's Chromium on PATH, or the one a setting names. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not this one
    }
  }
  throw new Error(
    'Chromium not found: install the Debian packages "chromium" and "fonts-noto-cjk", or set CHROMIUM_PATH',
  );
}

export interface Session {
  standin: Standin;
  browser: Browser;
  page: Page;
  /** Console errors and uncaught page errors seen since the page opened. */
  errors: string[];
}

/**
 * Starts the stand-in with the web build and one Chromium for the file's tests; each test gets a
 * fresh page (fresh storage) at 375 × 667 after the stand-in's data is reset.
 */
export function useSession(): Session {
  const session = {} as Session;
  before(async () => {
    if (!existsSync(join(WEB_ROOT, 'index.html'))) {
      throw new Error('No web build in dist/: run "npx expo export --platform web --output-dir dist" first');
    }
    session.standin = await createStandin({ webRoot: WEB_ROOT });
    session.browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });

  after(async () => {
    await session.browser?.close();
    await session.standin?.close();
  });

  return session;
}

/** An account's login as the app stores it (the demo's by default): the record under "GlobalManager", the token apart. */
export async function demoLogin(
  session: Session,
  account: Account = DEMO_ACCOUNT,
): Promise<{ record: string; token: string }> {
  const reply = await fetch(session.standin.url + '/paas-portal/api/v1/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      username: account.phone,
      password: account.password,
      verifyCode: '',
      type: 'Password',
    }),
  });
  const token = ((await reply.json()) as { data: { token: string } }).data.token;
  return { record: account.record, token };
}

function seedLogin([record, token]: [string, string]): void {
  // Only before the first start: the app's own writes win after that.
  if (localStorage.getItem('GlobalManager') === null) {
    localStorage.setItem('GlobalManager', record);
    localStorage.setItem('secure.loginToken', token);
  }
}

export interface OpenOptions {
  /** Start with the demo account's login stored, as after an earlier session. */
  signedIn?: boolean;
  /** The account `signedIn` stores in place of the demo's. */
  account?: Account;
  context?: BrowserContextOptions;
  /** The page's clock under the test's control (it still runs on its own): `page.clock.fastForward`. */
  clock?: boolean;
}

/** Opens a fresh page on `path` with the stand-in's data reset. */
export async function openApp(session: Session, path = '/', options: OpenOptions = {}): Promise<Page> {
  await fetch(session.standin.url + '/__standin/reset', { method: 'POST' });
  const context = await session.browser.newContext({
    viewport: VIEWPORT,
    locale: 'zh-CN',
    deviceScaleFactor: 2,
    ...options.context,
  });
  if (options.signedIn) {
    const { record, token } = await demoLogin(session, options.account);
    await context.addInitScript(seedLogin, [record, token] as [string, string]);
  }
  const page = await context.newPage();
  session.errors = [];
  page.on('console', (msg: ConsoleMessage) => {
    if (msg.type() === 'error') session.errors.push(msg.text());
  });
  page.on('pageerror', (err) => session.errors.push(String(err)));
  session.page = page;
  if (options.clock) await page.clock.install();
  await page.goto(session.standin.url + path);
  return page;
}

/** Stores the demo account's login in an open page, as after an earlier session. */
export async function storeLogin(session: Session, page: Page): Promise<void> {
  const { record, token } = await demoLogin(session);
  await page.evaluate(
    ([r, t]) => {
      localStorage.setItem('GlobalManager', r);
      localStorage.setItem('secure.loginToken', t);
    },
    [record, token],
  );
}

/** Stores the demo account's login in an open page and starts the app again on it. */
export async function restartSignedIn(session: Session, page: Page): Promise<void> {
  await storeLogin(session, page);
  await page.reload();
}

/** Stores the demo account's login in an open page and starts the app on `path`. */
export async function startSignedIn(session: Session, page: Page, path: string): Promise<void> {
  await storeLogin(session, page);
  await page.goto(session.standin.url + path);
}

/** A signed-in restart, up to the main page. */
export async function restartHome(session: Session, page: Page): Promise<void> {
  await restartSignedIn(session, page);
  await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
}

/**
 * The stand-in's seeded data afresh (a spoiled reply may have come after the service acted); the
 * app is left first, so no request of its old session meets the reset and ends the new one.
 */
export async function resetData(session: Session, page: Page): Promise<void> {
  await page.goto(session.standin.url + '/__standin/health');
  await fetch(session.standin.url + '/__standin/reset', { method: 'POST' });
}

/** Saves a screenshot under artifacts/e2e (outside git). */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(SHOT_DIR, { recursive: true });
  const file = join(SHOT_DIR, name.replace(/[^\w.-]+/g, '_') + '.png');
  await page.screenshot({ path: file });
  return file;
}

/** After each test: a screenshot when it failed, and the page closed. */
export function screenshotOnFailure(session: Session): void {
  afterEach(async (t) => {
    const page = session.page;
    if (!page) return;
    const failed = (t as unknown as { passed?: boolean }).passed === false;
    if (failed) await shot(page, 'FAILED-' + t.name).catch(() => undefined);
    await page
      .context()
      .close()
      .catch(() => undefined);
  });
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
/** The element of the page on top: the screens below stay in the document. */
export const top = (page: Page, id: string) => byTestId(page, id).last();
/** The last shown element with the test id (a tab page beside it may hold one too). */
export const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();

/**
 * Waits until an element lies in the window and has stopped moving (a page slide, a sheet rising or a
 * scroll has ended), for a screenshot or a tap at its place.
 */
export async function settled(page: Page, what: string | Locator): Promise<void> {
  const el = typeof what === 'string' ? byTestId(page, what).first() : what;
  // A loop, not a named callback: the test runner's transpiler would add a helper the page lacks.
  await el.evaluate(async (node) => {
    let last = '';
    for (let still = 0; still < 3;) {
      await new Promise((frame) => requestAnimationFrame(frame));
      const box = node.getBoundingClientRect();
      const inside = box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      const now = `${box.left},${box.top}`;
      still = inside && now === last ? still + 1 : 0;
      last = now;
    }
  });
}

/**
 * Runs `action` and waits until a reply to a request whose path (and query) matches has come in
 * whole; returns it.
 */
export async function answered(
  page: Page,
  path: string | RegExp,
  action: () => Promise<unknown>,
  timeout = 15000,
): Promise<Response> {
  const matches = (url: string) => {
    const u = new URL(url);
    return typeof path === 'string' ? u.pathname.includes(path) : path.test(u.pathname + u.search);
  };
  const reply = page.waitForResponse((r) => matches(r.url()), { timeout });
  await action();
  const r = await reply;
  await r.finished();
  return r;
}

/** Waits until `check` (asked in the test, of the stand-in or a record it keeps) holds. */
export async function until<T>(
  check: () => T | Promise<T>,
  what: string,
  timeout = 8000,
): Promise<Exclude<T, false | 0 | '' | null | undefined>> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value as Exclude<T, false | 0 | '' | null | undefined>;
    if (Date.now() > deadline) throw new Error('never came: ' + what);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Lets `ms` pass for a step that must not come (a request, a toast, a page opening) to have had its
 * chance: an absence marks no state to wait for, so only a time can stand for it.
 */
export async function quietFor(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
}

/** A gesture's own pause: the pointer rests for `ms` (before it lifts, so a drag does not fling). */
export async function holdStill(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
}

/** Waits until every picture in the page has loaded (or failed), for a screenshot. */
export async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
}

/** Waits until a shown element with the test id has the text (whole, trimmed) or matches the pattern. */
export async function showsText(
  page: Page,
  id: string,
  want: string | RegExp,
  timeout = 15000,
): Promise<void> {
  await page.waitForFunction(
    ([i, t, re]) =>
      [...document.querySelectorAll(`[data-testid="${i}"]`)].some((e) => {
        if ((e as HTMLElement).offsetParent === null) return false;
        const s = (e as HTMLElement).innerText.trim();
        return re ? new RegExp(t).test(s) : s === t;
      }),
    [id, typeof want === 'string' ? want : want.source, typeof want !== 'string'] as const,
    { timeout },
  );
}

/** Waits until a toast holding the text is shown. */
export async function toasted(page: Page, text: string, timeout = 10000): Promise<void> {
  await byTestId(page, 'toast').filter({ hasText: text }).first().waitFor({ timeout });
}

/**
 * Notes every toast shown from now on, so a check can ask for one that has already gone: a toast
 * stands 2 s, which a loaded machine can spend before the check. Returns the texts seen so far,
 * the ones showing included.
 */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as {
      __toastsSeen: string[];
      __toastsOld: WeakSet<Element>;
      __toastsWatch?: MutationObserver;
    };
    // No named function in here (see `settled`). A toast from before the watch is not its own.
    const selector = '[data-testid="toast"]';
    w.__toastsOld = new WeakSet(document.querySelectorAll(selector));
    w.__toastsSeen = [];
    w.__toastsWatch?.disconnect();
    w.__toastsWatch = new MutationObserver(() => {
      for (const el of document.querySelectorAll(selector)) {
        const text = (el as HTMLElement).innerText.trim();
        if (text && !w.__toastsOld.has(el) && !w.__toastsSeen.includes(text)) w.__toastsSeen.push(text);
      }
    });
    w.__toastsWatch.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return async () => {
    const seen = await page
      .evaluate(() => (window as unknown as { __toastsSeen?: string[] }).__toastsSeen ?? [])
      .catch(() => [] as string[]);
    const now = await byTestId(page, 'toast').allInnerTexts();
    return [...new Set([...seen, ...now.map((t) => t.trim())])];
  };
}

/**
 * Waits until a picker wheel has come to rest: its rows have stopped moving and it names another row
 * than `before` (it names its row only at rest), or stands still on the same one (turned against its end).
 */
export async function wheelRested(wheel: Locator, before: string | null): Promise<void> {
  // A loop, not a named callback (see `settled`).
  await wheel.evaluate(async (el, was) => {
    const rows = el.lastElementChild as Element;
    let last = NaN;
    for (let still = 0; still < 20;) {
      await new Promise((frame) => requestAnimationFrame(frame));
      const now = rows.getBoundingClientRect().top;
      still = now === last ? still + 1 : 0;
      last = now;
      if (still >= 3 && el.getAttribute('aria-valuetext') !== was) return;
    }
  }, before);
}

/** Turns a picker wheel (by keys, mouse notches or a drag) and waits until it has come to rest. */
export async function turnWheel(wheel: Locator, turn: () => Promise<void>): Promise<void> {
  const before = await wheel.getAttribute('aria-valuetext');
  await turn();
  await wheelRested(wheel, before);
}

/** Waits until a scrolling list (or the scroller inside it) has held its offset for a few frames. */
export async function scrolled(list: Locator): Promise<void> {
  // A loop, not a named callback (see `settled`).
  await list.evaluate(async (el) => {
    let box: Element = el;
    for (const child of [el, ...el.querySelectorAll('*')]) {
      if (child.scrollHeight > child.clientHeight + 1) {
        box = child;
        break;
      }
    }
    let last = NaN;
    for (let still = 0; still < 3;) {
      await new Promise((frame) => requestAnimationFrame(frame));
      still = box.scrollTop === last ? still + 1 : 0;
      last = box.scrollTop;
    }
  });
}

/** A screenshot once `what` (a test id or element) has come to rest and the pictures have loaded. */
export async function shotAtRest(page: Page, name: string, what: string | Locator): Promise<string> {
  await settled(page, what);
  await picturesLoaded(page);
  return shot(page, name);
}
