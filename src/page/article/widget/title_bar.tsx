/*
 * Shows a catalog name beside a button that opens a bottom menu of sort orders. Picking an entry
 * stores its index for the button's label and passes the matching key to the owner, which does the
 * sorting. The index into the choices table ties menu, label and key together.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { getSize } from '../../../comm/constants/app_dimens';
import { AssetImage } from '../../../comm/widget/asset_image';
import { BottomClass, BottomPop } from '../../../comm/widget/bottom_pop';
import { useViewContext } from '../../../util/view_context';
import type { ArticleTag } from '../bean/article_tag';

/**
 * The order here is the order in the menu, and the first entry is the one shown at the start.
 * Labels are for display; the keys are what onSort receives.
 */
export const SORT_CHOICES = [
  { label: '最新发布', key: 'PUBLISH_TIME' },
  { label: '获客人数', key: 'CUSTOMER_COUNT' },
  { label: '分享次数', key: 'SHARE_COUNT' },
] as const;

export interface TitleBarProps {
  tag?: ArticleTag;
  onSort: (sortType: string) => void;
}

/** The chosen catalog's name and the sort choice, over the cells (the list draws them). */
export function TitleBar({ tag, onSort }: TitleBarProps) {
  const context = useViewContext();
  // Starts at 0 without calling onSort, so the owner's first load must already be sorted by
  // PUBLISH_TIME to agree with the label.
  const [chosen, setChosen] = useState(0);

  // Choosing entry 1 sets the label to 获客人数 and reports CUSTOMER_COUNT. Picking the current entry
  // again reports it once more.
  const changeType = (i: number) => {
    setChosen(i);
    onSort(SORT_CHOICES[i].key);
  };
  // Each menu entry keeps its own index in its callback, so the menu has to list the choices in
  // table order.
  const barPop = () =>
    BottomPop.showSelectPop(
      context,
      SORT_CHOICES.map((c, i) => new BottomClass(c.label, () => changeType(i))),
    );

  const popupButton = () => (
    <Pressable testID="article-sort-button" style={styles.sort} onPress={barPop} hitSlop={8}>
      <Text allowFontScaling={false} style={[styles.sortText, { fontSize: getSize(14), marginRight: 6 }]}>
        {SORT_CHOICES[chosen].label}
      </Text>
      <AssetImage name="assets/down_arrow.png" width={getSize(20)} height={getSize(6)} />
    </Pressable>
  );

  return (
    <View style={[styles.bar, { height: getSize(54), paddingHorizontal: getSize(20) }]}>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.name, { fontSize: getSize(16) }]}
        testID="article-catalog-name"
      >
        {tag?.name ?? ''}
      </Text>
      {popupButton()}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorToCss(AppColor.colorLine),
  },
  name: { flex: 1, color: colorToCss(AppColor.colorTxMainText), fontWeight: '700' },
  sort: { flexDirection: 'row', alignItems: 'center' },
  sortText: { color: colorToCss(AppColor.colorTxAssistText) },
});
