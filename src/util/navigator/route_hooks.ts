import { CommonActions, useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useRef } from 'react';

import { NavKey } from '../../comm/constants/nav_key';
import { closeWith, entries, takesBackStep, type RouteParams } from './route_registry';

export interface RouteInfo {
  rid?: string;
  arguments?: unknown;
}

export const RouteInfoContext = createContext<RouteInfo | null>(null);

/** The arguments the caller passed with the push of the route this component is drawn in. */
export function useRouteArguments<T>(): T | undefined {
  return useContext(RouteInfoContext)?.arguments as T | undefined;
}

export function useCloseRouteOf(rid: string | undefined): (value?: unknown) => void {
  const navigation = useNavigation();
  return (value?: unknown) => {
    if (!navigation.canGoBack()) return;
    closeWith(rid, value, () => navigation.goBack());
  };
}

/** Closes the route (page or modal) the calling component is drawn in, with `value` as its result. */
export function useCloseRoute(): (value?: unknown) => void {
  return useCloseRouteOf(useContext(RouteInfoContext)?.rid);
}

/**
 * Takes the route the calling component is drawn in out of the stack wherever it is, leaving the
 * routes above it in place; nothing when it has gone already.
 */
export function useRemoveRoute(): (value?: unknown) => void {
  const rid = useContext(RouteInfoContext)?.rid;
  return useCallback(
    (value?: unknown) => {
      if (!rid) return;
      const entry = entries.get(rid);
      if (!entry || entry.settled) return;
      const nav = NavKey.navKey;
      if (!nav.isReady()) return;
      const state = nav.getRootState();
      if (!state) return;
      const routes = state.routes.filter((r) => (r.params as RouteParams | undefined)?.rid !== rid);
      if (routes.length === state.routes.length || routes.length === 0) return;
      entry.result = value;
      nav.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 } as never));
    },
    [rid],
  );
}

/**
 * Runs `onBack` when the route this component is drawn in leaves by one step back (the back button,
 * system back, swipe-back, `pop`), never when `popUntil` or a stack replacement removes it. A value
 * `onBack` returns becomes the route's result.
 */
export function useBackStep(onBack: () => unknown): void {
  const navigation = useNavigation();
  const rid = useContext(RouteInfoContext)?.rid;
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!takesBackStep()) return;
        const action = e.data.action;
        const count = (action.payload as { count?: number } | undefined)?.count ?? 1;
        if (!(action.type === 'GO_BACK' || (action.type === 'POP' && count === 1))) return;
        const value = latest.current();
        if (value === undefined || !rid) return;
        const entry = entries.get(rid);
        if (entry && !entry.settled) entry.result = value;
      }),
    [navigation, rid],
  );
}
