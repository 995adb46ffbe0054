/*
 * Lays a floating add button over a list and leads from it to the create and gather pages. The
 * button unfolds two entries, each of which opens a bottom menu asking where the article should
 * go. The choice then passes through coverTarget, which checks the matching right and names the
 * page. When that page closes with true, the list's refresh runs.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { getSize } from '../../../comm/constants/app_dimens';
import { AppPermission } from '../../../comm/permission/app_permission';
import { AssetImage } from '../../../comm/widget/asset_image';
import { BottomClass, BottomPop } from '../../../comm/widget/bottom_pop';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { ArticleRoutes } from '../page/article_routes';
import { NO_RIGHT } from './article_item';

export type CoverKind = 'create' | 'gather';
/**
 * Where the new article ends up: the user's own articles or the company library.
 */
export type CoverTarget = 'mine' | 'enterprise';

/** The page an entry opens, or null when the right is missing. */
export function coverTarget(kind: CoverKind, target: CoverTarget) {
  // Each of the four combinations has its own right, so holding one says nothing about the others.
  // For creating, "mine" becomes the source "Personnel".
  if (kind === 'create') {
    if (target === 'mine')
      return AppPermission.AppPersonalArticlesAdd ? ArticleRoutes.create('Personnel') : null;
    return AppPermission.AppEnterpriseLibraryAdd ? ArticleRoutes.create('Enterprise') : null;
  }
  // The gather page takes a flag instead of a source: false for the user's own articles, true for
  // the company library.
  if (target === 'mine') return AppPermission.AppPersonalArticlesCollect ? ArticleRoutes.gather(false) : null;
  return AppPermission.AppEnterpriseLibraryCollect ? ArticleRoutes.gather(true) : null;
}

/** The two entries of the target menu; each awaits its page and refreshes the list on true. */
export function coverEntries(kind: CoverKind, refresh: () => void): BottomClass[] {
  // Shared by both entries. The context is the one the menu hands to the tapped entry, not that of
  // the button.
  const open = async (context: ViewContext | null, target: CoverTarget) => {
    const page = coverTarget(kind, target);
    // The right is checked on the tap, so the menu lists both entries even for a user who may use
    // neither.
    if (!page) {
      void ToastUtil.toast(NO_RIGHT);
      return;
    }
    const result = await NavigatorUtil.pushPage<unknown>(context, page);
    // Leaving the page without a strict true skips the reload.
    if (result === true) refresh();
  };
  return [
    new BottomClass(kind === 'create' ? '创建到我的文章' : '采集到我的文章', (c) => void open(c, 'mine')),
    new BottomClass('企业文章', (c) => void open(c, 'enterprise')),
  ];
}

export interface CreateArticleCoverProps {
  child: ReactNode;
  isSelect: boolean;
  refresh: () => void;
}

/** The floating add button over a list; it unfolds into "创作" and "采集". Nothing in selection mode. */
export function CreateArticleCover({ child, isSelect, refresh }: CreateArticleCoverProps) {
  const context = useViewContext();
  // Whether the two entries and the dimmed layer are showing.
  const [expanded, setExpanded] = useState(false);

  // Stands after the hooks, so switching the mode keeps their order. The same outer style is used,
  // so the list fills the same space in both modes.
  if (isSelect) return <View style={styles.stack}>{child}</View>;

  const barPop = (kind: CoverKind) => BottomPop.showSelectPop(context, coverEntries(kind, refresh));
  // The button's size also explains the entries' offsets: 10 from the edge plus 52 for the button
  // plus a gap of 10 makes 72.
  const size = getSize(52);
  const entry = (label: string, icon: string, kind: CoverKind, place: object) => (
    <Pressable
      testID={`cover-${kind}`}
      style={[styles.entry, place]}
      onPress={() => {
        // Folds the entries first, so they and the dimmed layer are gone when the menu is closed
        // again.
        setExpanded(false);
        barPop(kind);
      }}
    >
      <Text
        allowFontScaling={false}
        style={[styles.label, { fontSize: getSize(14), marginRight: getSize(10) }]}
      >
        {label}
      </Text>
      <AssetImage name={icon} width={size} height={size} />
    </Pressable>
  );

  // Later children lie on top: the list, the dimmed layer, the entries, then the add button, which
  // therefore stays bright and tappable. Pressing it only unfolds; folding happens through the
  // dimmed layer or an entry. The shadow's opacity is 140 / 255, written as 0.55.
  return (
    <View style={styles.stack}>
      {child}
      {expanded ? (
        <Pressable
          testID="cover-dim"
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={() => setExpanded(false)}
        />
      ) : null}
      {expanded
        ? entry('创作', 'assets/write_article.png', 'create', { right: getSize(10), bottom: getSize(72) })
        : null}
      {expanded
        ? entry('采集', 'assets/gather_article.png', 'gather', { right: getSize(72), bottom: getSize(10) })
        : null}
      <Pressable
        testID="cover-add"
        accessibilityRole="button"
        onPress={() => setExpanded(true)}
        style={[
          styles.add,
          {
            right: getSize(10),
            bottom: getSize(10),
            width: size,
            height: size,
            borderRadius: size / 2,
            boxShadow: `0px 5px 7px rgba(119,139,255,${(140 / 255).toFixed(2)})`,
          },
        ]}
      >
        <AssetImage name="assets/add_article.png" width={size} height={size} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  dim: { backgroundColor: colorToCss('#99000000') },
  entry: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  label: { color: colorToCss(AppColor.colorTxFF) },
  add: { position: 'absolute', backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
