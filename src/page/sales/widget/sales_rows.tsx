import type { ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';

import { EmptyWidget } from '../../../comm/widget/empty_widget';
import { RefreshList } from '../../../comm/widget/refresh_list';
import { useRowKey } from '../util/list_rows';

const noLoad = () => {};

/**
 * The rows of a sales list (the wheel pull), keyed by their objects; without `more` the list is one
 * page that only pulls down.
 */
export function SalesRows<T extends object>({
  testID,
  rows,
  renderItem,
  empty,
  refreshing,
  onRefresh,
  more,
}: {
  testID: string;
  rows: readonly T[];
  renderItem: ListRenderItem<T>;
  /** The empty view; `EmptyWidget` as it is when absent. */
  empty?: ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
  more?: { loadingMore: boolean; onLoad: () => void };
}) {
  const rowKey = useRowKey();
  return (
    <RefreshList
      pull="wheel"
      testID={testID}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      empty={empty ?? <EmptyWidget />}
      refreshing={refreshing}
      loadingMore={more?.loadingMore ?? false}
      onRefresh={onRefresh}
      onLoad={more?.onLoad ?? noLoad}
    />
  );
}
