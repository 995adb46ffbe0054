import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { ApiHost } from '../../../comm/api/api_host';
import { getSize } from '../../../comm/constants/app_dimens';
import { AppStrings } from '../../../comm/string/app_strings';
import { BridgeWebView, type WebViewHandle } from '../../../platform/webview';
import { NavigatorUtil } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import { BarAction } from '../widget/bar_action';
import { EDITOR_CHANNELS, HiddenField, useEditorBridge } from '../widget/editor_bridge';
import { segment, useCloseOnce } from './web_page_kit';

export function createArticleUrl(articleSource: string): string {
  return ApiHost.webViewEditorHost + 'create/' + segment(articleSource);
}

/** "写文章": a new article in the H5 editor; closes with true once the page saved it. */
export function CreateArticlePage({ articleSource }: { articleSource: string }) {
  const context = useViewContext();
  const page = useCloseOnce();
  const web = useRef<WebViewHandle | null>(null);
  const field = useRef<TextInput | null>(null);
  const bridge = useEditorBridge(context, web, field, page);
  const [url] = useState(() => createArticleUrl(articleSource));

  const finishBtn = (
    <BarAction key="done" testID="editor-done" text={AppStrings.done} onPress={bridge.saveArticle} />
  );
  return (
    <View style={styles.page} testID="create-article-page">
      {NavigatorUtil.appbar('写文章', { actions: [finishBtn] })}
      <View style={styles.body}>
        <HiddenField field={field} />
        <View style={[styles.web, { width: getSize(375) }]}>
          <BridgeWebView
            testID="editor-web-view"
            url={url}
            channels={EDITOR_CHANNELS}
            trustedBase={ApiHost.webViewEditorHost}
            onCreated={(h) => {
              web.current = h;
            }}
            onMessage={bridge.onMessage}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  // Drawn after the hidden field, so it covers it.
  web: { flex: 1, backgroundColor: '#FFFFFF', alignSelf: 'center' },
});
