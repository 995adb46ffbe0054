import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { hasRefusedSegment } from '../../core/path_segment';
import {
  acceptsMessage,
  channelScript,
  guardedScript,
  isUnderBase,
  isWebNavigation,
  readForwarded,
  type BridgeWebViewProps,
} from './web_view';

// Every address reaches the navigation check below: the library's own list would hand any other
// scheme to the system before the check runs.
const EVERY_ORIGIN = ['*'];

/** The phone's web view: react-native-webview with the channels injected before the content. */
export function PlatformWebView(props: BridgeWebViewProps) {
  const {
    url,
    channels,
    trustedBase,
    onCreated,
    onMessage,
    onPageStarted,
    onPageFinished,
    shouldLoad,
    testID,
  } = props;
  const view = useRef<WebView>(null);
  // The main frame's address, from the navigation events (a message names only its own frame).
  const current = useRef(url);
  const created = useRef(false);

  const onRef = (ref: WebView | null) => {
    view.current = ref;
    if (ref && !created.current) {
      created.current = true;
      onCreated?.({
        evaluate: (script) => {
          if (isUnderBase(current.current, trustedBase)) {
            view.current?.injectJavaScript(guardedScript(script, trustedBase));
          }
        },
      });
    }
  };

  return (
    <WebView
      ref={onRef}
      testID={testID}
      style={styles.view}
      source={{ uri: hasRefusedSegment(url) ? 'about:blank' : url }}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={channelScript(channels)}
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      originWhitelist={EVERY_ORIGIN}
      // Android would hand a new window's address to the system; it opens here and passes the check.
      setSupportMultipleWindows={false}
      onLoadStart={(e) => {
        current.current = e.nativeEvent.url;
        onPageStarted?.(e.nativeEvent.url);
      }}
      onLoadEnd={(e) => {
        current.current = e.nativeEvent.url;
        onPageFinished?.(e.nativeEvent.url);
      }}
      onNavigationStateChange={(e) => {
        current.current = e.url;
      }}
      onShouldStartLoadWithRequest={(req) =>
        isWebNavigation(req.url) && (shouldLoad ? shouldLoad(req.url) : true)
      }
      onMessage={(e: WebViewMessageEvent) => {
        const sender = e.nativeEvent.url;
        if (!acceptsMessage(sender, current.current, trustedBase)) return;
        const forwarded = readForwarded(e.nativeEvent.data, channels);
        if (forwarded) onMessage?.({ ...forwarded, senderUrl: current.current });
      }}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
