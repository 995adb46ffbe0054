import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AssetImage } from '../../../comm/widget/asset_image';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import type { JsonValue } from '../../../core/json_codec';
import { isEmpty } from '../../../util/empty_util';
import { NavigatorUtil } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { useViewContext } from '../../../util/view_context';
import { RecordCreatePage } from '../../../comm/record/record_create_page';
import { BusinessModel, idText } from '../bean/business_model';
import { FilterType } from '../bean/filter_type';
import { BusinessPresenter } from '../presenter/business_presenter';
import { SearchNodes, type FilterCondition, type SearchNode, type SortMap } from '../presenter/object_query';
import { SaleUtil } from '../util/sale_util';
import { BusinessListCell } from '../widget/business_list_cell';
import { money } from '../widget/business_stage';
import { FilterBar } from '../widget/filter_bar';
import { RefreshList } from '../../../comm/widget/refresh_list';
import { changeRows, usePaging } from '../../../util/paging';
import { useLatest, useRowKey } from '../util/list_rows';
import { SearchBar } from '../../../comm/widget/search_bar';
import { BusinessBoardPage } from './business_board_page';
import { BusinessDetailPage } from './business_detail_page';

interface ListPage {
  total: number;
  models: BusinessModel[];
  stages: JsonValue[];
}

/** A change of each page's rows; a page whose rows stay is the same page. */
function businessRows(change: (m: BusinessModel) => BusinessModel | null) {
  const rows = changeRows(change);
  return (page: ListPage): ListPage => {
    const models = rows(page.models);
    return models === page.models ? page : { ...page, models };
  };
}

/** The opportunities, page by page, with the total expected amount under them. */
export function BusinessListPage() {
  const context = useViewContext();
  const presenter = BusinessPresenter.instance;
  const [sortMap] = useState<SortMap>(() => ({ fieldApiName: 'last_follow_up_time', asc: false }));
  const [filterList] = useState<FilterCondition[]>(() => []);
  const search = useRef<SearchNode | null>(null);
  const isShowLoading = useRef(true);
  // Rows deleted in their detail page, by id: a load landing later cannot bring one back.
  const removed = useRef(new Set<string>());

  const _requestList = (page: number) =>
    new Promise<ListPage | null>((resolve) => {
      let out: ListPage | null = null;
      void presenter
        .requestList(
          isShowLoading.current ? context : null,
          page,
          search.current,
          sortMap,
          filterList,
          (total, models, stages) => {
            out = { total, models: models.filter((m) => !removed.current.has(idText(m.id))), stages };
          },
        )
        .then(
          () => resolve(out),
          () => resolve(null),
        );
    });
  const { pages, paging, refreshing, loadingMore, onRefresh, onLoad } = usePaging(_requestList, {
    firstLoadMs: 200,
  });
  const rows = useMemo(() => pages.flatMap((p) => p.models), [pages]);
  const rowKey = useRowKey();
  const last = pages.length > 0 ? pages[pages.length - 1] : null;
  const total = last?.total ?? 0;

  const _onFilter = useCallback(() => void paging.reload(), [paging]);
  const _onSearch = (text: string) => {
    search.current = SearchNodes.business(text);
    void paging.reload();
  };
  const _onNoLoadingRefresh = () => {
    isShowLoading.current = false;
    void paging.reload();
    isShowLoading.current = true;
  };

  const _onAdd = async () => {
    const result = await NavigatorUtil.pushPage(
      context,
      <RecordCreatePage objectId={SaleUtil.objectBusinessId} data={{}} />,
    );
    if (!isEmpty(result)) onRefresh();
  };
  const _onBoard = () => void NavigatorUtil.pushPage(context, <BusinessBoardPage />);
  const _onOpen = async (model: BusinessModel, index: number) => {
    const result = await NavigatorUtil.pushPage<number>(
      context,
      <BusinessDetailPage model={model} index={index} stages={paging.shownPages.at(-1)?.stages ?? []} />,
    );
    const id = idText(model.id);
    if (typeof result === 'number') {
      removed.current.add(id);
      paging.update(businessRows((m) => (idText(m.id) === id ? null : m)));
    } else {
      // The detail page changed its row in place: a copy of it draws again.
      paging.update(businessRows((m) => (m === model ? Object.assign(new BusinessModel(), m) : m)));
      _onNoLoadingRefresh();
    }
  };
  const openRef = useLatest(_onOpen);
  const renderItem = useCallback(
    ({ item, index }: { item: BusinessModel; index: number }) => (
      <BusinessListCell
        testID={`business-row-${index}`}
        model={item}
        onPress={() => void openRef.current(item, index)}
      />
    ),
    [openRef],
  );

  return (
    <Pressable
      testID="business-list-page"
      accessible={false}
      style={styles.page}
      onPress={() => Keyboard.dismiss()}
    >
      <SearchBar
        testID="business-search"
        hintText="搜索商机名称、关联客户"
        onSearch={_onSearch}
        actions={[
          <Pressable
            key="add"
            testID="business-add"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => void _onAdd()}
          >
            <AssetImage name="assets/icon_add.svg" width={18} height={18} />
          </Pressable>,
          <Pressable
            key="board"
            testID="business-board"
            accessibilityRole="button"
            hitSlop={8}
            onPress={_onBoard}
          >
            <AssetImage name="assets/icon_business_board.svg" width={18} height={18} />
          </Pressable>,
        ]}
      />
      <FilterBar
        type={FilterType.Business}
        count={rows.length}
        sortMap={sortMap}
        filterList={filterList}
        onFilter={_onFilter}
      />
      <RefreshList
        pull="wheel"
        testID="business-list"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderItem}
        empty={<EmptyWidget title="还未创建商机" subtitle="可点击右上角‘+’添加商机" />}
        refreshing={refreshing}
        loadingMore={loadingMore}
        onRefresh={onRefresh}
        onLoad={onLoad}
      />
      <View style={styles.total}>
        <Text
          testID="business-total"
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          numberOfLines={1}
          style={styles.totalText}
        >
          {'预计成交金额合计' + money(total) + '元'}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorAppBg) },
  total: { height: 38, backgroundColor: '#FFE8DB', alignItems: 'center', justifyContent: 'center' },
  totalText: { fontSize: 13, color: '#BA6A3D' },
});
