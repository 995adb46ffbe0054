import { useMemo, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens } from '../../../comm/constants/app_dimens';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
type Entry<T> = { key: string; heading: string } | { key: string; row: T };

export interface GroupedVisitorListProps<T> {
  groups: Record<string, T[]>;
  renderRow: (row: T) => ReactElement;
  refreshing: boolean;
  loadingMore: boolean;
  onRefresh: () => void;
  onLoad: () => void;
  testID: string;
}

const theme = colorToCss(AppColor.colorThemeBlue);

/** The headings in their order, each followed by its rows; one scroll for all of them. */
export function GroupedVisitorList<T>({
  groups,
  renderRow,
  refreshing,
  loadingMore,
  onRefresh,
  onLoad,
  testID,
}: GroupedVisitorListProps<T>) {
  const entries = useMemo(() => {
    const out: Entry<T>[] = [];
    for (const [heading, rows] of Object.entries(groups)) {
      out.push({ key: 'h:' + heading, heading });
      rows.forEach((row, i) => out.push({ key: `r:${heading}:${i}`, row }));
    }
    return out;
  }, [groups]);
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={entries}
      keyExtractor={(e) => e.key}
      renderItem={({ item }) =>
        'heading' in item ? (
          <Text
            allowFontScaling={false}
            testID={'group-heading-' + item.heading}
            style={[styles.heading, { fontSize: AppDimens.font14 }]}
          >
            {item.heading}
          </Text>
        ) : (
          renderRow(item.row)
        )
      }
      ListEmptyComponent={<EmptyWidget />}
      ListFooterComponent={
        loadingMore ? (
          <ActivityIndicator style={styles.footer} color={theme} />
        ) : (
          <View style={styles.footer} />
        )
      }
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[theme]} tintColor={theme} />
      }
      onEndReachedThreshold={0.2}
      onEndReached={() => {
        if (entries.length > 0) onLoad();
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  heading: { color: colorToCss(AppColor.colorTxAssistText), paddingHorizontal: 15, paddingVertical: 10 },
  footer: { height: 40 },
});
