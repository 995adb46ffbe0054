// Native modules have no implementation under Jest; these stand in for them.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const data = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => data.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void data.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void data.delete(k)),
    __reset: () => data.clear(),
  };
});

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Gesture handler's native module, for the page stack.
require('react-native-gesture-handler/jestSetup');

// Contacts and media library have no Jest build: the permission queries and the address book read.
const permissionAnswer = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
jest.mock('expo-contacts', () => ({
  getPermissionsAsync: jest.fn(async () => permissionAnswer),
  requestPermissionsAsync: jest.fn(async () => permissionAnswer),
  ContactField: { FULL_NAME: 'fullName', PHONES: 'phones' },
  // An empty address book unless a test answers otherwise.
  Contact: { getAllDetails: jest.fn(async () => []) },
}));
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(async () => permissionAnswer),
  requestPermissionsAsync: jest.fn(async () => permissionAnswer),
  Asset: { create: jest.fn(async () => ({ id: '1', getUri: async () => 'file:///gallery/1.png' })) },
}));

// The web view and the view capture have no Jest build; the app's layers are replaced by fakes.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(async () => 'iVBORw0KGgo=') }));

// Icon fonts count as loaded, as they are once the app runs: an icon draws its glyph at once
// instead of redrawing itself after the render a test waits for.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
}));

// The mock animation driver ends every animation on a timer of its own, and frames come on
// timers too. The page stack's cards update their navigator from both, so those callbacks are
// delivered inside act, as a phone's frame would be; outside an act environment (inside waitFor)
// they go as they are.
{
  const { act } = require('react') as typeof import('react');
  const { NativeModules } = require('react-native') as typeof import('react-native');
  const deliver = (fn: () => void) => {
    if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(fn);
    else fn();
  };
  const driver = NativeModules.NativeAnimatedModule as { startAnimatingNode: jest.Mock };
  driver.startAnimatingNode.mockImplementation(
    (_id: number, _tag: number, _config: unknown, endCallback: (r: { finished: boolean }) => void) => {
      setTimeout(() => deliver(() => endCallback({ finished: true })), 16);
    },
  );
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
    setTimeout(() => deliver(() => callback(jest.now())), 0) as unknown as number;
}

// Metro turns `__prefetchImport` into a fetch of the module's file; Jest has nothing to fetch.
(globalThis as { __prefetchImport?: (path: string) => void }).__prefetchImport = () => undefined;
