/*
 * Shows one article's web page inside a native frame and answers the messages that page sends over
 * its bridge. Small exported helpers build the viewer and share addresses and check raw message
 * text before it is used. Messages and menu taps lead to native pages or API calls, and what comes
 * back for the page is sent as a script through one guarded runner. Edit, delete and share first
 * pass a rights check on the article's source. A finished edit is kept in state for the next step
 * back, while a delete closes the viewer at once with true.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ApiHost } from '../../../comm/api/api_host';
import { getSize } from '../../../comm/constants/app_dimens';
import { AssetImage } from '../../../comm/widget/asset_image';
import { BottomClass, BottomIconClass, BottomPop, type SheetHandle } from '../../../comm/widget/bottom_pop';
import { JsonCodec } from '../../../core/json_codec';
import { isJsonObject, LenientRead } from '../../../core/json_model';
import type { BridgeMessage, WebViewHandle } from '../../../platform/webview';
import { NavigatorUtil, useBackStep } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext } from '../../../util/view_context';
import { WXShareUtil, type WeChatImage, type WeChatScene } from '../../../util/wx_share_util';
import { ArticleInfo } from '../bean/article_info';
import type { ArticleListItem } from '../bean/article_list_item';
import { SaveArticleParams } from '../bean/save_article_params';
import { ArticleApi, serviceSource } from '../presenter/article_api';
import { mayDo, type ArticleAction } from '../presenter/article_rights';
import { NO_RIGHT } from '../widget/article_item';
import { ArticleWebView } from '../widget/article_web_view';
import { ButtonWidget } from '../widget/button_widget';
import { showCustomDialog } from '../widget/poster_dialog';
import { ArticleRoutes } from './article_routes';
import { requestHeaderScript, segment, useCloseOnce } from './web_page_kit';

/**
 * These names and the cases in onMessage have to match: a channel listed here without a case there
 * would arrive and be ignored, as the switch has no default.
 */
export const VIEWER_CHANNELS = [
  'getAssociatedArticles',
  'getMoreContent',
  'getRequestHeader',
  'toEditPage',
] as const;

/**
 * The source is mapped by serviceSource before it enters the path, so 'Mine' with id 7 gives
 * article/detail/Personnel/7. segment escapes each part, and an id such as 'a/b' stays one path
 * step as a%2Fb.
 */
export function articleDetailUrl(articleSource: string, articleId: unknown): string {
  return (
    ApiHost.webViewHost + 'article/detail/' + segment(serviceSource(articleSource)) + '/' + segment(articleId)
  );
}

export function shareLink(info: ArticleInfo): string {
  return ApiHost.webViewHost + 'article/share/' + LenientRead.anyText(info.shareId);
}

/** The share card's text: the first 30 characters of the opening, counted by code point. */
export function shareDescription(fragment: string | undefined): string | undefined {
  if (fragment === undefined) return undefined;
  // Splitting with Array.from keeps a surrogate pair, such as an emoji, in one piece. 31 code
  // points are cut to 30 with no ellipsis; 30 or fewer come back unchanged.
  const chars = Array.from(fragment);
  return chars.length > 30 ? chars.slice(0, 30).join('') : fragment;
}

export function shareThumbnail(coverImage: string | undefined): WeChatImage | null {
  if (coverImage === undefined) return null;
  return { kind: 'network', url: coverImage.includes('http') ? coverImage : ApiHost.imageHost + coverImage };
}

/** The record of a "getAssociatedArticles" message; null when it is not an object of that form. */
export function associatedParams(message: string | undefined): SaveArticleParams | null {
  if (message === undefined) return null;
  let value: unknown;
  try {
    value = JsonCodec.parse(message);
  } catch {
    return null;
  }
  if (!isJsonObject(value)) return null;
  const list = value.associatedArticles;
  // A missing list is accepted, but null is refused, and so is an array with one entry that is not
  // an object: [{}, 3] rejects the whole message.
  if (list !== undefined && (!Array.isArray(list) || !list.every(isJsonObject))) return null;
  const card = value.showCallingCard;
  if (card !== undefined && typeof card !== 'boolean') return null;
  return SaveArticleParams.fromJson(value);
}

/** The viewer: the article's H5 page, its bridge, the share sheet and the edit and delete menu. */
export function ArticleDetailPage({
  articleSource,
  articleId,
}: {
  articleSource: string;
  articleId: string;
}) {
  const context = useViewContext();
  const { close, closed } = useCloseOnce();
  // Stays undefined rather than false until an edit succeeds, so the opener gets true or nothing.
  const [edited, setEdited] = useState<true | undefined>(undefined);
  // Every step back (bar, system back, swipe-back) closes with the edited flag.
  useBackStep(() => edited);
  const web = useRef<WebViewHandle | null>(null);
  const params = useRef<SaveArticleParams | null>(null);
  // Built once per mount, so a redraw hands the web view the same address.
  const [url] = useState(() => articleDetailUrl(articleSource, articleId));

  // A script is dropped once the page has closed or while no web view is attached, so async work
  // may call this late without its own check.
  const run = (script: string) => {
    if (!closed()) web.current?.evaluate(script);
  };
  const pushUseInfo = () => run(requestHeaderScript());
  const refreshPage = () => run('setRefreshListener()');

  const allowed = (action: ArticleAction) => {
    if (mayDo(action, articleSource)) return true;
    void ToastUtil.toast(NO_RIGHT);
    return false;
  };

  const openEditor = async (action: ArticleAction) => {
    if (!allowed(action)) return;
    const result = await NavigatorUtil.pushPage<unknown>(
      context,
      ArticleRoutes.edit(articleSource, articleId),
    );
    // Only a literal true counts as a saved edit; any other result leaves the flag and the web
    // page as they were.
    if (result !== true) return;
    setEdited(true);
    refreshPage();
  };

  const deleteArticle = async () => {
    if (!allowed('menuDelete')) return;
    try {
      await ArticleApi.deleteArticle(context, articleSource, articleId);
    } catch (e) {
      void ToastUtil.toast(e);
      return;
    }
    // Reached only after the delete call succeeded; a failure has shown its toast and left the
    // viewer open.
    close(true);
  };

  const getAssociatedArticles = async (message: string | undefined) => {
    const record = associatedParams(message);
    if (!record) return;
    params.current = record;
    const list = await NavigatorUtil.pushPopPage<ArticleListItem[]>(
      context,
      ArticleRoutes.selectIndex(record),
    );
    // A picker result that is not an array sends nothing, whereas an empty array is still sent, as
    // [].
    if (!Array.isArray(list)) return;
    run('setAssociatedArticlesListener(' + JsonCodec.stringify(list.map((a) => a.toJson())) + ')');
  };

  const onMessage = (m: BridgeMessage) => {
    if (closed()) return;
    switch (m.channel) {
      case 'getAssociatedArticles':
        void getAssociatedArticles(m.message);
        break;
      case 'getMoreContent':
        BottomPop.showGetLocalFile(context);
        break;
      case 'getRequestHeader':
        pushUseInfo();
        break;
      case 'toEditPage':
        void openEditor('channelEdit');
        break;
    }
  };

  // Asks for the share record afresh on each call. Null means the error has already been toasted,
  // so callers just stop.
  const getShareLink = async (): Promise<ArticleInfo | null> => {
    try {
      return ArticleInfo.fromReply(await ArticleApi.getArticleShare(context, articleSource, articleId));
    } catch (e) {
      void ToastUtil.toast(e);
      return null;
    }
  };

  const sheet = useRef<SheetHandle | null>(null);
  const _shareToWechat = async (scene: WeChatScene) => {
    const info = await getShareLink();
    if (!info) return;
    const ok = await WXShareUtil.shareWXWebPage(
      shareDescription(info.fragment),
      info.title ?? '',
      shareLink(info),
      {
        scene,
        thumbnail: shareThumbnail(info.coverImage),
      },
    );
    // Only this sheet, and only while it is open: the user may have closed it already.
    if (ok) sheet.current?.close();
  };
  const _createPoster = async () => {
    const info = await getShareLink();
    if (!info) return;
    // The sheet goes before the poster check, so it closes even when no poster page is registered.
    sheet.current?.close();
    if (!ArticleRoutes.hasPoster()) return;
    void showCustomDialog(context, (closeDialog) => ArticleRoutes.poster(info, closeDialog));
  };
  const showShareBottomPanel = () => {
    // The right is checked when the sheet opens; its three icons do not check again.
    if (!allowed('share')) return;
    sheet.current = BottomPop.showBottomIconPop(context, [
      new BottomIconClass('微信', 'assets/wechat_share.png', () => void _shareToWechat('session')),
      new BottomIconClass('朋友圈', 'assets/timeline_share.png', () => void _shareToWechat('timeline')),
      new BottomIconClass('生成海报', 'assets/create_poster.png', () => void _createPoster()),
    ]);
  };

  // Both entries are shown whatever the rights are; openEditor and deleteArticle check them when
  // tapped.
  const barPop = () =>
    BottomPop.showSelectPop(context, [
      new BottomClass('编辑文章', () => void openEditor('menuEdit')),
      new BottomClass('删除', () => void deleteArticle()),
    ]);

  const menu = (
    <Pressable key="menu" testID="article-detail-menu" style={styles.menu} onPress={barPop} hitSlop={6}>
      <AssetImage name="assets/popupButton.png" width={22} height={22} />
    </Pressable>
  );

  return (
    <View style={styles.page} testID="article-detail-page">
      {NavigatorUtil.appbar('分享获客', { actions: [menu], arguments: edited })}
      <ArticleWebView
        testID="article-web-view"
        url={url}
        channels={VIEWER_CHANNELS}
        trustedBase={ApiHost.webViewHost}
        handleRef={web}
        onPageFinished={pushUseInfo}
        onMessage={onMessage}
      />
      <View style={[styles.bottom, { height: getSize(69) }]}>
        <ButtonWidget testID="article-share-button" text="立即分享获客" onTap={showShareBottomPanel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bottom: { backgroundColor: '#FFFFFF', justifyContent: 'center', alignItems: 'center' },
  menu: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
