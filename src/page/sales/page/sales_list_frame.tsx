import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AssetImage } from '../../../comm/widget/asset_image';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import { SearchBar } from '../../../comm/widget/search_bar';
import { isEmpty } from '../../../util/empty_util';
import { NavigatorUtil } from '../../../util/navigator_util';
import { usePaging, type UsePagingOptions } from '../../../util/paging';
import type { ViewContext } from '../../../util/view_context';
import { FilterType } from '../bean/filter_type';
import { SearchNodes, type FilterCondition, type SearchNode, type SortMap } from '../presenter/object_query';
import { FilterBar } from '../widget/filter_bar';
import { SalesRows } from '../widget/sales_rows';

/** What one sales list has of its own; the frame around its rows is the same for all. */
export interface SalesListKind {
  /** The filter bar's and the sort page's kind. */
  filter: FilterType;
  /** The stem of the search bar's, the add button's and the list's test ids. */
  ids: string;
  pageID: string;
  /** The search field's hint; the bar's own when absent. */
  hint?: string;
  /** The field of the first sort order, newest first. */
  sortField: string;
  search: (text: string) => SearchNode | null;
  emptyTitle?: string;
  emptySubtitle?: string;
  /** One page, no load-more. */
  onePage?: boolean;
  /** A page of its own under this title; a tab of the sales pager has none. */
  title?: string;
}

const BUSINESS: SalesListKind = {
  filter: FilterType.Business,
  ids: 'business',
  pageID: 'business-list-page',
  hint: '搜索商机名称、关联客户',
  sortField: 'last_follow_up_time',
  search: (text) => SearchNodes.business(text),
  emptyTitle: '还未创建商机',
  emptySubtitle: '可点击右上角‘+’添加商机',
};

export const SalesLists = {
  customer: {
    filter: FilterType.Customer,
    ids: 'customer',
    pageID: 'customer-list-page',
    hint: '搜索客户名称、手机号、公司名、职务',
    sortField: 'last_follow_up_time',
    search: (text) => SearchNodes.customer(text),
  },
  clue: {
    filter: FilterType.Clue,
    ids: 'clue',
    pageID: 'clues-list-page',
    sortField: 'last_visit_time',
    search: (text) => SearchNodes.clue(text),
  },
  business: BUSINESS,
  board: {
    ...BUSINESS,
    filter: FilterType.Board,
    ids: 'board',
    pageID: 'business-board-page',
    onePage: true,
    title: '商机看板',
  },
} satisfies Record<string, SalesListKind>;

/** The list's own query state; the filter bar changes these objects in place. */
export interface SalesQuery {
  sortMap: SortMap;
  filterList: FilterCondition[];
  search: { current: SearchNode | null };
}

const noMore = () => false;

/** The query state of a sales list and its paging, the fetch reading the query. */
export function useSalesList<P, V = readonly P[]>(
  kind: SalesListKind,
  fetch: (page: number, query: SalesQuery) => Promise<P | null>,
  options: UsePagingOptions<P, V> = {},
) {
  const [sortMap] = useState<SortMap>(() => ({ fieldApiName: kind.sortField, asc: false }));
  const [filterList] = useState<FilterCondition[]>(() => []);
  const search = useRef<SearchNode | null>(null);
  const query: SalesQuery = { sortMap, filterList, search };
  const list = usePaging<P, V>(
    (page) => fetch(page, query),
    kind.onePage ? { ...options, hasMore: noMore } : options,
  );
  const onFilter = () => void list.paging.reload();
  const onSearch = (text: string) => {
    search.current = kind.search(text);
    void list.paging.reload();
  };
  return { query, onFilter, onSearch, ...list };
}

/** What the frame uses of `useSalesList`. */
interface FrameList {
  query: SalesQuery;
  onFilter: () => void;
  onSearch: (text: string) => void;
  refreshing: boolean;
  loadingMore: boolean;
  onRefresh: () => void;
  onLoad: () => void;
}

/** An 18-point icon button of the search bar. */
export function SearchAction({
  testID,
  icon,
  onPress,
}: {
  testID: string;
  icon: string;
  onPress: () => unknown;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={8} onPress={() => void onPress()}>
      <AssetImage name={icon} width={18} height={18} />
    </Pressable>
  );
}

/** Opens a record form; a result (a saved record) runs `onSaved`. */
export async function createThen(
  context: ViewContext,
  page: ReactElement,
  onSaved: () => void,
): Promise<void> {
  const result = await NavigatorUtil.pushPage(context, page);
  if (!isEmpty(result)) onSaved();
}

/** Search bar with "+", the filter bar, the rows (or the kind's empty view), and what comes below them. */
export function SalesListFrame<T extends object>({
  kind,
  list,
  rows,
  renderItem,
  onAdd,
  actions = [],
  footer,
}: {
  kind: SalesListKind;
  list: FrameList;
  rows: readonly T[];
  renderItem: ListRenderItem<T>;
  onAdd: () => unknown;
  actions?: ReactNode[];
  footer?: ReactNode;
}) {
  const { query } = list;
  const { title } = kind;
  const own = title !== undefined;

  const body = (
    <Pressable
      testID={own ? undefined : kind.pageID}
      accessible={false}
      style={own ? styles.body : styles.page}
      onPress={() => Keyboard.dismiss()}
    >
      <SearchBar
        testID={kind.ids + '-search'}
        hintText={kind.hint}
        onSearch={list.onSearch}
        actions={[
          <SearchAction key="add" testID={kind.ids + '-add'} icon="assets/icon_add.svg" onPress={onAdd} />,
          ...actions,
        ]}
      />
      <FilterBar
        type={kind.filter}
        count={rows.length}
        sortMap={query.sortMap}
        filterList={query.filterList}
        onFilter={list.onFilter}
      />
      <SalesRows
        testID={kind.ids + '-list'}
        rows={rows}
        renderItem={renderItem}
        empty={<EmptyWidget title={kind.emptyTitle} subtitle={kind.emptySubtitle} />}
        refreshing={list.refreshing}
        onRefresh={list.onRefresh}
        more={kind.onePage ? undefined : list}
      />
      {footer}
    </Pressable>
  );
  if (!own) return body;
  return (
    <View style={styles.page} testID={kind.pageID}>
      {NavigatorUtil.appbar(title)}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorAppBg) },
  body: { flex: 1 },
});
