// Test support only: never imported by the app.
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';

import { NavKey } from '../../../comm/constants/nav_key';
import { AppNavigator, NavigatorUtil, onNavigationStateChange } from '../../../util/navigator_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';

/**
 * The context `open` pushes from. It is set by the effect in `Base`, so `renderStack` has to run
 * before `open`.
 */
let base: ViewContext | null = null;

function Base() {
  const context = useViewContext();
  // Without a dependency list the effect runs after every render, so `base` follows the latest
  // context.
  useEffect(() => {
    base = context;
  });
  return <Text testID="login">login</Text>;
}

/** A stack of "/login" (a stand-in screen) and "/main"; `open` pushes a page above it. */
export function renderStack() {
  render(
    <NavigationContainer ref={NavKey.navKey} onStateChange={onNavigationStateChange}>
      <AppNavigator
        routes={{ '/login': () => <Base />, '/main': () => <Text testID="main">main</Text> }}
        initialRouteName="/login"
        unknownRoute={() => <Base />}
      />
    </NavigationContainer>,
  );
}

export function open<T>(page: ReactElement, args?: unknown): Promise<T | undefined> {
  // Filled inside the `act` callback and returned without being awaited, so a test can work on the
  // page while the result is still pending.
  let result!: Promise<T | undefined>;
  act(() => {
    result = NavigatorUtil.pushPage<T>(base, page, { arguments: args });
  });
  return result;
}

/**
 * Route names from the bottom of the stack to the top; an empty list while there is no root state.
 */
export const stack = () => NavKey.navKey.getRootState()?.routes.map((r) => r.name) ?? [];
/**
 * Needs Jest's fake timers switched on by the test; `act` applies the state updates the timers
 * cause.
 */
export const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
