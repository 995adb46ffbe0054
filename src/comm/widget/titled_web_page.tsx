import { StyleSheet, View } from 'react-native';

import { BridgeWebView, type BridgeWebViewProps } from '../../platform/webview';
import { NavigatorUtil } from '../../util/navigator_util';

/** A title bar over a web page; what the page may do is the caller's. */
export function TitledWebPage({
  pageTestID,
  title,
  ...web
}: { pageTestID: string; title: string } & BridgeWebViewProps) {
  return (
    <View style={styles.page} testID={pageTestID}>
      {NavigatorUtil.appbar(title)}
      <BridgeWebView {...web} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
