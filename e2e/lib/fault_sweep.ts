import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { Page, Request } from 'playwright-core';

import { FAULT_KINDS, FaultKind, FaultRule } from '../../standin/routes/faults';
import { byTestId, openApp, OpenOptions, screenshotOnFailure, Session, shot, useSession } from './harness';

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
  /** What a clean answer leads to: a test id, "text=…" for a text on screen, "gone=…" for a test id that leaves (a closing form). */
  forward: string;
  /** Overrides of the outcome per fault kind. */
  outcomes?: Partial<Record<FaultKind, Outcome>>;
  /** Paths that must not be asked for after a failure (nothing more after a login without a token). */
  quietAfter?: string[];
  /** The time-out of a client other than the request layer ("slow" is passed with it). */
  clientTimeoutMs?: number;
  /** The trigger works once per reach (a screen's first load, a load-more): reach again after every case. */
  once?: boolean;
}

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
};

/** Every kind that spoils a reply, the 401 aside (that one ends the session). */
export const SPOILING_KINDS: FaultKind[] = FAULT_KINDS.filter((k) => k !== '401');

/** The same outcome for every spoiling kind (a screen that shows its failure in place, a quiet call). */
export function everyKind(outcome: Outcome): Partial<Record<FaultKind, Outcome>> {
  return Object.fromEntries(SPOILING_KINDS.map((k) => [k, outcome]));
}

export interface SweepStats {
  roads: Set<string>;
  tried: number;
  held: number;
  failures: string[];
}

export function newStats(): SweepStats {
  return { roads: new Set(), tried: 0, held: 0, failures: [] };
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
  return what.startsWith('text=') ? page.getByText(what.substring(5), { exact: true }) : byTestId(page, what);
}

/** Is the element (a test id, or "text=…") the top screen's, and shown? For "gone=…": has it left? */
async function onTop(page: Page, what: string): Promise<void> {
  if (what.startsWith('gone=')) await byTestId(page, what.substring(5)).waitFor({ state: 'detached', timeout: 5000 });
  else await target(page, what).last().waitFor({ state: 'visible', timeout: 5000 });
}

/** Has the road stepped on to `forward` (checked a moment after a failure)? */
async function steppedTo(page: Page, forward: string, outcome: Outcome): Promise<boolean> {
  // A screen that moved away (the login screen after a 401) took the form with it.
  if (forward.startsWith('gone=')) return !outcome.moved && (await byTestId(page, forward.substring(5)).count()) === 0;
  return (await target(page, forward).count()) > 0;
}

/** Toasts and the forms' 3 s tap lock run out without the sweep waiting for them. */
export async function letTimersRunOut(page: Page): Promise<void> {
  await page.clock.fastForward(3100);
  await byTestId(page, 'toast').first().waitFor({ state: 'detached', timeout: 2000 }).catch(() => undefined);
}

/** One fault on one call: every assertion of the sweep. Throws on the first that does not hold. */
async function oneCase(session: Session, page: Page, call: SweepCall, kind: FaultKind, pageErrors: string[]): Promise<Outcome> {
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
    await call.trigger(page);
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      seenCall,
      new Promise((_r, reject) => (timer = setTimeout(() => reject(new Error('the call was not sent')), 5000))),
    ]).finally(() => clearTimeout(timer));
    // The time-out runs on the page's clock; the held answer comes only later.
    const timeout = call.clientTimeoutMs ?? CLIENT_TIMEOUT_MS;
    if (kind === 'slow') await page.clock.fastForward(timeout);
    const overlayLimit = kind === 'slow' ? 1000 : CLIENT_TIMEOUT_MS + 1000;
    const overlayGone = () => byTestId(page, 'net-loading').waitFor({ state: 'detached', timeout: overlayLimit });
    // A screen that asks again by itself (a list whose end reports once more) keeps the overlay.
    await overlayGone().catch(() => {
      throw new Error('the loading overlay stayed');
    });
    if (outcome.toast) {
      const toast = outcome.toast;
      await byTestId(page, 'toast')
        .getByText(toast, { exact: true })
        .first()
        .waitFor({ timeout: 3000 })
        .catch(async () => {
          const shown = await byTestId(page, 'toast').allInnerTexts();
          throw new Error(`no toast "${toast}" (shown: ${shown.join(' | ') || 'none'})`);
        });
    }
    const expected = outcome.proceeds ? call.forward : outcome.screen!;
    await onTop(page, expected).catch(() => {
      throw new Error(`${expected} is not on screen`);
    });
    if (!outcome.proceeds) {
      // A moment for a wrongly taken step forward to show.
      await page.waitForTimeout(150);
      if (outcome.screen !== call.forward && (await steppedTo(page, call.forward, outcome))) {
        throw new Error(`stepped forward to ${call.forward}`);
      }
    }
    if (outcome.toast === null && (await byTestId(page, 'toast').count()) > 0) {
      throw new Error('a toast showed: ' + (await byTestId(page, 'toast').first().innerText()));
    }
    if (later.length > 0) throw new Error('asked for more after the failure: ' + later.join(', '));
    if (pageErrors.length > errorsBefore) throw new Error('page error: ' + pageErrors.slice(errorsBefore).join(' | '));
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
export async function sweepRoad(session: Session, page: Page, calls: SweepCall[], stats: SweepStats): Promise<void> {
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  for (const call of calls) {
    stats.roads.add(call.road);
    await call.reach(page);
    for (const kind of FAULT_KINDS) {
      stats.tried += 1;
      let outcome: Outcome | null = null;
      try {
        outcome = await oneCase(session, page, call, kind, pageErrors);
        stats.held += 1;
      } catch (e) {
        stats.failures.push(`${call.road} ${call.method} ${call.path} × ${kind}: ${(e as Error).message.split('\n')[0]}`);
        await shot(page, `FAILED-sweep-${call.road}-${call.path}-${kind}`).catch(() => undefined);
      }
      await letTimersRunOut(page);
      if (call.once || !outcome || outcome.moved || outcome.proceeds) await call.reach(page);
    }
    // Nothing stuck: with the fault cleared the same tap takes the road on.
    stats.tried += 1;
    try {
      const matcher = globToRegExp(call.path);
      const sent = page.waitForRequest((r) => r.method() === call.method && matcher.test(pathOf(r.url())), { timeout: 5000 });
      await call.trigger(page);
      await sent;
      await onTop(page, call.forward);
      stats.held += 1;
    } catch (e) {
      stats.failures.push(`${call.road} ${call.method} ${call.path} clean: ${(e as Error).message.split('\n')[0]}`);
      await shot(page, `FAILED-sweep-${call.road}-${call.path}-clean`).catch(() => undefined);
    }
    await letTimersRunOut(page);
  }
}

export function summary(stats: SweepStats): string {
  return `bad replies: ${stats.roads.size} roads, ${FAULT_KINDS.length} kinds, ${stats.tried} cases tried, ${stats.held} held`;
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
        assert.deepEqual(stats.failures.slice(before), []);
      });
    }
  });
}
