import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { NavKey } from './comm/constants/nav_key';
import { releaseProviders } from './comm/provider/providers';
import { e2ePages } from './page/e2e/e2e_pages';
import { LazyLoginPage } from './page/login/login_page_lazy';
import { WelcomePage } from './page/login/page/welcome_page';
import { LazyMainPage } from './page/main/main_page_lazy';
import { E2E_PREFIX } from './util/app_start';
import { ConfigUtil } from './util/config/config_util';
import { GestureRoot } from './util/gesture_root';
import { lazyPage, type LazyPage } from './util/lazy_page';
import { AppNavigator, NavigatorUtil, onNavigationStateChange, type RouteTable } from './util/navigator_util';
import { OverlayLayer } from './util/overlay_layer';
import { setLoginRouteHandler } from './util/session';

// Feature pages load on demand (docs/architecture.md, "Loading on demand"): each is named by its
// route text and a lazy handle, never by a static import, so the entry file stays small.
/** The fixed feature routes; their texts are the pages' `sName`s (a test checks them). */
export const featureRoutes: Record<string, LazyPage<object>> = {
  '/main': LazyMainPage,
  '/login': LazyLoginPage,
  '/home': lazyPage(() => import('./page/home'), 'HomePage'),
  '/user/edit': lazyPage(() => import('./page/organization'), 'UserEditPage', { title: '编辑成员' }),
  '/organization/edit': lazyPage(() => import('./page/organization'), 'OrganizationEditPage'),
  '/CreateCustomerPage': lazyPage(() => import('./page/sales'), 'CustomerCreatePage'),
  '/sale/plan': lazyPage(() => import('./page/sales'), 'PlanEditPage'),
};

/** The department tree's pages, one route per depth: their `sName` plus the depth. */
export const depthRoutes: Record<string, LazyPage<object>> = {
  '/organization': lazyPage(() => import('./page/organization'), 'OrganizationListPage'),
  '/organization/select': lazyPage(() => import('./page/organization'), 'OrganizationPage'),
};

/** One route name per depth of the department tree, so a screen can pop back to a level. */
export const DEPTHS = 20;

function _depths(prefix: string): RouteTable {
  const Page = depthRoutes[prefix];
  const routes: RouteTable = {};
  for (let i = 0; i < DEPTHS; i++) routes[prefix + i] = () => <Page />;
  return routes;
}

function _features(): RouteTable {
  const routes: RouteTable = {};
  for (const [name, Page] of Object.entries(featureRoutes)) routes[name] = () => <Page />;
  return routes;
}

function e2eRoutes(): RouteTable {
  const routes: RouteTable = {};
  for (const [name, Page] of Object.entries(e2ePages)) routes[E2E_PREFIX + name] = () => <Page />;
  return routes;
}

/** The fixed routes, then the department tree's 20 names, then the picker's 20. */
export function buildRouteTable(withE2e = process.env.EXPO_PUBLIC_E2E === '1'): RouteTable {
  const features = _features();
  return {
    '/main': features['/main'],
    [WelcomePage.sName]: () => <WelcomePage />,
    ...features,
    ..._depths('/organization'),
    ..._depths('/organization/select'),
    ...(withE2e ? e2eRoutes() : {}),
  };
}

/** The welcome page, or in the test build a demo screen named by the address. */
function initialRoute(routes: RouteTable): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    const path = window.location?.pathname ?? '';
    if (path.startsWith(E2E_PREFIX) && routes[path]) return path;
  }
  return WelcomePage.sName;
}

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF', card: '#FFFFFF' },
};

const unknownRoute = () => <LazyLoginPage />;
const navKey = NavKey.navKey;

/** The root view: the providers' lifetime, the page stack, and the overlay layer above it. */
export function VeltoApp() {
  const routes = useMemo(() => buildRouteTable(), []);
  const initial = useMemo(() => initialRoute(routes), [routes]);

  useEffect(() => {
    // WeChat, the map SDK and the downloader; none is waited for and none stops the start.
    ConfigUtil.configPlatforms();
    // A 401 replaces the stack with the login screen.
    setLoginRouteHandler((context) => NavigatorUtil.goLogin(context));
    return () => {
      setLoginRouteHandler(null);
      releaseProviders();
    };
  }, []);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer
          ref={navKey}
          theme={theme}
          documentTitle={{ enabled: false }}
          onStateChange={onNavigationStateChange}
        >
          <AppNavigator routes={routes} initialRouteName={initial} unknownRoute={unknownRoute} />
        </NavigationContainer>
        <OverlayLayer />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
