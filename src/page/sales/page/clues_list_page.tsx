import { useCallback } from 'react';

import { idEquals } from '../../../core/json_codec';
import { useViewContext } from '../../../util/view_context';
import { MomentModel } from '../../../comm/model/moment_model';
import { CluePresenter } from '../presenter/clue_presenter';
import type { FilterCondition, SortMap } from '../presenter/object_query';
import { SaleUtil } from '../util/sale_util';
import { ClueListCell } from '../widget/clue_list_cell';
import { changeRows, flatPages } from '../../../util/paging';
import { reportedPage } from '../util/reported_page';
import { RecordCreatePage } from '../../../comm/record/record_create_page';
import { createThen, SalesListFrame, SalesLists, useSalesList } from './sales_list_frame';

const KIND = SalesLists.clue;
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
  const list = useSalesList(
    KIND,
    (page, { sortMap, search, filterList }) => {
      prepareClueQuery(sortMap, filterList);
      return reportedPage<MomentModel[]>((callback) =>
        presenter.requestClues(page === 0 ? context : null, {
          page,
          sortMap,
          queryMap: search.current,
          filterList,
          callback,
        }),
      );
    },
    { shape: flatPages<MomentModel>, firstLoadMs: FIRST_LOAD_MS },
  );
  const { paging, onRefresh } = list;

  const _onAdd = () =>
    createThen(
      context,
      <RecordCreatePage objectId={SaleUtil.objectClueId} data={{}} formKey={{ current: null }} />,
      onRefresh,
    );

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

  return <SalesListFrame kind={KIND} list={list} rows={list.view} renderItem={renderItem} onAdd={_onAdd} />;
}
