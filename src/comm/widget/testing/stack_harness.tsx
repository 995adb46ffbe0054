/*
 * Gives tests a small page stack and ways to watch it: the home page publishes its view context
 * through a shared holder, which renderStack returns for opening further pages. A test then starts
 * a page with opened, awaits flush, and reads stackNames or settled.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { NavKey } from '../../constants/nav_key';
import { AppNavigator, onNavigationStateChange, type RouteTable } from '../../../util/navigator_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';

const seen: { context: ViewContext | null } = { context: null };

function Home() {
  const ctx = useViewContext();
  // No dependency list, so the holder follows the context of every render.
  useEffect(() => {
    seen.context = ctx;
  });
  return <View testID="home" />;
}

const routes: RouteTable = { '/home': () => <Home />, '/login': () => <View testID="login" /> };

/** A page stack with one home page; returns the home page's context. */
export function renderStack(): ViewContext {
  // Cleared first so that a context from an earlier render cannot be returned.
  seen.context = null;
  render(
    <NavigationContainer ref={NavKey.navKey} onStateChange={onNavigationStateChange}>
      <AppNavigator routes={routes} initialRouteName="/home" unknownRoute={() => <View testID="login" />} />
    </NavigationContainer>,
  );
  // Already set here, because render runs inside act, which flushes effects.
  return seen.context!;
}

export function stackNames(): string[] {
  return NavKey.navKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** Runs `open` inside act and records when its promise settles. */
export function opened<T>(open: () => Promise<T> | void): {
  promise: Promise<T | void>;
  settled: () => boolean;
} {
  let done = false;
  let promise!: Promise<T | void>;
  act(() => {
    promise = Promise.resolve(open());
  });
  // The flag flips in a later microtask, so settled() is false right after opened returns, even
  // when open gives no promise.
  void promise.then(() => (done = true));
  return { promise, settled: () => done };
}

export async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}
