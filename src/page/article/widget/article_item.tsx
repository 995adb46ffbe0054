/*
 * Draws one article card and decides what a tap on it does. Outside selection mode the tap goes
 * through toArticleDetail, which checks the look-up right, pushes the viewer and refreshes the
 * list if the viewer reports a change. In selection mode the tap toggles the article in an
 * ArticleSelection shared by the cards, and every card listening to it redraws. The right check
 * and the opening are exported, so other article widgets go through the same gate.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { getSize } from '../../../comm/constants/app_dimens';
import { AppPermission } from '../../../comm/permission/app_permission';
import { ChangeNotifier, useNotifier } from '../../../comm/provider/change_notifier';
import { AssetImage } from '../../../comm/widget/asset_image';
import { pictureAddress } from '../../../comm/widget/image_custom';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import type { ArticleListItem } from '../bean/article_list_item';
import type { ArticleSelection } from '../bean/article_selection';
import { ArticleRoutes } from '../page/article_routes';
import { textSize } from '../../../comm/widget/text_size';

/**
 * Also toasted by the add button's menu when a create or gather right is missing.
 */
export const NO_RIGHT = '缺少权限，您无法使用该功能';
/**
 * Shown when the shared selection refuses another article; the limit itself is kept by the
 * selection, so text and limit have to be changed together.
 */
export const MAX_SELECTED_TEXT = '最多可选择三篇文章';

/** Whether the look-up right lets the source open; "Sys" and "Mine" need none. */
export function canOpen(source: string): boolean {
  // Read at each call, so rights reloaded meanwhile count from the next tap on.
  if (source === 'Enterprise' || source === 'Personnel') return AppPermission.AppEnterpriseLibraryLookUp;
  return true;
}

/** Opens the viewer; `refresh` runs when it closes with true. */
export async function toArticleDetail(
  context: ViewContext,
  source: string,
  articleId: string,
  refresh?: () => void,
): Promise<void> {
  // Checked before the push, so without the right no page opens and refresh is not run.
  if (!canOpen(source)) {
    void ToastUtil.toast(NO_RIGHT);
    return;
  }
  // Stays pending for as long as the viewer is open, which is why callers start it with void.
  const result = await NavigatorUtil.pushPage<unknown>(context, ArticleRoutes.detail(source, articleId));
  // The result is untyped, so only a strict true counts; closing the viewer with nothing leaves
  // the list as it is.
  if (result === true) refresh?.();
}

export interface ArticleItemProps {
  articleItem: ArticleListItem;
  articleSource: string;
  isSelect: boolean;
  /**
   * Given only where articles are picked. Without it the card shows as unselected, and a tap in
   * selection mode does nothing.
   */
  selectedArticles?: ArticleSelection;
  refresh?: () => void;
  testID?: string;
}

/**
 * A missing count reads as 0. String() writes a bigint without the "n" suffix, so 12n becomes
 * "12".
 */
function count(v: number | bigint | undefined): string {
  return v === undefined ? '0' : String(v);
}

/** One article of a library: opens it, or in selection mode adds it to or removes it from the choice. */
export function ArticleItem({
  articleItem,
  articleSource,
  isSelect,
  selectedArticles,
  refresh,
  testID,
}: ArticleItemProps) {
  const context = useViewContext();
  // Hooks must run in the same order at each render, so a card without a selection still
  // subscribes, to a notifier shared by all such cards. That constant is declared further down,
  // which works because it is read at render time, after the module has loaded.
  useNotifier(selectedArticles ?? NO_NOTIFIER);
  // Worked out at every redraw from the shared selection.
  const position = selectedArticles ? selectedArticles.indexOf(articleItem) : -1;

  // toggle answers false when the article could not be added. Nothing is redrawn from here; the
  // card follows the selection through its notifier.
  const selectArticle = () => {
    if (!selectedArticles) return;
    if (!selectedArticles.toggle(articleItem)) void ToastUtil.toast(MAX_SELECTED_TEXT);
  };

  const onTap = () => {
    if (isSelect) selectArticle();
    else void toArticleDetail(context, articleSource, articleItem.id, refresh);
  };

  // With a cover, the text column takes the picture's height of 76, so the title sits at its top
  // and the time at its bottom. Without one the column shrinks to its text, and the time gets a
  // margin of 8 instead.
  const hasCover = articleItem.coverImage !== undefined;
  const articleInfo = () => (
    <View
      style={[
        styles.info,
        { paddingHorizontal: getSize(20), paddingTop: getSize(15), paddingBottom: getSize(12) },
      ]}
    >
      <View style={[styles.left, hasCover && { height: getSize(76), justifyContent: 'space-between' }]}>
        <Text allowFontScaling={false} numberOfLines={2} style={[styles.title, textSize(18, 1.35)]}>
          {articleItem.title ?? ''}
        </Text>
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.time, { fontSize: getSize(12), marginTop: hasCover ? 0 : getSize(8) }]}
        >
          {articleItem.createdTime ?? ''}
        </Text>
      </View>
      {hasCover ? (
        <Image
          source={{ uri: pictureAddress(articleItem.coverImage ?? '') }}
          resizeMode="cover"
          style={{ width: getSize(113), height: getSize(76), borderRadius: 4, marginLeft: getSize(12) }}
        />
      ) : null}
    </View>
  );

  // The right-hand side depends on the mode: a check mark in selection mode, otherwise the share
  // badge. A negative position picks "unselected_icon.png" and the "-unselected" test id. The
  // badge has no press handler of its own, so tapping it acts like tapping the card.
  const shareWidget = () => (
    <View style={[styles.share, { height: getSize(39), paddingHorizontal: getSize(20) }]}>
      <Text allowFontScaling={false} style={[styles.counts, { fontSize: getSize(12) }]}>
        {'分享' + count(articleItem.shareCount) + '人'}
        {'    '}
        {'获客' + count(articleItem.customerCount) + '人'}
      </Text>
      {isSelect ? (
        <AssetImage
          testID={testID && testID + (position < 0 ? '-unselected' : '-selected')}
          name={'assets/' + (position < 0 ? 'un' : '') + 'selected_icon.png'}
          width={getSize(24)}
          height={getSize(24)}
        />
      ) : (
        <View style={[styles.badge, { paddingHorizontal: getSize(10), height: getSize(26) }]}>
          <AssetImage name="assets/article_share.png" width={getSize(14)} height={getSize(14)} />
          <Text allowFontScaling={false} style={[styles.badgeText, { fontSize: getSize(12), marginLeft: 4 }]}>
            分享获客
          </Text>
        </View>
      )}
    </View>
  );

  return (
    <Pressable testID={testID} onPress={onTap} style={[styles.card, { marginBottom: getSize(10) }]}>
      {articleInfo()}
      <View style={styles.rule} />
      {shareWidget()}
    </Pressable>
  );
}

// Lists outside the picker have no selection to listen to.
const NO_NOTIFIER = new ChangeNotifier();

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  info: { flexDirection: 'row', alignItems: 'flex-start' },
  left: { flex: 1 },
  title: { color: colorToCss(AppColor.colorTxMainText), fontWeight: '500' },
  time: { color: colorToCss(AppColor.colorTxAssistText) },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colorToCss(AppColor.colorLine),
    marginHorizontal: 20,
  },
  share: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counts: { color: colorToCss(AppColor.colorTxAssistText) },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colorToCss(AppColor.colorTheme),
  },
  badgeText: { color: colorToCss(AppColor.colorTheme) },
});
