import {
  CommonActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';

import { NavKey } from '../../comm/constants/nav_key';

// The routes' records behind the stack: what each route carries, and the pushes and closes that
// settle the promise its opener waits on.

/** The one route that holds pages pushed as objects; it counts as unnamed. */
export const PAGE_ROUTE = '__page';
/** The one transparent route that holds dialogs, sheets and pickers. */
export const MODAL_ROUTE = '__modal';

export type PageKind = 'named' | 'push' | 'present' | 'slideRight' | 'modal';

export interface ModalOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  transition?: 'fade' | 'slideUp' | 'none';
  durationMs?: number;
  /** The transition's curve; Animated's standard ease in and out when not given. */
  easing?: 'easeOut' | 'fastOutSlowIn';
}

export interface RouteEntry {
  rid: string;
  kind: PageKind;
  element?: ReactElement;
  arguments?: unknown;
  modal?: ModalOptions;
  result?: unknown;
  resolve?: (value: unknown) => void;
  settled: boolean;
}

export interface RouteParams {
  rid?: string;
}

/** A builder per route name; every push of the name builds a fresh page. */
export type RouteTable = Record<string, () => ReactElement>;

// Everything a route carries beyond its name lives here, keyed by the route's id, so the navigation
// state holds plain texts only (the pages and their arguments may hold elements and bigints).
export const entries = new Map<string, RouteEntry>();
/** Routes whose view is mounted; they leave `entries` when it unmounts, after their exit animation. */
export const drawnRoutes = new Set<string>();
let sequence = 0;
let routeNames = new Set<string>();
let unknownRoute: (() => ReactElement) | null = null;
/** Above 0 while `popUntil` dispatches: the routes it removes take no back step. */
let poppingUntil = 0;

/** Runs `pop`; the routes it removes take no back step (`useBackStep`). */
export function withoutBackStep(pop: () => void): void {
  poppingUntil += 1;
  try {
    pop();
  } finally {
    poppingUntil -= 1;
  }
}

export function takesBackStep(): boolean {
  return poppingUntil === 0;
}

export function hasRouteName(name: string): boolean {
  return routeNames.has(name);
}

export function routeNameList(): string[] {
  return [...routeNames];
}

/** The page opened for a name outside the table, or null before the navigator has drawn. */
export function unknownRoutePage(): ReactElement | null {
  return unknownRoute ? unknownRoute() : null;
}

export function installRouteTable(routes: RouteTable, fallback: () => ReactElement): void {
  routeNames = new Set(Object.keys(routes));
  unknownRoute = fallback;
}

function newRid(): string {
  sequence += 1;
  return `r${sequence}`;
}

export function settle(entry: RouteEntry): void {
  if (entry.settled) return;
  entry.settled = true;
  const resolve = entry.resolve;
  entry.resolve = undefined;
  resolve?.(entry.result);
}

export function collectRids(
  state: NavigationState | PartialState<NavigationState> | undefined,
  into: Set<string>,
): void {
  if (!state) return;
  for (const route of state.routes) {
    const rid = (route.params as RouteParams | undefined)?.rid;
    if (rid) into.add(rid);
    collectRids(route.state as NavigationState | undefined, into);
  }
}

/**
 * Settles every route that has left the stack: pops, system back, swipe-back and stack
 * replacement alike. Reads the navigator's latest state, not the (possibly older) one of the event.
 */
export function sweep(): void {
  const nav = NavKey.navKey;
  const present = new Set<string>();
  if (nav.isReady()) collectRids(nav.getRootState(), present);
  for (const entry of [...entries.values()]) {
    if (present.has(entry.rid)) continue;
    settle(entry);
    // A route that never drew is gone for good; a drawn one is dropped when its view unmounts.
    if (!drawnRoutes.has(entry.rid)) entries.delete(entry.rid);
  }
}

/**
 * Stores `value` as the route's result and runs `close`; a screen that refused the close through
 * `beforeRemove` gets its earlier result back, so a later system back finds no stale value. The
 * stack applies a close (or its refusal) within the dispatch; a `beforeRemove` listener may still
 * set the result of a close that goes through (`useBackStep`).
 */
export function closeWith(rid: string | undefined, value: unknown, close: () => void): void {
  const entry = rid ? entries.get(rid) : undefined;
  if (!entry || entry.settled) return close();
  const before = entry.result;
  entry.result = value;
  close();
  const nav = NavKey.navKey;
  const present = new Set<string>();
  if (nav.isReady()) collectRids(nav.getRootState(), present);
  if (present.has(entry.rid) && !entry.settled) entry.result = before;
}

export function topRoute(): { name: string; rid?: string; count: number } | null {
  const nav = NavKey.navKey;
  if (!nav.isReady()) return null;
  const state = nav.getRootState();
  if (!state || state.routes.length === 0) return null;
  const route = state.routes[state.index ?? state.routes.length - 1];
  return {
    name: route.name,
    rid: (route.params as RouteParams | undefined)?.rid,
    count: state.routes.length,
  };
}

export function pushEntry<T>(
  routeName: string,
  entry: Omit<RouteEntry, 'rid' | 'settled'>,
): Promise<T | undefined> {
  const nav = NavKey.navKey;
  if (!nav.isReady()) return Promise.resolve(undefined);
  const rid = newRid();
  return new Promise<T | undefined>((resolve) => {
    const full: RouteEntry = {
      ...entry,
      rid,
      settled: false,
      resolve: resolve as (v: unknown) => void,
    };
    entries.set(rid, full);
    nav.dispatch(StackActions.push(routeName, { rid }));
    // The navigator may have refused the push; then nothing will ever close it.
    const present = new Set<string>();
    collectRids(nav.getRootState(), present);
    if (!present.has(rid)) {
      entries.delete(rid);
      settle(full);
    }
  });
}

export function replaceStack(name: string): void {
  const nav = NavKey.navKey;
  if (!nav.isReady()) return;
  nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: { rid: newRid() } }] }));
}
