import { StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { AppDimens } from '../comm/constants/app_dimens';
import { NavKey } from '../comm/constants/nav_key';
import { LocalStorage } from '../comm/local/local_storage';
import { LogUtil } from './log_util';
import { AppBar, type AppbarOptions } from './navigator/app_bar';
import {
  closeWith,
  hasRouteName,
  MODAL_ROUTE,
  PAGE_ROUTE,
  pushEntry,
  replaceStack,
  routeNameList,
  topRoute,
  unknownRoutePage,
  withoutBackStep,
  type ModalOptions,
} from './navigator/route_registry';
import { endSession } from './session';
import type { ViewContext } from './view_context';

// The navigator layer's front: screens import from here. The pieces live in `navigator/`: the route
// records (`route_registry`), the transitions (`route_options`), the stack and its route views
// (`route_views`), the hooks (`route_hooks`) and the title bar (`app_bar`).
export {
  APPBAR_HEIGHT,
  AppBarButton,
  BackButtonWidget,
  type AppBarButtonProps,
  type AppbarOptions,
  type BackButtonProps,
} from './navigator/app_bar';
export { modalOptions, SlideRightRoute } from './navigator/route_options';
export { MODAL_ROUTE, PAGE_ROUTE, type ModalOptions, type RouteTable } from './navigator/route_registry';
export { useBackStep, useCloseRoute, useRemoveRoute, useRouteArguments } from './navigator/route_hooks';
export { AppNavigator, onNavigationStateChange, type AppNavigatorProps } from './navigator/route_views';

/** The one place through which screens open other screens and the app swaps its whole stack. */
export const NavigatorUtil = {
  /**
   * Slides in from the right, closable by the edge swipe; resolves with the value the page closes with.
   * A null page (one whose folder has not loaded, `pageRegistry`) opens nothing, as do the other pushes.
   */
  pushPage<T>(
    context: ViewContext | null,
    page: ReactElement | null,
    opts?: { arguments?: unknown },
  ): Promise<T | undefined> {
    if (!context || !page) return Promise.resolve(undefined);
    return pushEntry<T>(PAGE_ROUTE, { kind: 'push', element: page, arguments: opts?.arguments });
  },

  /** A full-screen dialog page: rises from the bottom, no swipe-back; `arguments` as for `pushPage`. */
  presentPage<T>(
    context: ViewContext | null,
    page: ReactElement | null,
    opts?: { arguments?: unknown },
  ): Promise<T | undefined> {
    if (!context || !page) return Promise.resolve(undefined);
    return pushEntry<T>(PAGE_ROUTE, { kind: 'present', element: page, arguments: opts?.arguments });
  },

  /** Pushes the page in a `SlideRightRoute`. */
  pushPopPage<T>(context: ViewContext | null, page: ReactElement | null): Promise<T | undefined> {
    if (!context || !page) return Promise.resolve(undefined);
    return pushEntry<T>(PAGE_ROUTE, { kind: 'slideRight', element: page });
  },

  /**
   * Pushes a route of the root view's table; a name outside it logs "onUnknownRoute:" + name and
   * opens an unnamed login page on top (the stored login stays).
   */
  pushNamed<T>(
    context: ViewContext | null,
    name: string,
    opts?: { arguments?: unknown },
  ): Promise<T | undefined> {
    if (!context) return Promise.resolve(undefined);
    if (hasRouteName(name)) return pushEntry<T>(name, { kind: 'named', arguments: opts?.arguments });
    LogUtil.v('onUnknownRoute:' + name);
    const page = unknownRoutePage();
    if (!page) return Promise.resolve(undefined);
    return pushEntry<T>(PAGE_ROUTE, { kind: 'push', element: page });
  },

  /**
   * Shows `content` in a transparent modal route over the current screen. System back, and a tap on
   * the barrier when dismissible, close it with `undefined`; the content fills the screen and places itself.
   */
  showModal<T>(
    context: ViewContext | null,
    content: ReactElement,
    opts?: ModalOptions,
  ): Promise<T | undefined> {
    if (!context) return Promise.resolve(undefined);
    return pushEntry<T>(MODAL_ROUTE, { kind: 'modal', element: content, modal: { ...opts } });
  },

  /** The route table's names, in table order. */
  namedRoutes(): string[] {
    return routeNameList();
  },

  /** Closes the top route with `value` as its result. */
  pop(context: ViewContext | null, value?: unknown): void {
    if (!context) return;
    const top = topRoute();
    if (!top || top.count < 2) return;
    closeWith(top.rid, value, () => NavKey.navKey.dispatch(StackActions.pop()));
  },

  /** Pops down to the topmost route of that name; routes pushed as objects have no name and are passed. */
  popUntil(context: ViewContext | null, routeName: string): void {
    if (!context) return;
    const nav = NavKey.navKey;
    if (!nav.isReady()) return;
    const state = nav.getRootState();
    if (!state) return;
    let index = -1;
    for (let i = state.routes.length - 1; i >= 0; i--) {
      if (state.routes[i].name === routeName) {
        index = i;
        break;
      }
    }
    if (index < 0) {
      LogUtil.v('popUntil: no route ' + routeName);
      return;
    }
    const count = state.routes.length - 1 - index;
    if (count <= 0) return;
    withoutBackStep(() => nav.dispatch(StackActions.pop(count)));
  },

  /** The names of the routes on the stack, bottom first (pages pushed as objects count as unnamed). */
  stackNames(): string[] {
    const nav = NavKey.navKey;
    if (!nav.isReady()) return [];
    return nav.getRootState()?.routes.map((r) => r.name) ?? [];
  },

  /** Pops the topmost route of that name and every route above it; like `popUntil`, no back step. */
  popThrough(context: ViewContext | null, routeName: string): void {
    if (!context) return;
    const names = NavigatorUtil.stackNames();
    const index = names.lastIndexOf(routeName);
    if (index < 1) return;
    withoutBackStep(() => NavKey.navKey.dispatch(StackActions.pop(names.length - index)));
  },

  goWelcome(_context: ViewContext | null): void {
    replaceStack('/welcome');
  },

  /** The main shell alone on the stack, then the login state is stored. */
  goMain(_context: ViewContext | null): void {
    replaceStack('/main');
    LocalStorage.saveManager().catch((e: unknown) => LogUtil.v('saveManager failed: ' + String(e)));
  },

  /**
   * The login screen alone on the stack, then the session ends and the stored login state goes.
   * `keepStored` leaves a stored copy that could not be read this time for the next start.
   */
  goLogin(_context: ViewContext | null, opts?: { keepStored?: boolean }): void {
    replaceStack('/login');
    if (opts?.keepStored) return;
    endSession().catch((e: unknown) => LogUtil.v('endSession failed: ' + String(e)));
  },

  appbar(title: string, opts?: AppbarOptions): ReactElement {
    return <AppBar title={title} options={opts ?? {}} />;
  },

  /** The status-bar area plus 56. */
  appbarH(_context: ViewContext | null): number {
    return (AppDimens.screenStatusHeight ?? 0) + 56;
  },
};
