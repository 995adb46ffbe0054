import {
  CommonActions,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  useCardAnimation,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HAIRLINE } from '../comm/widget/comm_text';
import { Ionicons } from '../comm/widget/icons';
import { AppDimens } from '../comm/constants/app_dimens';
import { NavKey } from '../comm/constants/nav_key';
import { LocalStorage } from '../comm/local/local_storage';
import { LogUtil } from './log_util';
import { elementName, PageBoundary } from './page_boundary';
import { endSession } from './session';
import type { ViewContext } from './view_context';

/** The one route that holds pages pushed as objects; it counts as unnamed. */
export const PAGE_ROUTE = '__page';
/** The one transparent route that holds dialogs, sheets and pickers. */
export const MODAL_ROUTE = '__modal';

type PageKind = 'named' | 'push' | 'present' | 'slideRight' | 'modal';

export interface ModalOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  transition?: 'fade' | 'slideUp' | 'none';
  durationMs?: number;
  /** The transition's curve; Animated's standard ease in and out when not given. */
  easing?: 'easeOut' | 'fastOutSlowIn';
}

interface RouteEntry {
  rid: string;
  kind: PageKind;
  element?: ReactElement;
  arguments?: unknown;
  modal?: ModalOptions;
  result?: unknown;
  resolve?: (value: unknown) => void;
  settled: boolean;
}

interface RouteParams {
  rid?: string;
}

/** A builder per route name; every push of the name builds a fresh page. */
export type RouteTable = Record<string, () => ReactElement>;

// Everything a route carries beyond its name lives here, keyed by the route's id, so the navigation
// state holds plain texts only (the pages and their arguments may hold elements and bigints).
const entries = new Map<string, RouteEntry>();
/** Routes whose view is mounted; they leave `entries` when it unmounts, after their exit animation. */
const drawnRoutes = new Set<string>();
let sequence = 0;
let routeNames = new Set<string>();
let unknownRoute: (() => ReactElement) | null = null;
/** Above 0 while `popUntil` dispatches: the routes it removes take no back step. */
let poppingUntil = 0;

function installRouteTable(routes: RouteTable, fallback: () => ReactElement): void {
  routeNames = new Set(Object.keys(routes));
  unknownRoute = fallback;
}

function newRid(): string {
  sequence += 1;
  return `r${sequence}`;
}

function settle(entry: RouteEntry): void {
  if (entry.settled) return;
  entry.settled = true;
  const resolve = entry.resolve;
  entry.resolve = undefined;
  resolve?.(entry.result);
}

function collectRids(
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
function sweep(): void {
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
function closeWith(rid: string | undefined, value: unknown, close: () => void): void {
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

function topRoute(): { name: string; rid?: string; count: number } | null {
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

function pushEntry<T>(routeName: string, entry: Omit<RouteEntry, 'rid' | 'settled'>): Promise<T | undefined> {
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

function replaceStack(name: string): void {
  const nav = NavKey.navKey;
  if (!nav.isReady()) return;
  nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: { rid: newRid() } }] }));
}

// ---------------------------------------------------------------------------------------------
// Route views

interface RouteInfo {
  rid?: string;
  arguments?: unknown;
}

const RouteInfoContext = createContext<RouteInfo | null>(null);

function useEntry(rid: string | undefined): RouteEntry | undefined {
  // Captured at first draw: the route keeps its page while it animates out after being settled.
  const [entry] = useState(() => (rid ? entries.get(rid) : undefined));
  useEffect(() => {
    if (!rid) return;
    drawnRoutes.add(rid);
    return () => {
      drawnRoutes.delete(rid);
      const gone = entries.get(rid);
      if (gone) settle(gone);
      entries.delete(rid);
    };
  }, [rid]);
  return entry;
}

/** The title bar over a route's failure view: back, unless the route is the bottom of the stack. */
function FailureBar() {
  const navigation = useNavigation();
  return <AppBar title="" options={navigation.canGoBack() ? {} : { leading: <View /> }} />;
}

/** Every route's page draws inside the route's boundary, under its own title bar when it fails. */
function RouteFrame({
  rid,
  entry,
  name,
  children,
}: {
  rid?: string;
  entry?: RouteEntry;
  name: string;
  children: ReactNode;
}) {
  const info = useMemo<RouteInfo>(() => ({ rid, arguments: entry?.arguments }), [rid, entry]);
  return (
    <RouteInfoContext.Provider value={info}>
      <PageBoundary name={name} header={<FailureBar />}>
        {children}
      </PageBoundary>
    </RouteInfoContext.Provider>
  );
}

function useRid(): string | undefined {
  return (useRoute().params as RouteParams | undefined)?.rid;
}

function namedScreen(name: string, build: () => ReactElement): ComponentType {
  return function NamedRoute() {
    const rid = useRid();
    const entry = useEntry(rid);
    const [page] = useState(build);
    return (
      <RouteFrame rid={rid} entry={entry} name={name}>
        {page}
      </RouteFrame>
    );
  };
}

function PageRoute() {
  const rid = useRid();
  const entry = useEntry(rid);
  return (
    <RouteFrame rid={rid} entry={entry} name={elementName(entry?.element)}>
      {entry?.element ?? null}
    </RouteFrame>
  );
}

const DEFAULT_BARRIER = 'rgba(0,0,0,0.54)';

function ModalRoute() {
  const rid = useRid();
  const entry = useEntry(rid);
  const { current, layouts } = useCardAnimation();
  const close = useCloseRouteOf(rid);
  const opts = entry?.modal ?? {};
  const transition = opts.transition ?? 'fade';
  const dismissible = opts.barrierDismissible ?? true;
  const contentStyle =
    transition === 'fade'
      ? { opacity: current.progress }
      : transition === 'slideUp'
        ? {
            transform: [
              {
                translateY: current.progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: [layouts.screen.height, 0],
                  extrapolate: 'clamp',
                }),
              },
            ],
          }
        : null;
  return (
    <RouteFrame rid={rid} entry={entry} name={'modal ' + elementName(entry?.element)}>
      <View style={StyleSheet.absoluteFill}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: opts.barrierColor ?? DEFAULT_BARRIER, opacity: current.progress },
          ]}
        >
          <Pressable
            testID="modal-barrier"
            accessible={false}
            style={StyleSheet.absoluteFill}
            onPress={dismissible ? () => close(undefined) : undefined}
          />
        </Animated.View>
        <Animated.View pointerEvents="box-none" style={[StyleSheet.absoluteFill, contentStyle]}>
          {entry?.element ?? null}
        </Animated.View>
      </View>
    </RouteFrame>
  );
}

// ---------------------------------------------------------------------------------------------
// Route options

const noMotion: StackCardStyleInterpolator = () => ({});

const CURVES = {
  easeOut: Easing.bezier(0, 0, 0.58, 1),
  fastOutSlowIn: Easing.bezier(0.4, 0, 0.2, 1),
};

function timing(durationMs: number, easing?: (t: number) => number): StackNavigationOptions['transitionSpec'] {
  const config = { duration: durationMs, ...(easing ? { easing } : {}) };
  return { open: { animation: 'timing', config }, close: { animation: 'timing', config } };
}

/** Rises from one page height below its place, following the animation directly (no easing). */
const forSlideFromBottom: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateY: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.height, 0],
        }),
      },
    ],
  },
});

/** The page route of `pushPopPage`: in spite of its name the page rises from the bottom edge. */
export const SlideRightRoute: StackNavigationOptions = {
  cardStyleInterpolator: forSlideFromBottom,
  transitionSpec: timing(300, Easing.linear),
  gestureEnabled: false,
};

const PUSH_OPTIONS: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureEnabled: true,
  gestureDirection: 'horizontal',
};

const PRESENT_OPTIONS: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  gestureEnabled: false,
};

export function modalOptions(opts: ModalOptions | undefined): StackNavigationOptions {
  const transition = opts?.transition ?? 'fade';
  const duration = transition === 'none' ? 0 : (opts?.durationMs ?? (transition === 'slideUp' ? 250 : 150));
  return {
    presentation: 'transparentModal',
    cardStyle: { backgroundColor: 'transparent' },
    cardOverlayEnabled: false,
    cardShadowEnabled: false,
    gestureEnabled: false,
    cardStyleInterpolator: noMotion,
    transitionSpec: timing(duration, opts?.easing ? CURVES[opts.easing] : undefined),
  };
}

// Options are looked up while a route animates out as well; keep them per route id until then.
const optionsCache = new Map<string, StackNavigationOptions>();

function optionsFor(rid: string | undefined): StackNavigationOptions {
  if (!rid) return PUSH_OPTIONS;
  const cached = optionsCache.get(rid);
  if (cached) return cached;
  const entry = entries.get(rid);
  let options: StackNavigationOptions;
  switch (entry?.kind) {
    case 'present':
      options = PRESENT_OPTIONS;
      break;
    case 'slideRight':
      options = SlideRightRoute;
      break;
    case 'modal':
      options = modalOptions(entry.modal);
      break;
    default:
      options = PUSH_OPTIONS;
  }
  if (entry) optionsCache.set(rid, options);
  return options;
}

// ---------------------------------------------------------------------------------------------
// The navigator

const Stack = createStackNavigator();

export interface AppNavigatorProps {
  routes: RouteTable;
  initialRouteName: string;
  /** The page opened for a route name that is not in the table. */
  unknownRoute: () => ReactElement;
}

/** The page stack: the named routes, the object route and the modal route. */
export function AppNavigator({ routes, initialRouteName, unknownRoute: fallback }: AppNavigatorProps) {
  const screens = useMemo(
    () => Object.entries(routes).map(([name, build]) => ({ name, component: namedScreen(name, build) })),
    [routes],
  );
  // Before any screen's own effects can push by name.
  useLayoutEffect(() => installRouteTable(routes, fallback), [routes, fallback]);
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={({ route }) => ({
        headerShown: false,
        // In the browser a page otherwise grows with its content and leaves the scrolling to the
        // document, which the app does not scroll: every page keeps the window's height instead.
        headerMode: 'float',
        cardStyle: { backgroundColor: '#FFFFFF' },
        ...optionsFor((route.params as RouteParams | undefined)?.rid),
      })}
    >
      {screens.map((s) => (
        <Stack.Screen key={s.name} name={s.name} component={s.component} />
      ))}
      <Stack.Screen name={PAGE_ROUTE} component={PageRoute} />
      <Stack.Screen name={MODAL_ROUTE} component={ModalRoute} />
    </Stack.Navigator>
  );
}

/** The root view hands this to its navigation container's `onStateChange`. */
export function onNavigationStateChange(): void {
  sweep();
  for (const rid of [...optionsCache.keys()]) if (!entries.has(rid)) optionsCache.delete(rid);
}

// ---------------------------------------------------------------------------------------------
// Hooks

/** The arguments the caller passed with the push of the route this component is drawn in. */
export function useRouteArguments<T>(): T | undefined {
  return useContext(RouteInfoContext)?.arguments as T | undefined;
}

function useCloseRouteOf(rid: string | undefined): (value?: unknown) => void {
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
  return useCallback((value?: unknown) => {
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
  }, [rid]);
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
        if (poppingUntil > 0) return;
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

// ---------------------------------------------------------------------------------------------
// Title bar

export interface BackButtonProps {
  arguments?: unknown;
  customBackButton?: ReactElement;
}

/** Asks the screen it is drawn in to close with `arguments`; a screen may refuse through `beforeRemove`. */
export function BackButtonWidget({ arguments: result, customBackButton }: BackButtonProps) {
  const close = useCloseRoute();
  return (
    <Pressable
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={8}
      style={styles.back}
      onPress={() => close(result)}
    >
      {customBackButton ?? (
        <Ionicons
          name={Platform.OS === 'android' ? 'arrow-back' : 'chevron-back'}
          size={24}
          color="#000000"
        />
      )}
    </Pressable>
  );
}

export interface AppbarOptions {
  actions?: ReactNode[];
  arguments?: unknown;
  customBackButton?: ReactElement;
  elevation?: number;
  leading?: ReactElement;
}

export const APPBAR_HEIGHT = 44;

function AppBar({ title, options }: { title: string; options: AppbarOptions }) {
  const insets = useSafeAreaInsets();
  // The rule under the bar is its own bottom edge: a shadow below it would lie under the page's
  // first row, which covers it wherever it has a ground of its own.
  const elevation = options.elevation ?? 0.5;
  return (
    <View
      testID="appbar"
      style={[
        styles.bar,
        { paddingTop: insets.top },
        elevation > 0 && {
          borderBottomWidth: HAIRLINE,
          borderBottomColor: `rgba(0,0,0,${(0.16 * Math.min(1, elevation / 0.5)).toFixed(3)})`,
        },
      ]}
    >
      <StatusBar style="dark" />
      <View style={styles.barRow}>
        <View style={styles.titleBox} pointerEvents="none">
          <Text
            testID="appbar-title"
            style={[styles.title, { fontSize: AppDimens.font17 }]}
            numberOfLines={1}
            allowFontScaling={false}
          >
            {title}
          </Text>
        </View>
        <View style={styles.leading}>
          {options.leading ?? (
            <BackButtonWidget arguments={options.arguments} customBackButton={options.customBackButton} />
          )}
        </View>
        <View style={styles.actions}>{options.actions}</View>
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Operations

/** The one place through which screens open other screens and the app swaps its whole stack. */
export const NavigatorUtil = {
  /** Slides in from the right, closable by the edge swipe; resolves with the value the page closes with. */
  pushPage<T>(
    context: ViewContext | null,
    page: ReactElement,
    opts?: { arguments?: unknown },
  ): Promise<T | undefined> {
    if (!context) return Promise.resolve(undefined);
    return pushEntry<T>(PAGE_ROUTE, { kind: 'push', element: page, arguments: opts?.arguments });
  },

  /** A full-screen dialog page: rises from the bottom, no swipe-back; `arguments` as for `pushPage`. */
  presentPage<T>(
    context: ViewContext | null,
    page: ReactElement,
    opts?: { arguments?: unknown },
  ): Promise<T | undefined> {
    if (!context) return Promise.resolve(undefined);
    return pushEntry<T>(PAGE_ROUTE, { kind: 'present', element: page, arguments: opts?.arguments });
  },

  /** Pushes the page in a `SlideRightRoute`. */
  pushPopPage<T>(context: ViewContext | null, page: ReactElement): Promise<T | undefined> {
    if (!context) return Promise.resolve(undefined);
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
    if (routeNames.has(name)) return pushEntry<T>(name, { kind: 'named', arguments: opts?.arguments });
    LogUtil.v('onUnknownRoute:' + name);
    if (!unknownRoute) return Promise.resolve(undefined);
    return pushEntry<T>(PAGE_ROUTE, { kind: 'push', element: unknownRoute() });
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
    return [...routeNames];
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
    poppingUntil += 1;
    try {
      nav.dispatch(StackActions.pop(count));
    } finally {
      poppingUntil -= 1;
    }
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
    poppingUntil += 1;
    try {
      NavKey.navKey.dispatch(StackActions.pop(names.length - index));
    } finally {
      poppingUntil -= 1;
    }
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

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  barRow: {
    height: APPBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 64,
  },
  title: { color: '#000000', fontWeight: '600', maxWidth: '100%' },
  leading: { minWidth: 44, height: APPBAR_HEIGHT, justifyContent: 'center' },
  back: { width: 44, height: APPBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', height: APPBAR_HEIGHT },
});
