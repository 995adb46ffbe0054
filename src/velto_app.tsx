import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { NavKey } from './comm/constants/nav_key';
import { releaseProviders } from './comm/provider/providers';
import { CustomerCreatePage } from './page/sales/page/customer_create_page';
import { e2ePages } from './page/e2e/e2e_pages';
import { HomePage } from './page/home/page/home_page';
import { LoginPage } from './page/login/page/login_page';
import { MainPage } from './page/main/page/main_page';
import { OrganizationEditPage } from './page/organization/page/organization_edit_page';
import { OrganizationListPage } from './page/organization/page/organization_list_page';
import { OrganizationPage } from './page/organization/organization_page';
import { UserEditPage } from './page/organization/page/user_edit_page';
import { PlanEditPage } from './page/sales/page/plan_edit_page';
import { WelcomePage } from './page/login/page/welcome_page';
import { ConfigUtil } from './util/config/config_util';
import { AppNavigator, NavigatorUtil, onNavigationStateChange, type RouteTable } from './util/navigator_util';
import { OverlayLayer } from './util/overlay_layer';
import { setLoginRouteHandler } from './util/session';

/** One route name per depth of the department tree, so a screen can pop back to a level. */
export const DEPTHS = 20;

function _organizations(): RouteTable {
  const routes: RouteTable = {};
  for (let i = 0; i < DEPTHS; i++) routes[OrganizationListPage.sName + i] = () => <OrganizationListPage />;
  return routes;
}

function _selectOrganizations(): RouteTable {
  const routes: RouteTable = {};
  for (let i = 0; i < DEPTHS; i++) routes[OrganizationPage.sName + i] = () => <OrganizationPage />;
  return routes;
}

/** The test build's demo screens, reached by URL at "/e2e/<name>". */
export const E2E_PREFIX = '/e2e/';

function e2eRoutes(): RouteTable {
  const routes: RouteTable = {};
  for (const [name, build] of Object.entries(e2ePages)) routes[E2E_PREFIX + name] = build;
  return routes;
}

/** The fixed routes, then the department tree's 20 names, then the picker's 20. */
export function buildRouteTable(withE2e = process.env.EXPO_PUBLIC_E2E === '1'): RouteTable {
  return {
    [MainPage.sName]: () => <MainPage />,
    [WelcomePage.sName]: () => <WelcomePage />,
    [LoginPage.sName]: () => <LoginPage />,
    [HomePage.sName]: () => <HomePage />,
    [UserEditPage.sName]: () => <UserEditPage />,
    [OrganizationEditPage.sName]: () => <OrganizationEditPage />,
    [CustomerCreatePage.sName]: () => <CustomerCreatePage />,
    [PlanEditPage.sName]: () => <PlanEditPage />,
    ..._organizations(),
    ..._selectOrganizations(),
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

const unknownRoute = () => <LoginPage />;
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
    <GestureHandlerRootView style={styles.root}>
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
