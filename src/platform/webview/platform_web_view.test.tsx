/*
 * Tests the phone's web view without a real one: a mock stands in for react-native-webview, keeps
 * the props it was given and collects injected scripts. A test mounts the component, then calls
 * the recorded handlers as the library would and looks at the messages, scripts or answers that
 * come out. The order of events matters, because the component judges messages and scripts by the
 * main frame address last reported to it.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { PlatformWebView } from './platform_web_view';
import type { BridgeMessage, BridgeWebViewProps, WebViewHandle } from './web_view';

/** What the phone's web view was given, and the scripts it was asked to run. */
const mockNative: { props: Record<string, unknown>; injected: string[] } = { props: {}, injected: [] };

// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with mock. That is why React comes through requireActual, and why mockNative is
// touched only during rendering, when it already exists.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef(function RecordingWebView(props: Record<string, unknown>, ref) {
      mockNative.props = props;
      // The component injects scripts through its ref, so the mock must expose injectJavaScript
      // there.
      useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => mockNative.injected.push(s) }));
      return null;
    }),
  };
});

type Handler = (e: { nativeEvent: Record<string, unknown> }) => void;
/**
 * Looks the handler up at call time, so it uses the props of the latest render.
 */
const fire = (name: string, nativeEvent: Record<string, unknown>) =>
  (mockNative.props[name] as Handler)({ nativeEvent });

const LOCAL = 'http://127.0.0.1:8787';
const EDITOR_BASE = LOCAL + '/h5-editor/';
const PAGE = EDITOR_BASE + 'create/Personnel';
const data = JSON.stringify({ channel: 'saveArticle', message: 'ok' });

/**
 * Starts with an empty script list and reports the page as loading. Overrides are spread last and
 * replace the defaults, but the reported address stays PAGE even when url is overridden.
 */
function mount(overrides: Partial<BridgeWebViewProps> = {}) {
  mockNative.injected = [];
  const messages: BridgeMessage[] = [];
  const handle = createRef<WebViewHandle>() as { current: WebViewHandle | null };
  render(
    <PlatformWebView
      url={PAGE}
      channels={['saveArticle']}
      trustedBase={EDITOR_BASE}
      onCreated={(h) => (handle.current = h)}
      onMessage={(m) => messages.push(m)}
      {...overrides}
    />,
  );
  fire('onLoadStart', { url: PAGE });
  return { messages, handle };
}

describe('page messages, in the shapes each platform reports them', () => {
  // Columns are the sender, the main frame address and whether the message counts. A bare origin
  // is not under the editor path, so it counts only through the main frame: the same sender passes
  // with PAGE and fails once the main frame shows the privacy page.
  test.each([
    ['Android: the posting frame origin only', LOCAL, PAGE, true],
    ['iOS: the posting frame address', PAGE, PAGE, true],
    ['Android: a frame of another origin', 'https://evil.example', PAGE, false],
    ['iOS: a frame of another origin', 'https://evil.example/x.html', PAGE, false],
    [
      'Android: the main frame left the base for the same origin',
      LOCAL,
      LOCAL + '/agreement/privacy.html',
      false,
    ],
    ['iOS: the main frame left the base', LOCAL + '/h5-editor/x', 'https://evil.example/', false],
    ['Android: another port', 'http://127.0.0.1:8788', PAGE, false],
  ])('%s', (_label, sender, mainFrame, counts) => {
    const { messages } = mount();
    // The library hands this one the bare event.
    (mockNative.props.onNavigationStateChange as (e: object) => void)({ url: mainFrame, loading: false });
    fire('onMessage', { url: sender, data });
    // The reported senderUrl is the main frame's address, not the one in the event: the first row
    // sends the bare origin and still yields PAGE.
    expect(messages).toEqual(counts ? [{ channel: 'saveArticle', message: 'ok', senderUrl: PAGE }] : []);
  });

  test('the main frame is followed through its navigation events', () => {
    const { messages } = mount();
    fire('onLoadStart', { url: 'https://evil.example/' });
    // Dropped although the sender's origin is right, since the main frame is elsewhere. The load
    // end below moves it back to PAGE, so only the second message arrives.
    fire('onMessage', { url: LOCAL, data });
    fire('onLoadEnd', { url: PAGE });
    fire('onMessage', { url: LOCAL, data });
    expect(messages).toHaveLength(1);
  });
});

describe('scripts', () => {
  test('run only while the main frame is under the base, and carry their own address check', () => {
    const { handle } = mount();
    handle.current!.evaluate('setRequestHeaderListener({})');
    expect(mockNative.injected).toHaveLength(1);
    expect(mockNative.injected[0]).toContain('setRequestHeaderListener({})');
    // The base travels inside the script as a JSON literal, because the page may change between
    // the check in the app and the moment the script runs.
    expect(mockNative.injected[0]).toContain(JSON.stringify(EDITOR_BASE));
    fire('onLoadStart', { url: 'https://evil.example/' });
    handle.current!.evaluate('setRequestHeaderListener({})');
    // Still one: the second call was refused before anything was injected.
    expect(mockNative.injected).toHaveLength(1);
  });
});

describe('navigation', () => {
  test('every address reaches the check, and new windows stay in the view', () => {
    mount();
    expect(mockNative.props.originWhitelist).toEqual(['*']);
    expect(mockNative.props.setSupportMultipleWindows).toBe(false);
  });

  test.each([
    ['https://h5.example/a', true],
    ['http://h5.example/a', true],
    ['about:blank', true],
    ['myapp://open', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['weixin://dl/business', false],
    ['tel:10086', false],
    ['javascript:alert(1)', false],
  ])('%s may load: %p', (url, allowed) => {
    mount();
    const check = mockNative.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(check({ url })).toBe(allowed);
  });

  test("a page's own rule applies to web addresses only after the scheme rule", () => {
    const asked: string[] = [];
    // The comma expression notes the address, then gives the verdict, so the list shows which
    // addresses reached the page's rule. The myapp address is missing from it because the scheme
    // rule refused it first.
    mount({ shouldLoad: (u) => (asked.push(u), !u.includes('blocked')) });
    const check = mockNative.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(check({ url: 'https://x.example/blocked' })).toBe(false);
    expect(check({ url: 'https://x.example/ok' })).toBe(true);
    expect(check({ url: 'myapp://x' })).toBe(false);
    expect(asked).toEqual(['https://x.example/blocked', 'https://x.example/ok']);
  });

  test('an address built with a refused segment is not loaded', () => {
    // The null character makes the segment a refused one, and the whole address is replaced rather
    // than repaired.
    mount({ url: EDITOR_BASE + 'editArticle/\u0000/Sys' });
    expect(mockNative.props.source).toEqual({ uri: 'about:blank' });
  });
});
