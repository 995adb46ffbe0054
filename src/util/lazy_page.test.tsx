/*
 * Drives `lazyPage` through its whole life with a module fetch that settles when the test says so.
 * `deferredModule` hands out a `load` and records a pair of settlers per fetch, so a test can look
 * at the wait, then resolve or reject that fetch and look again. State such as the loaded
 * component lives in the closure of one `lazyPage` call, so each test makes its own `Page`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { open, renderStack } from '../page/login/testing/nav_harness';
import { lazyPage } from './lazy_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">你好 {name}</Text>;
}

/** A module fetch the test settles by hand. */
function deferredModule() {
  // Entries are in fetch order: `calls[0]` is the first fetch, `calls[1]` the retry. An entry
  // exists only once `load` has been called.
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        calls.push({ resolve: () => resolve({ Greeting }), reject });
      }),
  );
  return { load, calls };
}

describe('lazyPage', () => {
  test('shows the title bar on the page ground while the module comes, then the page with its props', async () => {
    const { load, calls } = deferredModule();
    const Page = lazyPage(load, 'Greeting', { title: '消息', background: '#F5F5F5' });
    renderStack();
    void open(<Page name="王芳" />);
    expect(await screen.findByTestId('page-loading')).toHaveStyle({ backgroundColor: '#F5F5F5' });
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('消息');
    expect(screen.queryByTestId('page-load-failed')).toBeNull();
    // The async `act` lets the promise handlers and the state update they cause finish, so the
    // next lines can query without waiting.
    await act(async () => calls[0].resolve());
    expect(screen.getByTestId('greeting')).toHaveTextContent('你好 王芳');
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  test('a failed fetch shows the network text; retry fetches again and shows the page', async () => {
    const { load, calls } = deferredModule();
    const Page = lazyPage(load, 'Greeting');
    render(<Page name="李雷" />);
    await act(async () => calls[0].reject(new Error('Loading module failed')));
    expect(screen.getByText('网络异常，请重试')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-load-retry'));
    // Retry clears the failed flag at once, before the second fetch settles.
    expect(screen.queryByTestId('page-load-failed')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByTestId('greeting')).toHaveTextContent('你好 李雷');
  });

  test('once loaded, a page draws at once and is fetched only once', async () => {
    const { load, calls } = deferredModule();
    const Page = lazyPage(load, 'Greeting');
    const preloaded = Page.preload();
    // The second `preload` joins the pending promise, so there is a single entry in `calls` to
    // resolve.
    const second = Page.preload();
    calls[0].resolve();
    expect(await preloaded).toBe(Greeting);
    expect(await second).toBe(Greeting);
    render(<Page name="韩梅梅" />);
    // No waiting is needed: the first render takes the component already stored by `preload`.
    expect(screen.getByTestId('greeting')).toHaveTextContent('你好 韩梅梅');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a module without the named page is a failure, not a blank page', async () => {
    const wrong = () =>
      Promise.resolve({ Other: Greeting }) as unknown as Promise<{ Greeting: typeof Greeting }>;
    const Page = lazyPage(wrong, 'Greeting');
    render(<Page name="—" />);
    expect(await screen.findByText('网络异常，请重试')).toBeTruthy();
  });
});
