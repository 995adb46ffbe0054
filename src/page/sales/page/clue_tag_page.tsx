/*
 * Lets the user mark customer labels and hands the marked ones back to whoever opened the page.
 * The labels already chosen arrive as route arguments; after a short delay the presenter loads all
 * labels, and markChosen merges the two into the single items state. Taps then only flip "check"
 * inside that state, and the confirm button filters it. Loading the module also registers a
 * builder for the page with SelectPageRoutes, so the import itself has an effect.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens } from '../../../comm/constants/app_dimens';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import { SelectPageRoutes } from '../../../comm/widget/select_page/select_page_routes';
import { AppBarButton, NavigatorUtil, useCloseRoute, useRouteArguments } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import { CustomerPresenter } from '../presenter/customer_presenter';
import { useDelayedWork } from '../../../util/delayed_work';
import { displayText } from '../../../util/display_text';
import { isJsonObject } from '../../../core/json_model';

/** A value of the customer field "label": at least "id" and "value"; this page adds "check". */
export type LabelItem = Record<string, unknown>;

const LOAD_DELAY_MS = 200;

/** Marks every loaded label whose id, as text, is the id of a chosen one. */
export function markChosen(loaded: LabelItem[], chosen: unknown): LabelItem[] {
  // Ids are compared as text because the same label may carry 32 in one list and '32' in the
  // other. Anything but an array, such as null when nothing was chosen, gives an empty set and
  // marks nothing.
  const ids = new Set(
    (Array.isArray(chosen) ? chosen : []).map((c) =>
      c && typeof c === 'object' ? displayText((c as LabelItem).id, { objects: 'string' }) : '',
    ),
  );
  // Entries that are not objects were mapped to ''. Without this removal they would mark a loaded
  // label whose id also reads as ''.
  ids.delete('');
  // A marked label is a copy, so the presenter's objects stay unchanged. Order and length are
  // those of the loaded list, and a chosen id that was not loaded adds no row.
  return loaded.map((item) =>
    ids.has(displayText(item.id, { objects: 'string' })) ? { ...item, check: true } : item,
  );
}

/** "标签": the customer labels as chips; "确定" closes with the marked ones, "取消" with nothing. */
export function ClueTagPage() {
  const context = useViewContext();
  // Cancel closes with undefined, while confirm closes with an array that may be empty. The opener
  // can thus tell "leave it as it was" from "no labels".
  const close = useCloseRoute();
  const chosen = useRouteArguments<unknown>();
  const [items, setItems] = useState<LabelItem[]>([]);

  const later = useDelayedWork();
  // What later.run returns becomes the effect's cleanup. The effect runs again when one of its
  // dependencies changes identity, and the new reply would replace items along with the marks
  // tapped so far.
  useEffect(() => {
    return later.run(LOAD_DELAY_MS, () => {
      // A failure is toasted by the presenter; the page stays empty.
      void CustomerPresenter.instance.requestCustomerSource(context, 'label', (loaded) => {
        // Entries that are not JSON objects are dropped before markChosen reads their id.
        const labels = (loaded as unknown[]).filter((d): d is LabelItem => isJsonObject(d));
        // The reply can arrive after the page has closed, hence the check. Marks are set in the
        // same update as the labels, so the chips first appear with their marks on.
        if (context.isMounted()) setItems(markChosen(labels, chosen));
      });
    });
  }, [later, context, chosen]);

  // The updater form makes two quick taps build on each other: a missing check becomes true, then
  // false. Rows are addressed by index, which holds because the list is not reordered after
  // loading.
  const toggle = (i: number) =>
    setItems((list) => list.map((it, j) => (j === i ? { ...it, check: it.check !== true } : it)));

  return (
    <View style={styles.page} testID="clue-tag-page">
      {NavigatorUtil.appbar('标签', {
        elevation: 0.1,
        leading: (
          <AppBarButton
            testID="tag-cancel"
            text="取消"
            fixedFont
            textStyle={[styles.barText, { color: colorToCss(AppColor.colorTx00) }]}
            onPress={() => close(undefined)}
          />
        ),
        actions: [
          <AppBarButton
            key="ok"
            testID="tag-confirm"
            text="确定"
            fixedFont
            textStyle={[styles.barText, { color: colorToCss(AppColor.colorTheme) }]}
            onPress={() => close(items.filter((it) => it.check === true))}
          />,
        ],
      })}
      {items.length === 0 ? (
        <EmptyWidget />
      ) : (
        <ScrollView contentContainerStyle={styles.chips}>
          {items.map((it, i) => {
            // A label that was never marked has no "check" at all; the strict comparison turns
            // that into a real false for aria-checked.
            const on = it.check === true;
            return (
              <Pressable
                key={i}
                testID={`tag-chip-${i}`}
                accessibilityRole="checkbox"
                aria-checked={on}
                style={[
                  styles.chip,
                  { borderColor: colorToCss(on ? AppColor.colorTxFF : AppColor.colorLine) },
                ]}
                onPress={() => toggle(i)}
              >
                <Text
                  allowFontScaling={false}
                  style={{
                    fontSize: 14,
                    color: colorToCss(on ? AppColor.colorThemeBlue : AppColor.colorTx33),
                  }}
                >
                  {displayText(it.value, { objects: 'string' })}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

// The select rows open this page through the builder it hands in when it loads.
SelectPageRoutes.setTagPage(() => <ClueTagPage />);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgF7) },
  barText: { fontSize: AppDimens.font17 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, margin: 20 },
  chip: {
    backgroundColor: colorToCss(AppColor.colorBgFF),
    borderRadius: 3,
    borderWidth: 0.5,
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
});
