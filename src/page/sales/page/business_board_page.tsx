import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AssetImage } from '../../../comm/widget/asset_image';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import type { JsonMap } from '../../../core/json_codec';
import { isEmpty } from '../../../util/empty_util';
import { NavigatorUtil } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import { RecordCreatePage } from '../../record/record_create_page';
import { idText } from '../bean/business_model';
import { FilterType } from '../bean/filter_type';
import { BusinessPresenter } from '../presenter/business_presenter';
import { SearchNodes, type FilterCondition, type SearchNode, type SortMap } from '../presenter/object_query';
import { SaleUtil } from '../util/sale_util';
import { BusinessBoardCell } from '../widget/business_board_cell';
import { FilterBar } from '../widget/filter_bar';
import { PAGE_DELAY_MS } from '../../../util/paging';
import { RefreshList } from '../../../comm/widget/refresh_list';
import { SearchBar } from '../../../comm/widget/search_bar';

/** The opportunities by stage: the dashboard's rows, each opening on its stage's records of page 0. */
export function BusinessBoardPage() {
  const context = useViewContext();
  const [sortMap] = useState<SortMap>(() => ({ fieldApiName: 'last_follow_up_time', asc: false }));
  const [filterList] = useState<FilterCondition[]>(() => []);
  const search = useRef<SearchNode | null>(null);
  const [rows, setRows] = useState<JsonMap[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // Loads overlap; only the newest one's rows are shown.
  const generation = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const _requestList = () => {
    const mine = ++generation.current;
    return BusinessPresenter.instance.requestBoard(
      context,
      0,
      search.current,
      sortMap,
      filterList,
      (_total, list) => {
        if (mine === generation.current) setRows(list);
      },
    );
  };
  const later = (run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, PAGE_DELAY_MS);
    timers.current.add(t);
  };

  useEffect(() => {
    const all = timers.current;
    const t = setTimeout(() => void _requestList(), 200);
    return () => {
      clearTimeout(t);
      for (const x of all) clearTimeout(x);
      generation.current += 1;
    };
    // Once, 200 ms after the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onRefresh = () => {
    setRefreshing(true);
    later(() => {
      setRefreshing(false);
      void _requestList();
    });
  };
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
          keyExtractor={(r, i) => idText(r.id) + ':' + i}
          renderItem={({ item, index }) => <BusinessBoardCell row={item} index={index} />}
          empty={<EmptyWidget title="还未创建商机" subtitle="可点击右上角‘+’添加商机" />}
          refreshing={refreshing}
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
