import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppPermission } from '../../../comm/permission/app_permission';
import { AssetImage } from '../../../comm/widget/asset_image';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext } from '../../../util/view_context';
import { FilterType } from '../bean/filter_type';
import { MomentModel } from '../../../comm/model/moment_model';
import { CustomerPresenter } from '../presenter/customer_presenter';
import { SearchNodes, type FilterCondition, type SearchNode, type SortMap } from '../presenter/object_query';
import { CustomerListCell } from '../widget/customer_list_cell';
import { FilterBar } from '../widget/filter_bar';
import { RefreshList } from '../../../comm/widget/refresh_list';
import { flatPages, usePaging } from '../../../util/paging';
import { useRowKey } from '../util/list_rows';
import { SearchBar } from '../../../comm/widget/search_bar';
import { CustomerInfoPage } from './customer_info_page';
import { CustomerCreateHandle } from './customer_create_handle';

export const NO_RIGHT = '缺少权限，您无法使用该功能';

/** The customers, page by page, under the search and filter bars. */
export function CustomerListPage() {
  const context = useViewContext();
  const presenter = CustomerPresenter.instance;
  // The list's own query state; the filter bar changes these objects in place.
  const [sortMap] = useState<SortMap>(() => ({ fieldApiName: 'last_follow_up_time', asc: false }));
  const [filterList] = useState<FilterCondition[]>(() => []);
  const search = useRef<SearchNode | null>(null);

  const fetch = (page: number) =>
    new Promise<MomentModel[] | null>((resolve) => {
      let rows: MomentModel[] | null = null;
      void presenter
        .requestCustomers(page === 0 ? context : null, {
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
    later,
    refreshing,
    loadingMore,
    onRefresh,
    onLoad,
  } = usePaging(fetch, { shape: flatPages<MomentModel> });
  const rowKey = useRowKey();

  useEffect(
    () =>
      later.run(200, () => {
        void paging.reload();
        void presenter.requestCustomerSource(context, 'gender', () => {});
      }),
    // Once, 200 ms after the list starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const _onFilter = useCallback(() => void paging.reload(), [paging]);

  const _onSearch = (text: string) => {
    search.current = SearchNodes.customer(text);
    void paging.reload();
  };

  const onAdd = () => {
    if (!AppPermission.AppCustomerModuleAdd) return void ToastUtil.toast(NO_RIGHT);
    void NavigatorUtil.pushPage(context, <CustomerCreateHandle />);
  };
  const renderItem = useCallback(
    ({ item, index }: { item: MomentModel; index: number }) => (
      <CustomerListCell
        testID={`customer-row-${index}`}
        model={item}
        onPress={() => {
          if (!AppPermission.AppCustomerModuleLookUp) return void ToastUtil.toast(NO_RIGHT);
          void NavigatorUtil.pushPage(context, <CustomerInfoPage model={item} />);
        }}
      />
    ),
    [context],
  );

  return (
    <Pressable
      testID="customer-list-page"
      accessible={false}
      style={styles.page}
      onPress={() => Keyboard.dismiss()}
    >
      <SearchBar
        testID="customer-search"
        hintText="搜索客户名称、手机号、公司名、职务"
        onSearch={_onSearch}
        actions={[
          <Pressable key="add" testID="customer-add" accessibilityRole="button" hitSlop={8} onPress={onAdd}>
            <AssetImage name="assets/icon_add.svg" width={18} height={18} />
          </Pressable>,
        ]}
      />
      <FilterBar
        type={FilterType.Customer}
        count={rows.length}
        sortMap={sortMap}
        filterList={filterList}
        onFilter={_onFilter}
      />
      <RefreshList
        pull="wheel"
        testID="customer-list"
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
