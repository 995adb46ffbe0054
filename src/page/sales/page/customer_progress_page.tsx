/*
 * Lets the user pick a customer's progress from values fetched through the presenter. After a
 * short delay the values arrive, the current one is marked by its index, and a tap on a row moves
 * that index. Confirming sends the marked value and closes the page with true from the update's
 * callback, which tells the opener that something changed. The index refers to the list held in
 * state, so list and index must be set from the same array.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '../../../comm/widget/icons';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import type { JsonMap } from '../../../core/json_codec';
import { idKey } from '../../../core/json_codec';
import { isJsonObject } from '../../../core/json_model';
import { AppBarButton, NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { useViewContext } from '../../../util/view_context';
import { CustomerPresenter } from '../presenter/customer_presenter';
import { useDelayedWork } from '../../../util/delayed_work';

/** The chosen index: ids compared as text, the last match winning, else 0. */
export function progressIndex(values: readonly JsonMap[], id: unknown): number {
  if (id === undefined || id === null) return 0;
  let chosen = 0;
  values.forEach((v, i) => {
    // Comparing keys lets the number 7 match the text '7'. Entries without an id are skipped.
    // There is no early exit: for ids 3, '3', 5 and a wanted 3, chosen becomes 0 and then 1.
    if (v.id !== undefined && v.id !== null && idKey(v.id) === idKey(id)) chosen = i;
  });
  return chosen;
}

/** "客户进展": the customer's progress among the field's values; "确定" stores the chosen one. */
export function CustomerProgressPage({ id }: { id?: unknown }) {
  const context = useViewContext();
  const close = useCloseRoute();
  const [values, setValues] = useState<JsonMap[]>([]);
  // An index into values, not an id. It is 0 until the values arrive.
  const [chosen, setChosen] = useState(0);

  const later = useDelayedWork();
  useEffect(() => {
    // The returned value serves as the effect's cleanup.
    return later.run(200, () => {
      void CustomerPresenter.instance.requestCustomerSource(context, 'progress', (list) => {
        // Filtering comes before the index is worked out, because rows are drawn from the filtered
        // list. With ['x', {id: 5}, {id: 23}] and id 23 the index must be 1; counted in the raw
        // list it would be 2 and point past the last row.
        const items = list.filter(isJsonObject);
        setValues(items);
        setChosen(progressIndex(items, id));
      });
    });
    // Loaded once, 200 ms after the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDone = () => {
    // Indexing an empty list gives undefined, which the check below catches.
    const value = values[chosen];
    // Nothing to store before the values arrive.
    if (!value) return;
    // Closing is left to the callback, so the page stays open while the request is pending. The
    // whole value object is handed over, not just its id.
    void CustomerPresenter.instance.requestProgressUpdate(context, value, () => close(true));
  };
  const theme = colorToCss(AppColor.colorTheme);
  const label = [styles.actionText, { color: theme }];

  return (
    <View style={styles.page} testID="customer-progress-page">
      {NavigatorUtil.appbar('客户进展', {
        actions: [
          <AppBarButton key="done" testID="progress-done" text="确定" textStyle={label} onPress={onDone} />,
        ],
      })}
      {values.length === 0 ? (
        <EmptyWidget />
      ) : (
        <ScrollView>
          {values.map((v, i) => (
            <Pressable
              key={i}
              testID={`progress-row-${i}`}
              accessibilityRole="button"
              accessibilityState={{ selected: i === chosen }}
              style={styles.row}
              onPress={() => setChosen(i)}
            >
              <Text
                testID={`progress-row-text-${i}`}
                maxFontSizeMultiplier={MAX_FONT_SCALE}
                style={styles.rowText}
              >
                {typeof v.value === 'string' ? v.value : ''}
              </Text>
              {i === chosen ? (
                <Ionicons testID={`progress-check-${i}`} name="checkmark-circle" size={30} color={theme} />
              ) : (
                <Ionicons name="ellipse-outline" size={30} color="rgba(0,0,0,0.26)" />
              )}
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  actionText: { fontSize: 16 },
  row: {
    height: 56,
    marginHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 0.5,
    borderBottomColor: colorToCss(AppColor.colorLine),
  },
  rowText: { fontSize: 17, color: '#222222' },
});
