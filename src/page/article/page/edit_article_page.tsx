import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { ApiHost } from '../../../comm/api/api_host';
import { AppStrings } from '../../../comm/string/app_strings';
import { BridgeWebView, type WebViewHandle } from '../../../platform/webview';
import { NavigatorUtil } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import { serviceSource } from '../presenter/article_api';
import { BarAction } from '../widget/bar_action';
import { EDITOR_CHANNELS, HiddenField, useEditorBridge } from '../widget/editor_bridge';
import { segment, useCloseOnce } from './web_page_kit';

export function editArticleUrl(articleSource: string, articleId: unknown): string {
  return (
    ApiHost.webViewEditorHost +
    'editArticle/' +
    segment(articleId) +
    '/' +
    segment(serviceSource(articleSource))
  );
}

/** "编辑文章": an existing article in the H5 editor; closes with true once the page saved it. */
export function EditArticlePage({ articleSource, articleId }: { articleSource: string; articleId: string }) {
  const context = useViewContext();
  const page = useCloseOnce();
  const web = useRef<WebViewHandle | null>(null);
  const field = useRef<TextInput | null>(null);
  const bridge = useEditorBridge(context, web, field, page);
  const [url] = useState(() => editArticleUrl(articleSource, articleId));

  const finishBtn = (
    <BarAction key="done" testID="editor-done" text={AppStrings.done} onPress={bridge.saveArticle} />
  );
  return (
    <View style={styles.page} testID="edit-article-page">
      {NavigatorUtil.appbar('编辑文章', { actions: [finishBtn] })}
      <View style={styles.body}>
        <HiddenField field={field} />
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
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
