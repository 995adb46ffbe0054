/*
 * Shows a row of selectable catalog chips with a fixed button beside it that opens the
 * subscription page. The list of chips is local state, but the selection belongs to the owner: a
 * tap only reports an index, and the highlight moves when a new tagIdx comes back. A list returned
 * by the subscription page replaces the chips and is handed to the owner along with index 0.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { getSize } from '../../../comm/constants/app_dimens';
import { AssetImage } from '../../../comm/widget/asset_image';
import { NavigatorUtil } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import type { ArticleTag } from '../bean/article_tag';
import { ArticleRoutes } from '../page/article_routes';

export interface ArticleTagListProps {
  tags: readonly ArticleTag[];
  /**
   * Position of the highlighted chip in the list shown. An index outside it highlights nothing.
   */
  tagIdx: number;
  /**
   * A tap passes the index alone; tags is given just when the list itself has changed, so its
   * absence means the owner's list still stands.
   */
  onChange: (idx: number, tags?: ArticleTag[]) => void;
}

/**
 * The followed catalogs as chips and the button to the subscription page. It keeps its own copy
 * of the catalogs, taken when first shown; the library mounts a new row when it refills them.
 */
export function ArticleTagList({ tags, tagIdx, onChange }: ArticleTagListProps) {
  const context = useViewContext();
  // The initialiser runs at mount only, so later changes of the tags prop do not reach the chips.
  const [copy, setCopy] = useState<readonly ArticleTag[]>(() => [...tags]);

  const openSubscriptions = async () => {
    const result = await NavigatorUtil.pushPopPage<ArticleTag[]>(context, ArticleRoutes.tagList(copy));
    // Leaving the page without a list changes nothing. An empty array does pass, and clears the
    // row.
    if (!Array.isArray(result)) return;
    setCopy(result);
    // Old positions mean nothing in the new list, so the selection restarts at the first chip:
    // with index 3 chosen before, the owner now receives 0 and the new list.
    onChange(0, result);
  };

  return (
    <View style={[styles.row, { height: getSize(54) }]} testID="article-tag-list">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chips}
        contentContainerStyle={styles.chipsInner}
      >
        {copy.map((tag, i) => {
          // Compared by position, so two catalogs with the same name are not both highlighted.
          const chosen = i === tagIdx;
          return (
            <Pressable
              key={i}
              testID={`article-tag-${i}`}
              onPress={() => onChange(i)}
              style={[
                styles.chip,
                {
                  width: getSize(60),
                  height: getSize(30),
                  borderRadius: getSize(16),
                  marginLeft: getSize(i === 0 ? 20 : 10),
                  backgroundColor: chosen ? colorToCss(AppColor.colorTheme) : colorToCss(AppColor.colorBgF7),
                },
              ]}
            >
              <Text
                allowFontScaling={false}
                numberOfLines={1}
                style={{
                  fontSize: getSize(13),
                  color: chosen ? '#FFFFFF' : colorToCss(AppColor.colorTxMainText),
                }}
              >
                {tag.name ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        testID="article-tag-subscribe"
        accessibilityRole="button"
        onPress={() => void openSubscriptions()}
        style={[styles.listButton, { width: getSize(54) }]}
      >
        <AssetImage name="assets/list_icon.png" width={getSize(20)} height={getSize(14)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  chips: { flex: 1 },
  chipsInner: { alignItems: 'center', paddingRight: 10 },
  chip: { alignItems: 'center', justifyContent: 'center' },
  listButton: { height: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
