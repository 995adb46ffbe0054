import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { getSize } from '../../../comm/constants/app_dimens';
import { BridgeWebView, type BridgeWebViewProps, type WebViewHandle } from '../../../platform/webview';

export type ArticleWebViewProps = Omit<BridgeWebViewProps, 'onCreated'> & {
  /** Where the view's handle goes once it is created. */
  handleRef: RefObject<WebViewHandle | null>;
  /** Lay the page out at a phone's width, centred (the default), or across the whole screen. */
  phoneWidth?: boolean;
};

/** The web view of the article pages. */
export function ArticleWebView({ handleRef, phoneWidth = true, ...props }: ArticleWebViewProps) {
  const view = (
    <BridgeWebView
      {...props}
      onCreated={(h) => {
        handleRef.current = h;
      }}
    />
  );
  return phoneWidth ? <View style={[styles.web, { width: getSize(375) }]}>{view}</View> : view;
}

const styles = StyleSheet.create({
  web: { flex: 1, backgroundColor: '#FFFFFF', alignSelf: 'center' },
});
