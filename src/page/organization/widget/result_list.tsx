import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { EmptyWidget } from '../../../comm/widget/empty_widget';
import { idKey } from '../../../core/json_codec';

/** The rows of a choice or search page under its search bar; an empty list shows the empty view. */
export function ResultList<T extends { id?: unknown }>({
  data,
  row,
}: {
  data: readonly T[];
  row: (item: T) => ReactElement;
}) {
  return (
    <FlatList
      style={styles.list}
      data={data}
      keyExtractor={(item, i) => idKey(item.id) + '-' + i}
      renderItem={({ item }) => row(item)}
      ListEmptyComponent={<EmptyWidget />}
      keyboardShouldPersistTaps="handled"
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
