/*
 * Shows a poster card in a scroll view with a fixed action bar and a close button over it. Each of
 * the three actions first captures the card as PNG bytes: two hand them to WeChat, for a chat or
 * for the timeline, and the third passes the capture to savePoster, which checks the storage
 * permission, writes to the gallery and reports by toast. A failed share is only logged, while a
 * failed save is also told to the user.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getSize } from '../../../comm/constants/app_dimens';
import { showPermissionPrompt } from '../../../comm/permission/permission_prompt';
import { AssetImage } from '../../../comm/widget/asset_image';
import { getCapture } from '../../../platform/capture';
import { ImageGallerySaver } from '../../../platform/gallery';
import { getPermissions, isGranted } from '../../../platform/permission';
import { LogUtil } from '../../../util/log_util';
import { ToastUtil } from '../../../util/toast_util';
import { APPBAR_HEIGHT } from '../../../util/navigator_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { WXShareUtil, type WeChatScene } from '../../../util/wx_share_util';
import type { ArticleInfo } from '../bean/article_info';
import { PosterCard } from '../widget/poster_card';
import type { PosterClose } from '../widget/poster_dialog';
import { shareLink } from './article_detail_page';

export const SAVE_OK = '保存成功';
export const SAVE_FAILED = '保存失败';
const STORAGE_TITLE = 'TolvarNimra在您使用该应用时需要开启读取文件权限';
const STORAGE_CONTENT = '前往设置读取文件权限';

/** Saves the captured card: storage granted (asked, never requested) → gallery; else the settings prompt. */
export async function savePoster(
  context: ViewContext | null,
  capture: () => Promise<Uint8Array>,
): Promise<void> {
  // Declared outside the try to stay in scope after it. The catch returns, so both are assigned
  // from there on.
  let granted: boolean;
  let bytes: Uint8Array;
  try {
    // The capture comes before the permission check, so a failed capture ends with a toast and
    // never leads to the settings prompt. A failed status query lands in the same catch.
    bytes = await capture();
    granted = isGranted(await getPermissions().status('storage'));
  } catch (e) {
    LogUtil.v('poster capture failed: ' + String(e));
    void ToastUtil.toast(SAVE_FAILED);
    return;
  }
  if (!granted) {
    // The captured bytes are dropped on this path: once the permission is granted, the user has to
    // tap save again, which captures anew.
    await showPermissionPrompt(context, STORAGE_TITLE, STORAGE_CONTENT, () => {
      void getPermissions().openAppSettings();
    });
    return;
  }
  try {
    const reply = await ImageGallerySaver.saveImage(bytes);
    // A reply without content counts as a failure although nothing was thrown: undefined, null and
    // '' give SAVE_FAILED, any other value gives SAVE_OK.
    void ToastUtil.toast(reply === undefined || reply === null || reply === '' ? SAVE_FAILED : SAVE_OK);
  } catch (e) {
    LogUtil.v('poster save failed: ' + String(e));
    void ToastUtil.toast(SAVE_FAILED);
  }
}

/**
 * Used for the icon and for the spacer above the card, so the two stay in step. It is not scaled
 * by getSize, unlike most sizes on this page.
 */
const CLOSE_SIZE = 22;

/**
 * The labels are also what onAction compares against, so a label changed here must be changed
 * there too, or its button does nothing.
 */
const ACTIONS = [
  { label: '分享给微信好友', icon: 'assets/wechat_share.png', testID: 'poster-share-session' },
  { label: '分享到朋友圈', icon: 'assets/timeline_share.png', testID: 'poster-share-timeline' },
  { label: '保存到相册', icon: 'assets/save_poster.png', testID: 'poster-save' },
] as const;

/** The poster dialog's content: the card, the action bar and the close button. */
export function SharePosterPage({ articleInfo, close }: { articleInfo: ArticleInfo; close: PosterClose }) {
  const context = useViewContext();
  const insets = useSafeAreaInsets();
  // The capture layer: the card alone, without the spaces or the bar.
  const card = useRef<View>(null);
  const link = shareLink(articleInfo);
  // The close button sits under the viewer's title bar, over the card's left edge, never on the
  // viewer's own back arrow; the card starts below it.
  const closeTop = insets.top + APPBAR_HEIGHT + getSize(8);

  // Reads the ref when an action is tapped; during the first render it is still null.
  const capture = () => getCapture().capturePng(card.current);
  const _capturePng = () => savePoster(context, capture);
  // The capture sits inside the try with the share call, so a failure of either is caught here.
  const _shareToWechat = async (scene: WeChatScene) => {
    try {
      const image = { kind: 'bytes' as const, bytes: await capture() };
      await (scene === 'timeline'
        ? WXShareUtil.shareWXTimeLine('', image)
        : WXShareUtil.shareWXImg('', image));
    } catch (e) {
      LogUtil.v('poster share failed: ' + String(e));
    }
  };
  const onAction = (label: string) => {
    if (label === '分享给微信好友') void _shareToWechat('session');
    else if (label === '分享到朋友圈') void _shareToWechat('timeline');
    else if (label === '保存到相册') void _capturePng();
  };

  const bottonItem = (a: (typeof ACTIONS)[number]) => (
    <Pressable key={a.label} testID={a.testID} style={styles.item} onPress={() => onAction(a.label)}>
      <AssetImage name={a.icon} width={getSize(58)} height={getSize(58)} />
      <Text allowFontScaling={false} style={[styles.itemText, { fontSize: getSize(10), marginTop: 6 }]}>
        {a.label}
      </Text>
    </Pressable>
  );

  // The two box-none views let touches through where they have no child. The top spacer starts the
  // card below the close button: a closeTop of 100 gives 100 + 22 + getSize(10). The bottom spacer
  // lets the card's end scroll clear of the bar. Setting collapsable to false keeps the card's
  // wrapper a real native view on Android, which the capture needs.
  return (
    <View style={styles.stack} pointerEvents="box-none" testID="share-poster-page">
      <View style={{ width: getSize(315), height: getSize(667) }} pointerEvents="box-none">
        <ScrollView showsVerticalScrollIndicator={false}>
          <View style={{ height: closeTop + CLOSE_SIZE + getSize(10) }} />
          <View ref={card} collapsable={false}>
            <PosterCard articleInfo={articleInfo} link={link} />
          </View>
          <View style={{ height: getSize(40) + getSize(120) }} />
        </ScrollView>
      </View>
      <View style={[styles.bar, { paddingBottom: 16 + insets.bottom }]}>
        <View style={styles.row}>{ACTIONS.map(bottonItem)}</View>
      </View>
      <Pressable
        testID="poster-close"
        onPress={close}
        style={[styles.close, { left: getSize(30), top: closeTop }]}
        hitSlop={8}
      >
        <AssetImage name="assets/close_edit.png" width={CLOSE_SIZE} height={CLOSE_SIZE} tint="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The bar and the close button are placed absolutely and rendered after the scroll view, so they
 * stay put above the moving card.
 */
const styles = StyleSheet.create({
  stack: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#F9F9F9',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingTop: 16,
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  item: { alignItems: 'center' },
  itemText: { color: '#333333' },
  close: { position: 'absolute' },
});
