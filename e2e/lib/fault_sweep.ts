import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { Page, Request } from 'playwright-core';

import { FAULT_KINDS, FaultKind, FaultRule, REPLY_KINDS, ROW_KINDS } from '../../standin/routes/faults';
import {
  byTestId,
  openApp,
  OpenOptions,
  quietFor,
  screenshotOnFailure,
  Session,
  shot,
  until,
  useSession,
  watchToasts,
} from './harness';

/**
 * The bad-reply sweep: each call of a road meets every fault kind in turn, then answers cleanly
 * and the road goes on. A later road joins by adding its calls (rows) to the sweep's table.
 */

/** The request layer's connect and receive figure. */
export const CLIENT_TIMEOUT_MS = 10000;

/** What the user must see after one fault. */
export interface Outcome {
  /** The toast that tells the user; null: none is shown (a call nobody waits for). */
  toast?: string | null;
  /** The screen on top afterwards (a test id); default: the call's `ready`. */
  screen?: string;
  /** The call's reply is not read, so the road goes on to `forward` as after a clean answer. */
  proceeds?: boolean;
  /** The screen left its place (the login screen after a 401, a form switch): reach it again. */
  moved?: boolean;
  /**
   * One row or group spoiled: the rows that could be read are drawn (`forward`), or the failure is
   * toasted and the road stays; either way the app stays drawn (a tab bar or a title bar, no "页面出错了").
   */
  rows?: boolean;
  /** What must not be on screen afterwards, in place of `forward` (rows a spoiled group held). */
  absent?: string;
  /** With `rows`: a failure view (a test id) that tells the failure in place of a toast. */
  told?: string;
  /** With `rows`: what the rows that could be read show, when not `forward` (it was in the spoiled row). */
  shown?: string;
}

/** One row of the table: a call of a road and how to make the app send it. */
export interface SweepCall {
  road: string;
  /** The rule's method and path ("*" for any run of characters). */
  method: string;
  path: string;
  /** From wherever the page is, gets the screen ready to send the call. */
  reach(page: Page): Promise<void>;
  /** The test id on top when ready (and, unless an outcome says otherwise, after a failure). */
  ready: string;
  /** The tap that sends the call. */
  trigger(page: Page): Promise<void>;
  /**
   * What a clean answer leads to: a test id, "text=…" for a text on screen, "gone=…" for a test id
   * that leaves (a closing form), "prefix=…" for any test id so begun, "id~text" for a test id
   * showing a text, "css=…" for a selector.
   */
  forward: string;
  /** Overrides of the outcome per fault kind. */
  outcomes?: Partial<Record<FaultKind, Outcome>>;
  /** Paths that must not be asked for after a failure (nothing more after a login without a token). */
  quietAfter?: string[];
  /** The time-out of a client other than the request layer ("slow" is passed with it). */
  clientTimeoutMs?: number;
  /** The trigger works once per reach (a screen's first load, a load-more): reach again after every case. */
  once?: boolean;
  /** The kinds tried (default: those that spoil the whole reply); `WITH_ROWS` adds the row kinds. */
  kinds?: readonly FaultKind[];
}

/** A list's, a timeline's or a detail's read: the whole reply spoiled, then one row or one group. */
export const WITH_ROWS: readonly FaultKind[] = FAULT_KINDS;
/** A read whose reply holds no day or heading groups: `badGroup` would leave it as it is. */
export const WITH_ROW_FIELDS: readonly FaultKind[] = [...REPLY_KINDS, 'badRow', 'nullRow'];
export { REPLY_KINDS, ROW_KINDS };

/** What the request layer and the toasts make of each kind when the call's presenter adds nothing. */
export const DEFAULT_OUTCOME: Record<FaultKind, Outcome> = {
  html: { toast: '网络异常,请检查网络' },
  empty: { toast: '网络异常,请检查网络' },
  truncated: { toast: '网络异常,请检查网络' },
  wrongType: { toast: '发生错误' },
  status500: { toast: '服务器繁忙，请稍后再试' },
  status502: { toast: '网络异常,请检查网络' },
  slow: { toast: '连接超时,请稍后重试' },
  drop: { toast: '网络异常，请重试' },
  '401': { toast: '登陆状态已过期，请重新登录', screen: 'login-page', moved: true },
  badRow: { rows: true },
  nullRow: { rows: true },
  badGroup: { rows: true },
};

/** A reply whose "data" nobody reads is usable whatever type it has. */
export const dataUnread = { wrongType: { proceeds: true, moved: true, toast: undefined } } as const;

/** A 401 to a call nobody waits for: the login screen, with no word. */
export const QUIET_401: Partial<Record<FaultKind, Outcome>> = {
  '401': { screen: 'login-page', toast: null, moved: true },
};

/** Every kind that spoils a whole reply, the 401 aside (that one ends the session). */
export const SPOILING_KINDS: FaultKind[] = REPLY_KINDS.filter((k) => k !== '401');

/** The same outcome for every spoiling kind (a screen that shows its failure in place, a quiet call). */
export function everyKind(outcome: Outcome): Partial<Record<FaultKind, Outcome>> {
  return Object.fromEntries(SPOILING_KINDS.map((k) => [k, outcome]));
}

export interface SweepStats {
  roads: Set<string>;
  tried: number;
  held: number;
  failures: string[];
  /** Cases tried per kind ("clean": the clean answer after a call's faults). */
  perKind: Record<string, number>;
}

export function newStats(): SweepStats {
  return { roads: new Set(), tried: 0, held: 0, failures: [], perKind: {} };
}

export async function setFaults(session: Session, rules: FaultRule[]): Promise<void> {
  const r = await fetch(session.standin.url + '/__standin/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rules),
  });
  if (r.status !== 200) throw new Error('fault rules refused: ' + (await r.text()));
}

export async function clearFaults(session: Session): Promise<void> {
  await fetch(session.standin.url + '/__standin/faults', { method: 'DELETE' });
}

function globToRegExp(pattern: string): RegExp {
  return new RegExp('^' + pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*') + '$');
}

function pathOf(url: string): string {
  return new URL(url).pathname;
}

function target(page: Page, what: string) {
  if (what.startsWith('text=')) return page.getByText(what.substring(5), { exact: true });
  // "prefix=": any test id that starts so (the rows of a list, whichever came).
  if (what.startsWith('prefix=')) return page.locator(`[data-testid^="${what.substring(7)}"]`);
  // "css=": a selector (a switch turned on); "id~text": the test id showing that text.
  if (what.startsWith('css=')) return page.locator(what.substring(4));
  if (what.includes('~')) {
    const [id, text] = what.split('~');
    return byTestId(page, id).filter({ hasText: text });
  }
  return byTestId(page, what);
}

/** The app still drawn after a spoiled row: the shell's tab bar or a page's title bar, and no failure view. */
async function stillDrawn(page: Page): Promise<void> {
  if (await page.getByText('页面出错了', { exact: true }).isVisible())
    throw new Error('the page failed to draw (页面出错了)');
  // The login screen after a 401 is drawn too, and so are the pages whose bar is a search field or
  // a 取消/完成 pair.
  const bars = page.locator(
    ['main-bottom-bar', 'appbar', 'back-button', 'login-page']
      .map((id) => `[data-testid="${id}"]:visible`)
      .concat(['-cancel', '-finish', '-done'].map((end) => `[data-testid$="${end}"]:visible`))
      .join(', '),
  );
  if ((await bars.count()) === 0) throw new Error('the app is blank (no tab bar, no title bar)');
}

/** The texts of the toasts shown since the case began. */
type Toasts = () => Promise<string[]>;

/** The rows that could be read drawn, or the failure toasted: which came. */
async function rowsOrToast(
  page: Page,
  toasts: Toasts,
  forward: string,
  told?: string,
): Promise<'rows' | 'toast'> {
  const rows = onTop(page, forward).then(() => 'rows' as const);
  const toast = until(async () => (await toasts()).length > 0, 'a toast', 5000).then(() => 'toast' as const);
  const inPlace = told
    ? onTop(page, told).then(() => 'toast' as const)
    : Promise.reject(new Error('no failure view'));
  return Promise.any([rows, toast, inPlace]).catch(() => {
    throw new Error(`neither ${forward} nor a toast${told ? ' nor ' + told : ''}`);
  });
}

/** Is the element (a test id, or "text=…") the top screen's, and shown? For "gone=…": has it left? */
async function onTop(page: Page, what: string): Promise<void> {
  if (what.startsWith('gone='))
    await byTestId(page, what.substring(5)).waitFor({ state: 'detached', timeout: 5000 });
  else await target(page, what).last().waitFor({ state: 'visible', timeout: 5000 });
}

/** Has the road stepped on to `forward` (checked a moment after a failure)? */
async function steppedTo(page: Page, forward: string, outcome: Outcome): Promise<boolean> {
  // A screen that moved away (the login screen after a 401) took the form with it.
  if (forward.startsWith('gone='))
    return !outcome.moved && (await byTestId(page, forward.substring(5)).count()) === 0;
  return (await target(page, forward).count()) > 0;
}

/** Toasts and the forms' 3 s tap lock run out without the sweep waiting for them. */
export async function letTimersRunOut(page: Page): Promise<void> {
  await page.clock.fastForward(3100);
  await byTestId(page, 'toast')
    .first()
    .waitFor({ state: 'detached', timeout: 2000 })
    .catch(() => undefined);
}

/** One fault on one call: every assertion of the sweep. Throws on the first that does not hold. */
async function oneCase(
  session: Session,
  page: Page,
  call: SweepCall,
  kind: FaultKind,
  pageErrors: string[],
): Promise<Outcome> {
  const outcome: Outcome = { screen: call.ready, ...DEFAULT_OUTCOME[kind], ...call.outcomes?.[kind] };
  const matcher = globToRegExp(call.path);
  const quiet = (call.quietAfter ?? []).map(globToRegExp);
  const later: string[] = [];
  let sent: (() => void) | null = null;
  const seenCall = new Promise<void>((r) => (sent = r));
  const onRequest = (r: Request) => {
    const path = pathOf(r.url());
    if (matcher.test(path) && r.method() === call.method) sent?.();
    else if (quiet.some((q) => q.test(path))) later.push(path);
  };
  const errorsBefore = pageErrors.length;
  await setFaults(session, [{ path: call.path, method: call.method, kind }]);
  page.on('request', onRequest);
  try {
    const toasts = await watchToasts(page);
    await call.trigger(page);
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      seenCall,
      new Promise(
        (_r, reject) => (timer = setTimeout(() => reject(new Error('the call was not sent')), 5000)),
      ),
    ]).finally(() => clearTimeout(timer));
    // The time-out runs on the page's clock; the held answer comes only later.
    const timeout = call.clientTimeoutMs ?? CLIENT_TIMEOUT_MS;
    if (kind === 'slow') await page.clock.fastForward(timeout);
    const overlayLimit = kind === 'slow' ? 1000 : CLIENT_TIMEOUT_MS + 1000;
    const overlayGone = () =>
      byTestId(page, 'net-loading').waitFor({ state: 'detached', timeout: overlayLimit });
    // A screen that asks again by itself (a list whose end reports once more) keeps the overlay.
    await overlayGone().catch(() => {
      throw new Error('the loading overlay stayed');
    });
    if (outcome.rows) {
      // The page's own loads after the reply (a draw, a second page asked for) have their moment.
      await quietFor(page, 150);
      const came = await rowsOrToast(page, toasts, outcome.shown ?? call.forward, outcome.told);
      await stillDrawn(page);
      if (
        came === 'toast' &&
        outcome.screen !== call.forward &&
        (await steppedTo(page, call.forward, outcome))
      ) {
        const shown = await toasts();
        throw new Error(`toasted (${shown.join(' | ')}) and stepped forward to ${call.forward}`);
      }
    } else if (outcome.toast) {
      const toast = outcome.toast;
      const holds = (text: string) => text.split('\n').some((line) => line.trim() === toast);
      await until(async () => (await toasts()).some(holds), toast, 3000).catch(async () => {
        const shown = await toasts();
        throw new Error(`no toast "${toast}" (shown: ${shown.join(' | ') || 'none'})`);
      });
    }
    const expected = outcome.proceeds ? call.forward : outcome.screen!;
    if (!outcome.rows) {
      await onTop(page, expected).catch(() => {
        throw new Error(`${expected} is not on screen`);
      });
    }
    if (!outcome.proceeds && !outcome.rows) {
      // A moment for a wrongly taken step forward to show.
      await quietFor(page, 150);
      if (ROW_KINDS.includes(kind as (typeof ROW_KINDS)[number])) await stillDrawn(page);
      const stepped = outcome.absent ?? call.forward;
      if (outcome.screen !== stepped && (await steppedTo(page, stepped, outcome))) {
        throw new Error(`stepped forward to ${stepped}`);
      }
    }
    if (outcome.toast === null && (await byTestId(page, 'toast').count()) > 0) {
      throw new Error('a toast showed: ' + (await byTestId(page, 'toast').first().innerText()));
    }
    if (later.length > 0) throw new Error('asked for more after the failure: ' + later.join(', '));
    if (pageErrors.length > errorsBefore)
      throw new Error('page error: ' + pageErrors.slice(errorsBefore).join(' | '));
  } catch (e) {
    // What the screen shows and the page's own errors tell why a check did not hold.
    let why = (e as Error).message.split('\n')[0];
    if (!why.startsWith('page error') && pageErrors.length > errorsBefore) {
      why += '; page error: ' + pageErrors.slice(errorsBefore).join(' | ');
    }
    if (!why.includes('页面出错了') && !why.includes('blank')) {
      await stillDrawn(page).catch((drawn: Error) => (why += '; ' + drawn.message));
    }
    throw new Error(why);
  } finally {
    page.off('request', onRequest);
    await clearFaults(session);
  }
  return outcome;
}

/**
 * Walks one road's calls in order: each call meets every kind, then answers cleanly and the road
 * goes on from there to the next call. A case that does not hold is recorded and the screen is
 * reached again, so one fault never hides the others.
 */
export async function sweepRoad(
  session: Session,
  page: Page,
  calls: SweepCall[],
  stats: SweepStats,
): Promise<void> {
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  // SWEEP_KINDS=badRow,nullRow and SWEEP_PATHS=moments,details narrow a run to a few cases.
  const onlyKinds = process.env.SWEEP_KINDS?.split(',');
  const onlyPaths = process.env.SWEEP_PATHS?.split(',');
  for (const call of calls.filter((c) => !onlyPaths || onlyPaths.some((p: string) => c.path.includes(p)))) {
    const kinds = (call.kinds ?? REPLY_KINDS).filter((k) => !onlyKinds || onlyKinds.includes(k));
    stats.roads.add(call.road);
    // A screen that cannot be reached fails this call's cases, not the calls after it.
    const reached = async (): Promise<boolean> => {
      try {
        await call.reach(page);
        return true;
      } catch (e) {
        stats.failures.push(
          `${call.road} ${call.method} ${call.path} reach: ${(e as Error).message.split('\n')[0]}`,
        );
        await shot(page, `FAILED-sweep-${call.road}-${call.path}-reach`).catch(() => undefined);
        return false;
      }
    };
    if (!(await reached())) continue;
    let reachable = true;
    for (const kind of kinds) {
      stats.tried += 1;
      stats.perKind[kind] = (stats.perKind[kind] ?? 0) + 1;
      let outcome: Outcome | null = null;
      try {
        outcome = await oneCase(session, page, call, kind, pageErrors);
        stats.held += 1;
      } catch (e) {
        stats.failures.push(
          `${call.road} ${call.method} ${call.path} × ${kind}: ${(e as Error).message.split('\n')[0]}`,
        );
        await shot(page, `FAILED-sweep-${call.road}-${call.path}-${kind}`).catch(() => undefined);
      }
      await letTimersRunOut(page);
      // Rows drawn may have taken the road on: reach it again.
      if (call.once || !outcome || outcome.moved || outcome.proceeds || outcome.rows) {
        reachable = await reached();
        if (!reachable) break;
      }
    }
    if (!reachable) continue;
    // Nothing stuck: with the fault cleared the same tap takes the road on.
    stats.tried += 1;
    stats.perKind.clean = (stats.perKind.clean ?? 0) + 1;
    try {
      const matcher = globToRegExp(call.path);
      // The wait spans the whole trigger, which may itself wait for a screen on a busy machine.
      const sent = page.waitForRequest((r) => r.method() === call.method && matcher.test(pathOf(r.url())), {
        timeout: 15000,
      });
      await call.trigger(page);
      await sent;
      await onTop(page, call.forward);
      stats.held += 1;
    } catch (e) {
      stats.failures.push(
        `${call.road} ${call.method} ${call.path} clean: ${(e as Error).message.split('\n')[0]}`,
      );
      await shot(page, `FAILED-sweep-${call.road}-${call.path}-clean`).catch(() => undefined);
    }
    await letTimersRunOut(page);
  }
}

export function summary(stats: SweepStats): string {
  const perKind = Object.entries(stats.perKind)
    .map(([k, n]) => `${k} ${n}`)
    .join(', ');
  return `bad replies: ${stats.roads.size} roads, ${stats.tried} cases tried, ${stats.held} held (${perKind})`;
}

/** How a sweep's road starts: the app's opening and the screen its first call is reached from. */
export interface SweepStart {
  /** Signed in unless this says otherwise (default: every road). */
  signedIn?: (road: string) => boolean;
  context?: OpenOptions['context'];
  /** Waits for the road's first screen (default: the main page). */
  ready?: (page: Page, road: string) => Promise<void>;
}

/**
 * One suite of the sweep: a test per road (SWEEP_ROADS=a,b picks some), each in an app opened
 * afresh on the stand-in's clock, sweeping that road's calls of `table`; the figures print at
 * the end.
 */
export function describeSweep(
  title: string,
  roads: string[],
  table: (session: Session) => Record<string, SweepCall[]> | Promise<Record<string, SweepCall[]>>,
  start: SweepStart = {},
): void {
  describe(title, () => {
    const session = useSession();
    screenshotOnFailure(session);
    const stats = newStats();

    after(() => console.log(summary(stats)));

    const only = process.env.SWEEP_ROADS?.split(',');
    for (const road of roads.filter((r) => !only || only.includes(r))) {
      test(road, async () => {
        const page = await openApp(session, '/', {
          clock: true,
          signedIn: start.signedIn?.(road) ?? true,
          context: start.context,
        });
        page.setDefaultTimeout(8000);
        if (start.ready) await start.ready(page, road);
        else await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
        const calls = (await table(session))[road];
        const before = stats.failures.length;
        await sweepRoad(session, page, calls, stats);
        for (const f of stats.failures.slice(before)) console.log('FAILED ' + f);
        assert.deepEqual(stats.failures.slice(before), []);
      });
    }
  });
}

/**
 * `badGroup` on a grouped read: every day or heading counts as empty, so its rows (`absent`) are not
 * drawn, nobody is told and the screen stays.
 */
export function groupsEmptied(screen: string, absent?: string): Partial<Record<FaultKind, Outcome>> {
  return { badGroup: { rows: false, toast: null, screen, absent } };
}

/**
 * The kinds for calls that joined the sweep after its first roads: "empty" and "status502" end in
 * the request layer's same unreadable-body branch as "html" and "truncated", which every call still
 * meets, so they are left out to keep the run short. The row kinds a call asks for stay.
 */
export function lean(calls: SweepCall[]): SweepCall[] {
  return calls.map((c) => ({
    ...c,
    kinds: (c.kinds ?? REPLY_KINDS).filter((k) => k !== 'empty' && k !== 'status502'),
  }));
}
