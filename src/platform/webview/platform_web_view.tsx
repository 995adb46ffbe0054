import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { channelScript, isUnderBase, readForwarded, type BridgeWebViewProps } from './web_view';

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
  const current = useRef(url);
  const created = useRef(false);

  const onRef = (ref: WebView | null) => {
    view.current = ref;
    if (ref && !created.current) {
      created.current = true;
      onCreated?.({
        evaluate: (script) => {
          if (isUnderBase(current.current, trustedBase)) view.current?.injectJavaScript(script + ';true;');
        },
      });
    }
  };

  return (
    <WebView
      ref={onRef}
      testID={testID}
      style={styles.view}
      source={{ uri: url }}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={channelScript(channels)}
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      onLoadStart={(e) => {
        current.current = e.nativeEvent.url;
        onPageStarted?.(e.nativeEvent.url);
      }}
      onLoadEnd={(e) => {
        current.current = e.nativeEvent.url;
        onPageFinished?.(e.nativeEvent.url);
      }}
      onShouldStartLoadWithRequest={(req) => (shouldLoad ? shouldLoad(req.url) : true)}
      onMessage={(e: WebViewMessageEvent) => {
        const sender = e.nativeEvent.url;
        if (!isUnderBase(sender, trustedBase)) return;
        const forwarded = readForwarded(e.nativeEvent.data, channels);
        if (forwarded) onMessage?.({ ...forwarded, senderUrl: sender });
      }}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
