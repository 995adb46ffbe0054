import { StyleSheet, View } from 'react-native';

import { BridgeWebView } from '../../../platform/webview';
import { LogUtil } from '../../../util/log_util';
import { NavigatorUtil } from '../../../util/navigator_util';

/** A titled web page (the agreement, the privacy statement): no channels, no navigation rules. */
export function Browser({ url, title }: { url: string; title: string }) {
  return (
    <View style={styles.page} testID="settings-browser-page">
      {NavigatorUtil.appbar(title)}
      <BridgeWebView
        testID="settings-browser-web-view"
        url={url}
        channels={[]}
        trustedBase={null}
        onPageStarted={(u) => LogUtil.v('onPageStarted: ' + u)}
        onPageFinished={(u) => LogUtil.v('onPageFinished: ' + u)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
