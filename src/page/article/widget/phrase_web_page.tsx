/*
 * Shows one hosted web page under a title bar whose action button talks to it through injected
 * script. Messages from the page arrive through the web view: the header request is answered here,
 * and the others go to the caller's onChannel together with run and close. The same run goes to
 * the bar action, so both ways back into the page share one closed check.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiHost } from '../../../comm/api/api_host';
import type { BridgeMessage, WebViewHandle } from '../../../platform/webview';
import { NavigatorUtil } from '../../../util/navigator_util';
import { requestHeaderScript, useCloseOnce } from '../page/web_page_kit';
import { ArticleWebView } from './article_web_view';
import { BarAction } from './bar_action';

export interface PhraseWebPageProps {
  title: string;
  path: string;
  channels: readonly string[];
  testID: string;
  /** The bar's leading view: "取消" or the back button. */
  cancel: boolean;
  /** The bar action: its text, test id and what a tap does. */
  action: { text: string; testID: string; onPress: (run: (script: string) => void) => void };
  onChannel: (m: BridgeMessage, run: (script: string) => void, close: (value?: unknown) => void) => void;
  /**
   * When set, the header script is also run each time the web view reports a finished load,
   * without waiting for the page to ask.
   */
  headerOnFinish?: boolean;
}

/** The frame of the three phrase pages: the header on request, one bar action, the page's own channels. */
export function PhraseWebPage({
  title,
  path,
  channels,
  testID,
  cancel,
  action,
  onChannel,
  headerOnFinish,
}: PhraseWebPageProps) {
  const { close, closed } = useCloseOnce();
  const web = useRef<WebViewHandle | null>(null);
  // Built once when the component mounts, so a later change of path does not load another address;
  // mount a new instance for that.
  const [url] = useState(() => ApiHost.webViewEditorHost + path);
  // Fixed at mount like the address. The header channel is added here, so callers list just their
  // own.
  const [allChannels] = useState(() => ['getRequestHeader', ...channels]);
  const run = (script: string) => {
    if (!closed()) web.current?.evaluate(script);
  };
  const leading = cancel ? (
    <BarAction testID="phrase-cancel" text="取消" grey onPress={() => close()} />
  ) : undefined;

  return (
    <View style={styles.page} testID={testID}>
      {NavigatorUtil.appbar(title, {
        leading,
        actions: [
          <BarAction
            key="action"
            testID={action.testID}
            text={action.text}
            onPress={() => action.onPress(run)}
          />,
        ],
      })}
      <ArticleWebView
        testID="phrase-web-view"
        url={url}
        channels={allChannels}
        trustedBase={ApiHost.webViewEditorHost}
        handleRef={web}
        onPageFinished={headerOnFinish ? () => run(requestHeaderScript()) : undefined}
        onMessage={(m) => {
          // Messages can still come in after closing; dropping them keeps onChannel from acting
          // for a page that has gone.
          if (closed()) return;
          if (m.channel === 'getRequestHeader') run(requestHeaderScript());
          else onChannel(m, run, close);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
