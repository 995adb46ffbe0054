import { useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { ApiHost } from '../../../comm/api/api_host';
import { AppStrings } from '../../../comm/string/app_strings';
import { JsonCodec } from '../../../core/json_codec';
import { LogUtil } from '../../../util/log_util';
import { NetLoading } from '../../../util/net_loading';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { ImageSource, MultiImgPickerUpload } from '../../../util/multi_img_picker_upload';
import type { BridgeMessage, WebViewHandle } from '../../../platform/webview';
import { ArticleRoutes } from '../page/article_routes';
import { requestHeaderScript, useCloseOnce } from '../page/web_page_kit';
import { ArticleWebView } from './article_web_view';
import { BarAction } from './bar_action';

/** The editor pages' channels, spelt as the pages send them. */
export const EDITOR_CHANNELS = [
  'getImageUrl',
  'artcielSaveResult',
  'artcielSaveError',
  'toPhraseManagePage',
  'toPhraseAddPage',
  'getRequestHeader',
  'unfocus',
] as const;

export const SAVING_TEXT = '正在处理';
export const SAVE_OK = '保存成功';
export const SAVE_FAILED = '保存失败';
const UNFOCUS_MS = 10;

const PICTURE_SOURCES: Record<string, ImageSource> = {
  camera: ImageSource.camera,
  gallery: ImageSource.gallery,
};

/** The page's word as a picture source; any other word gives none. */
export function pictureSource(word: string | undefined): ImageSource | undefined {
  return word !== undefined && Object.prototype.hasOwnProperty.call(PICTURE_SOURCES, word)
    ? PICTURE_SOURCES[word]
    : undefined;
}

/** "setImageUrlListener(" + the full addresses + ")". */
export function imageUrlScript(paths: readonly string[]): string {
  return 'setImageUrlListener(' + JsonCodec.stringify(paths.map((p) => ApiHost.imageHost + p)) + ')';
}

/**
 * A one-line field nobody sees. React Native has no empty focus node that takes the focus from a
 * web view; focusing this one and letting it go 10 ms later takes the keyboard away from the page.
 */
export function HiddenField({ field }: { field: RefObject<TextInput | null> }) {
  return (
    <TextInput
      ref={field}
      style={styles.hidden}
      showSoftInputOnFocus={false}
      caretHidden
      accessible={false}
    />
  );
}

export interface EditorBridge {
  onMessage(m: BridgeMessage): void;
  saveArticle(): void;
  unfocus(): void;
}

/**
 * What the editor pages do for their page: the header, pictures, the save answers with the overlay,
 * the phrase pages and the keyboard.
 */
export function useEditorBridge(
  context: ViewContext,
  web: RefObject<WebViewHandle | null>,
  field: RefObject<TextInput | null>,
  page: { close: (value?: unknown) => void; closed: () => boolean },
): EditorBridge {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
    };
  }, []);

  const run = (script: string) => {
    if (!page.closed()) web.current?.evaluate(script);
  };

  const unfocus = () => {
    Keyboard.dismiss();
    field.current?.focus();
    const t = setTimeout(() => {
      timers.current.delete(t);
      field.current?.blur();
    }, UNFOCUS_MS);
    timers.current.add(t);
  };

  const getImageUrl = async (word: string | undefined) => {
    const source = pictureSource(word);
    if (source === undefined) return;
    const paths = await MultiImgPickerUpload.getImage(source, context, 3);
    if (Array.isArray(paths)) run(imageUrlScript(paths));
  };

  const onMessage = (m: BridgeMessage) => {
    if (page.closed()) return;
    switch (m.channel) {
      case 'getImageUrl':
        void getImageUrl(m.message).catch((e: unknown) => LogUtil.e('editor picture failed', e));
        break;
      case 'artcielSaveResult':
        NetLoading.removeLoading();
        void ToastUtil.toast(SAVE_OK);
        page.close(true);
        break;
      case 'artcielSaveError':
        NetLoading.removeLoading();
        // An empty text shows nothing; only a page that sent no text gets the general one.
        void ToastUtil.toast(m.message === undefined ? SAVE_FAILED : m.message);
        break;
      case 'toPhraseManagePage':
        void NavigatorUtil.pushPage(context, ArticleRoutes.phraseManage());
        break;
      case 'toPhraseAddPage':
        void NavigatorUtil.pushPopPage(context, ArticleRoutes.phraseAdd(undefined));
        break;
      case 'getRequestHeader':
        run(requestHeaderScript());
        break;
      case 'unfocus':
        unfocus();
        break;
    }
  };

  const saveArticle = () => {
    unfocus();
    NetLoading.showLoading(context, { loadingText: SAVING_TEXT });
    run('setSaveArticleListener()');
  };

  return { onMessage, saveArticle, unfocus };
}

/**
 * An editor page: the title bar with "完成", the hidden field and, drawn after it so it covers it,
 * the editor at `url` (read once); `phoneWidth` as the article web view takes it.
 */
export function EditorFrame({
  testID,
  title,
  url,
  phoneWidth,
}: {
  testID: string;
  title: string;
  url: string;
  phoneWidth: boolean;
}) {
  const context = useViewContext();
  const page = useCloseOnce();
  const web = useRef<WebViewHandle | null>(null);
  const field = useRef<TextInput | null>(null);
  const bridge = useEditorBridge(context, web, field, page);
  const [address] = useState(url);

  const finishBtn = (
    <BarAction key="done" testID="editor-done" text={AppStrings.done} onPress={bridge.saveArticle} />
  );
  return (
    <View style={styles.page} testID={testID}>
      {NavigatorUtil.appbar(title, { actions: [finishBtn] })}
      <View style={styles.body}>
        <HiddenField field={field} />
        <ArticleWebView
          testID="editor-web-view"
          url={address}
          channels={EDITOR_CHANNELS}
          trustedBase={ApiHost.webViewEditorHost}
          handleRef={web}
          phoneWidth={phoneWidth}
          onMessage={bridge.onMessage}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  hidden: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0 },
});
