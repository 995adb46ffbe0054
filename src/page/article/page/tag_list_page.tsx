/*
 * Loads the full catalog list after a short delay and shows it as chips; a tap adds a catalog to
 * the choice or takes it out. The choice is a mutable object that React does not watch, so each
 * tap also forces a redraw. Done saves the chosen ids and, once that succeeds, closes with a copy
 * of the chosen tags; a failure is toasted and the page stays open. Cancel closes without a value.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { getSize } from '../../../comm/constants/app_dimens';
import { AppStrings } from '../../../comm/string/app_strings';
import { idEquals } from '../../../core/json_codec';
import { LenientRead, type IntValue } from '../../../core/json_model';
import { ReplyData } from '../../../core/reply_data';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { useDelayedWork } from '../../../util/delayed_work';
import { useViewContext } from '../../../util/view_context';
import { ArticleTag } from '../bean/article_tag';
import { ArticleApi } from '../presenter/article_api';

export const TAG_LIMIT_TEXT = '最少选一种，最多可选六种类型';
const MAX_TAGS = 6;
const HOT = '热门';

/** The chosen catalogs as two parallel lists; taps follow the page's limits. */
export class TagChoice {
  /**
   * Kept in step by index: ids[i] belongs to tags[i], so an add or a removal has to change both.
   */
  ids: (IntValue | undefined)[];
  tags: ArticleTag[];

  /**
   * Copies the list, so taps leave the caller's array alone. The limits are not applied here: a
   * choice that starts with seven tags is kept, and adding works again only once it is down to
   * five.
   */
  constructor(given: readonly ArticleTag[]) {
    this.ids = given.map((t) => t.id);
    this.tags = [...given];
  }

  indexOf(tag: ArticleTag): number {
    // Matches by id, not by object, because the given tags and the loaded ones can be different
    // objects for the same catalog. Gives -1 when the tag is not chosen.
    return this.ids.findIndex((id) => idEquals(id, tag.id));
  }

  /** Applies a tap; a refused one returns the text to toast. */
  tap(tag: ArticleTag): string | null {
    const i = this.indexOf(tag);
    if (i < 0) {
      // With five chosen the sixth is accepted; with six the tap is refused and both lists stay
      // unchanged.
      if (this.ids.length >= MAX_TAGS) return TAG_LIMIT_TEXT;
      this.ids.push(tag.id);
      this.tags.push(tag);
      return null;
    }
    // This catalog cannot be taken out, and the tap is ignored without a text. Standing before the
    // minimum check, it keeps a lone "热门" from raising the toast.
    if (tag.name === HOT) return null;
    // With two chosen one may go; the last one is refused.
    if (this.ids.length <= 1) return TAG_LIMIT_TEXT;
    this.ids.splice(i, 1);
    this.tags.splice(i, 1);
    return null;
  }
}

/** Every catalog of a reply, last entry first, each "idx" its new position. */
export function catalogsOf(data: unknown): ArticleTag[] | undefined {
  const list = ReplyData.listOf(data);
  // A reply without a list and a list without usable rows both end as undefined.
  const tags = list ? LenientRead.rows(list, ArticleTag.usable) : [];
  if (tags.length === 0) return undefined;
  // Reversed before numbering: A, B, C become C, B, A with idx 0, 1, 2, whatever idx they came
  // with.
  return tags.reverse().map((tag, i) => {
    tag.idx = i;
    return tag;
  });
}

/** "选择订阅类型": choose one to six catalogs to follow. */
export function ArticleTagListPage({ tags }: { tags: readonly ArticleTag[] }) {
  const context = useViewContext();
  const close = useCloseRoute();
  const [choice] = useState(() => new TagChoice(tags));
  const [all, setAll] = useState<ArticleTag[]>([]);
  // The counter's value is never read; raising it only makes React render again after the choice
  // changed in place.
  const [, redraw] = useState(0);

  const later = useDelayedWork();
  useEffect(
    () =>
      later.run(500, () => {
        ArticleApi.articleCatalogAll(context)
          .then((reply) => {
            // On undefined the chips stay as they are and no toast is shown.
            const list = catalogsOf(reply.data);
            if (list) setAll(list);
          })
          .catch((e: unknown) => void ToastUtil.toast(e));
      }),
    [context, later],
  );

  const finishButton = () => (
    <Pressable
      key="done"
      testID="tag-list-done"
      style={styles.action}
      onPress={() => {
        // The ids are read at the moment of the tap. Closing waits in the then, so a rejected save
        // skips it and goes to the toast.
        ArticleApi.saveMySubscribes(context, choice.ids)
          .then(() => close([...choice.tags]))
          .catch((e: unknown) => void ToastUtil.toast(e));
      }}
    >
      <Text allowFontScaling={false} style={[styles.doneText, { fontSize: getSize(16) }]}>
        {AppStrings.done}
      </Text>
    </Pressable>
  );

  const cancel = (
    <Pressable testID="tag-list-cancel" style={styles.action} onPress={() => close()}>
      <Text allowFontScaling={false} style={[styles.cancelText, { fontSize: getSize(16) }]}>
        取消
      </Text>
    </Pressable>
  );

  const chipWidth = getSize(100);
  return (
    <View style={styles.page} testID="tag-list-page">
      {NavigatorUtil.appbar('选择订阅类型', { leading: cancel, actions: [finishButton()] })}
      <ScrollView
        contentContainerStyle={[
          styles.wrap,
          {
            paddingHorizontal: getSize(17.5),
            paddingVertical: getSize(20),
            columnGap: getSize(20),
            rowGap: getSize(20),
          },
        ]}
      >
        {all.map((tag, i) => {
          const chosen = choice.indexOf(tag) >= 0;
          return (
            <Pressable
              key={i}
              testID={`tag-chip-${i}`}
              onPress={() => {
                // Null means either a change or the ignored "热门" tap; only a text is toasted.
                const refused = choice.tap(tag);
                if (refused) void ToastUtil.toast(refused);
                redraw((n) => n + 1);
              }}
              style={[
                styles.chip,
                {
                  width: chipWidth,
                  height: getSize(44),
                  backgroundColor: colorToCss(chosen ? AppColor.colorTheme : AppColor.colorAppBg),
                  borderColor: colorToCss(chosen ? AppColor.colorTheme : AppColor.colorLine),
                },
              ]}
            >
              <Text
                allowFontScaling={false}
                numberOfLines={1}
                style={{
                  fontSize: getSize(17),
                  color: chosen ? '#FFFFFF' : colorToCss(AppColor.colorTxMainText),
                }}
              >
                {tag.name ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  action: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  doneText: { color: colorToCss(AppColor.colorTheme) },
  cancelText: { color: colorToCss(AppColor.colorTx66) },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
