/*
 * Checks the app's start in two parts. The first renders the shell over a mocked root module that
 * can be made to fail, and follows it from the welcome picture through a failed load and a retry
 * to the full root. The second calls the wait's clock functions directly under fake time, with
 * nothing rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppShell } from './app_shell';
import { markStartFrame, SPLASH_SHOWN_AT, startWaitLeft } from './util/app_start';

/**
 * Jest lifts the mock call above the imports and lets its factory use outside variables only when
 * their names start with `mock`.
 */
let mockOffline = false;
jest.mock('./velto_app', () => {
  // Thrown while the module loads, so the shell's `import()` rejects. Nothing is kept from the
  // failed load, and the retry runs the factory again.
  if (mockOffline) throw new Error('Loading chunk failed');
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { VeltoApp: () => <T testID="full-root">root</T> };
});

describe('the app shell', () => {
  test('draws the start frame, then swaps to the full root; a failed fetch offers a retry', async () => {
    mockOffline = true;
    render(<AppShell />);
    expect(screen.getByTestId('welcome-page')).toBeTruthy();
    await screen.findByText('网络异常，请重试');
    expect(screen.queryByTestId('welcome-page')).toBeNull();

    mockOffline = false;
    fireEvent.press(screen.getByTestId('page-load-retry'));
    await screen.findByTestId('full-root');
    expect(screen.queryByText('网络异常，请重试')).toBeNull();

    // A later mount (the root already here) draws the root at once.
    render(<AppShell />);
    expect(screen.getAllByTestId('full-root').length).toBeGreaterThan(0);
  });
});

describe('the welcome wait counts from the start frame', () => {
  // The shell's test above leaves its own mark.
  beforeEach(() => void startWaitLeft(0));
  afterEach(() => jest.useRealTimers());

  test.each([
    [0, 200],
    [150, 50],
    [450, 0],
  ])(
    '%i ms after the frame, %i ms are left; the next welcome screen waits the whole time',
    (elapsed, left) => {
      jest.useFakeTimers({ now: 1_000_000 });
      markStartFrame();
      markStartFrame();
      jest.setSystemTime(1_000_000 + elapsed);
      // 150 ms after the mark, 200 - 150 = 50 are left; after 450 ms the result stops at 0.
      expect(startWaitLeft(200)).toBe(left);
      // The first read uses up the mark, so a second one gets the full 200.
      expect(startWaitLeft(200)).toBe(200);
    },
  );

  test.each([
    ['drawn 120 ms before the app frame', -120, 80],
    ['a time still to come (a wrong clock)', 5000, 200],
  ])("the page's own copy of the frame, %s", (_, drawn, left) => {
    jest.useFakeTimers({ now: 1_000_000 });
    const page = globalThis as Record<string, unknown>;
    // A page copy drawn 120 ms earlier leaves 200 - 120 = 80. A time in the future is not
    // believed, and the full wait remains.
    page[SPLASH_SHOWN_AT] = 1_000_000 + drawn;
    try {
      markStartFrame();
      expect(startWaitLeft(200)).toBe(left);
    } finally {
      // The global outlives the test, so it is removed even when an expectation fails.
      delete page[SPLASH_SHOWN_AT];
    }
  });
});
