/*
 * Shows the opportunity board as a single list of stage rows. The list hook calls the presenter
 * with the current search, sort and filter values, the reply's rows become page 0, and the shared
 * frame draws them; adding a record hands the list's refresh to the create flow.
 */
import { useCallback } from 'react';

import type { JsonMap } from '../../../core/json_codec';
import { useViewContext } from '../../../util/view_context';
import { RecordCreatePage } from '../../../comm/record/record_create_page';
import { BusinessPresenter } from '../presenter/business_presenter';
import { SaleUtil } from '../util/sale_util';
import { BusinessBoardCell } from '../widget/business_board_cell';
import { reportedPage } from '../util/reported_page';
import { createThen, SalesListFrame, SalesLists, useSalesList } from './sales_list_frame';

/**
 * One shared empty array, so renders before the first reply pass the same rows reference.
 */
const NO_ROWS: JsonMap[] = [];

/** The opportunities by stage: the dashboard's rows, each opening on its stage's records of page 0. */
export function BusinessBoardPage() {
  const context = useViewContext();
  // One page; a reload's rows are new rows, so every stage starts closed again.
  const list = useSalesList(
    SalesLists.board,
    (_page, { sortMap, search, filterList }) =>
      reportedPage<JsonMap[]>((keep) =>
        BusinessPresenter.instance.requestBoard(
          context,
          0,
          search.current,
          sortMap,
          filterList,
          (_total, rows) => keep(rows),
        ),
      ),
    { firstLoadMs: 200 },
  );
  const rows = list.pages[0] ?? NO_ROWS;
  // Depends on nothing from the page, so the function keeps its identity across renders.
  const renderItem = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => <BusinessBoardCell row={item} index={index} />,
    [],
  );
  const _onAdd = () =>
    createThen(context, <RecordCreatePage objectId={SaleUtil.objectBusinessId} data={{}} />, list.onRefresh);

  return (
    <SalesListFrame kind={SalesLists.board} list={list} rows={rows} renderItem={renderItem} onAdd={_onAdd} />
  );
}
