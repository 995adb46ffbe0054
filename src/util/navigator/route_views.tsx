import { useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator, useCardAnimation } from '@react-navigation/stack';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { elementName, PageBoundary } from '../page_boundary';
import { AppBar } from './app_bar';
import { dropGoneOptions, optionsFor } from './route_options';
import {
  drawnRoutes,
  entries,
  installRouteTable,
  MODAL_ROUTE,
  PAGE_ROUTE,
  settle,
  sweep,
  type RouteEntry,
  type RouteParams,
  type RouteTable,
} from './route_registry';
import { RouteInfoContext, useCloseRouteOf, type RouteInfo } from './route_hooks';

// The stack and the views its routes draw in.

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
  dropGoneOptions();
}
