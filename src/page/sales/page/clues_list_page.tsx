import { useCallback, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AssetImage } from '../../../comm/widget/asset_image';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import { idEquals } from '../../../core/json_codec';
import { isEmpty } from '../../../util/empty_util';
import { NavigatorUtil } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import { FilterType } from '../bean/filter_type';
import { MomentModel } from '../../../comm/model/moment_model';
import { CluePresenter } from '../presenter/clue_presenter';
import { SearchNodes, type FilterCondition, type SearchNode, type SortMap } from '../presenter/object_query';
import { SaleUtil } from '../util/sale_util';
import { ClueListCell } from '../widget/clue_list_cell';
import { FilterBar } from '../widget/filter_bar';
import { RefreshList } from '../../../comm/widget/refresh_list';
import { changeRows, flatPages, usePaging } from '../../../util/paging';
import { useRowKey } from '../util/list_rows';
import { SearchBar } from '../../../comm/widget/search_bar';
import { RecordCreatePage } from '../../../comm/record/record_create_page';

const FIRST_LOAD_MS = 500;

/** Only clues not yet converted into a customer. */
export const UNCONVERTED: FilterCondition = { fieldApiName: 'customer', operator: 'IS_NULL', values: [] };

/**
 * The query of one clue request: the sort page's "name" label leaves the list's own sort order, and
 * an empty condition list gets the permanent condition (the clue board ends its lists with it).
 */
export function prepareClueQuery(sortMap: SortMap, filterList: FilterCondition[]): void {
  delete (sortMap as Record<string, unknown>).name;
  if (filterList.length === 0) filterList.push({ ...UNCONVERTED, values: [] });
}

/** The unconverted clues, page by page, under the search and filter bars. */
export function CluesListPage() {
  const context = useViewContext();
  const presenter = CluePresenter.instance;
  // The list's own query state; the filter bar changes these objects in place.
  const [sortMap] = useState<SortMap>(() => ({ fieldApiName: 'last_visit_time', asc: false }));
  const [filterList] = useState<FilterCondition[]>(() => []);
  const search = useRef<SearchNode | null>(null);

  const fetch = (page: number) =>
    new Promise<MomentModel[] | null>((resolve) => {
      prepareClueQuery(sortMap, filterList);
      let rows: MomentModel[] | null = null;
      void presenter
        .requestClues(page === 0 ? context : null, {
          page,
          sortMap,
          queryMap: search.current,
          filterList,
          callback: (list) => (rows = list),
        })
        .then(
          () => resolve(rows),
          () => resolve(null),
        );
    });
  const {
    view: rows,
    paging,
    refreshing,
    loadingMore,
    onRefresh,
    onLoad,
  } = usePaging(fetch, { shape: flatPages<MomentModel>, firstLoadMs: FIRST_LOAD_MS });
  const rowKey = useRowKey();

  const _onFilter = useCallback(() => void paging.reload(), [paging]);

  const _onSearch = (text: string) => {
    search.current = SearchNodes.clue(text);
    void paging.reload();
  };

  const _onAdd = async () => {
    const result = await NavigatorUtil.pushPage(
      context,
      <RecordCreatePage objectId={SaleUtil.objectClueId} data={{}} formKey={{ current: null }} />,
    );
    if (!isEmpty(result)) onRefresh();
  };

  // The row goes by its id: a refresh between the tap and the reply may have moved it.
  const renderItem = useCallback(
    ({ item, index }: { item: MomentModel; index: number }) => (
      <ClueListCell
        testID={`clue-row-${index}`}
        model={item}
        onConvert={() =>
          void presenter.requestConvertCustomer(context, item.id, () =>
            paging.update(changeRows<MomentModel>((r) => (idEquals(r.id, item.id) ? null : r))),
          )
        }
      />
    ),
    [context, paging, presenter],
  );

  return (
    <Pressable
      testID="clues-list-page"
      accessible={false}
      style={styles.page}
      onPress={() => Keyboard.dismiss()}
    >
      <SearchBar
        testID="clue-search"
        onSearch={_onSearch}
        actions={[
          <Pressable
            key="add"
            testID="clue-add"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => void _onAdd()}
          >
            <AssetImage name="assets/icon_add.svg" width={18} height={18} />
          </Pressable>,
        ]}
      />
      <FilterBar
        type={FilterType.Clue}
        count={rows.length}
        sortMap={sortMap}
        filterList={filterList}
        onFilter={_onFilter}
      />
      <RefreshList
        pull="wheel"
        testID="clue-list"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        empty={<EmptyWidget />}
        refreshing={refreshing}
        loadingMore={loadingMore}
        onRefresh={onRefresh}
        onLoad={onLoad}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorAppBg) },
});
