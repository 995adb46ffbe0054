import { useCallback, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AssetImage } from '../../../comm/widget/asset_image';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import type { JsonMap } from '../../../core/json_codec';
import { isEmpty } from '../../../util/empty_util';
import { NavigatorUtil } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import { RecordCreatePage } from '../../../comm/record/record_create_page';
import { FilterType } from '../bean/filter_type';
import { BusinessPresenter } from '../presenter/business_presenter';
import { SearchNodes, type FilterCondition, type SearchNode, type SortMap } from '../presenter/object_query';
import { SaleUtil } from '../util/sale_util';
import { BusinessBoardCell } from '../widget/business_board_cell';
import { FilterBar } from '../widget/filter_bar';
import { usePaging } from '../../../util/paging';
import { useRowKey } from '../util/list_rows';
import { RefreshList } from '../../../comm/widget/refresh_list';
import { SearchBar } from '../../../comm/widget/search_bar';

const NO_ROWS: JsonMap[] = [];
const noMore = () => false;

/** The opportunities by stage: the dashboard's rows, each opening on its stage's records of page 0. */
export function BusinessBoardPage() {
  const context = useViewContext();
  const [sortMap] = useState<SortMap>(() => ({ fieldApiName: 'last_follow_up_time', asc: false }));
  const [filterList] = useState<FilterCondition[]>(() => []);
  const search = useRef<SearchNode | null>(null);
  // One page; a reload's rows are new rows, so every stage starts closed again.
  const list = usePaging(
    () =>
      new Promise<JsonMap[] | null>((resolve) => {
        let out: JsonMap[] | null = null;
        BusinessPresenter.instance
          .requestBoard(context, 0, search.current, sortMap, filterList, (_total, rows) => (out = rows))
          .then(
            () => resolve(out),
            () => resolve(null),
          );
      }),
    { firstLoadMs: 200, hasMore: noMore },
  );
  const rows = list.pages[0] ?? NO_ROWS;
  const rowKey = useRowKey();
  const _requestList = () => list.paging.reload();
  const _onRefresh = list.onRefresh;
  const renderItem = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => <BusinessBoardCell row={item} index={index} />,
    [],
  );

  const _onFilter = () => void _requestList();
  const _onSearch = (text: string) => {
    search.current = SearchNodes.business(text);
    void _requestList();
  };
  const _onAdd = async () => {
    const result = await NavigatorUtil.pushPage(
      context,
      <RecordCreatePage objectId={SaleUtil.objectBusinessId} data={{}} />,
    );
    if (!isEmpty(result)) _onRefresh();
  };

  return (
    <View style={styles.page} testID="business-board-page">
      {NavigatorUtil.appbar('商机看板')}
      <Pressable accessible={false} style={styles.body} onPress={() => Keyboard.dismiss()}>
        <SearchBar
          testID="board-search"
          hintText="搜索商机名称、关联客户"
          onSearch={_onSearch}
          actions={[
            <Pressable
              key="add"
              testID="board-add"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => void _onAdd()}
            >
              <AssetImage name="assets/icon_add.svg" width={18} height={18} />
            </Pressable>,
          ]}
        />
        <FilterBar
          type={FilterType.Board}
          count={rows.length}
          sortMap={sortMap}
          filterList={filterList}
          onFilter={_onFilter}
        />
        <RefreshList
          pull="wheel"
          testID="board-list"
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderItem}
          empty={<EmptyWidget title="还未创建商机" subtitle="可点击右上角‘+’添加商机" />}
          refreshing={list.refreshing}
          loadingMore={false}
          onRefresh={_onRefresh}
          onLoad={() => {}}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorAppBg) },
  body: { flex: 1 },
});
