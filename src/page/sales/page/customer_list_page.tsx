/*
 * Draws the paged customer list and opens the create or detail page from it. The list hook asks
 * the loader for a page, the presenter answers through a callback, and the rows that result reach
 * the shared frame, which draws them with renderItem. Nothing is requested while rendering: the
 * first load waits for the delayed effect. Both ways out of the list check a permission flag first
 * and show a toast when it is off.
 */
import { useCallback, useEffect } from 'react';

import { AppPermission } from '../../../comm/permission/app_permission';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext } from '../../../util/view_context';
import { MomentModel } from '../../../comm/model/moment_model';
import { CustomerPresenter } from '../presenter/customer_presenter';
import { CustomerListCell } from '../widget/customer_list_cell';
import { flatPages } from '../../../util/paging';
import { reportedPage } from '../util/reported_page';
import { CustomerInfoPage } from './customer_info_page';
import { CustomerCreateHandle } from './customer_create_handle';
import { SalesListFrame, SalesLists, useSalesList } from './sales_list_frame';

export const NO_RIGHT = '缺少权限，您无法使用该功能';

const KIND = SalesLists.customer;

/** The customers, page by page, under the search and filter bars. */
export function CustomerListPage() {
  const context = useViewContext();
  const presenter = CustomerPresenter.instance;
  // Page 0 carries the view context and later pages pass null. The search text is read from
  // search.current when a page is requested, so a request takes the text in force at that moment.
  const list = useSalesList(
    KIND,
    (page, { sortMap, search, filterList }) =>
      reportedPage<MomentModel[]>((callback) =>
        presenter.requestCustomers(page === 0 ? context : null, {
          page,
          sortMap,
          queryMap: search.current,
          filterList,
          callback,
        }),
      ),
    { shape: flatPages<MomentModel> },
  );
  const { paging, later } = list;

  // What later.run returns becomes the effect's cleanup, so it must stay the arrow's return value.
  useEffect(
    () =>
      later.run(200, () => {
        void paging.reload();
        // The reply is not used here, hence the empty callback.
        void presenter.requestCustomerSource(context, 'gender', () => {});
      }),
    // Once, 200 ms after the list starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const onAdd = () => {
    if (!AppPermission.AppCustomerModuleAdd) return void ToastUtil.toast(NO_RIGHT);
    void NavigatorUtil.pushPage(context, <CustomerCreateHandle />);
  };
  // The flag is read inside onPress, at the tap, so context is the one dependency the callback
  // needs.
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

  return <SalesListFrame kind={KIND} list={list} rows={list.view} renderItem={renderItem} onAdd={onAdd} />;
}
