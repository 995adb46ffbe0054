/*
 * Lists the opportunities page by page and keeps the list in step with what happens in the detail
 * page. Each loaded page holds its rows, the expected total and the stage records of its reply;
 * the rows shown are the pages joined in order. Opening a row hands the detail page the live
 * model, and its result decides what follows: a number removes the row, anything else redraws it
 * and reloads the list.
 */
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonValue } from '../../../core/json_codec';
import { NavigatorUtil } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import { RecordCreatePage } from '../../../comm/record/record_create_page';
import { BusinessModel, idText } from '../bean/business_model';
import { BusinessPresenter } from '../presenter/business_presenter';
import { SaleUtil } from '../util/sale_util';
import { BusinessListCell } from '../widget/business_list_cell';
import { money } from '../widget/business_stage';
import { CappedText } from '../../../comm/widget/capped_text';
import { changeRows } from '../../../util/paging';
import { useLatest } from '../util/list_rows';
import { reportedPage } from '../util/reported_page';
import { BusinessBoardPage } from './business_board_page';
import { BusinessDetailPage } from './business_detail_page';
import { createThen, SalesListFrame, SalesLists, SearchAction, useSalesList } from './sales_list_frame';

interface ListPage {
  total: number;
  models: BusinessModel[];
  stages: JsonValue[];
}

/** A change of each page's rows; a page whose rows stay is the same page. */
function businessRows(change: (m: BusinessModel) => BusinessModel | null) {
  // The identity check below relies on changeRows returning the same array when no row changed;
  // only then does the page object stay the same too.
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
  // While this is true, requests get the page's context; while it is false, they get null.
  const isShowLoading = useRef(true);
  // Rows deleted in their detail page, by id: a load landing later cannot bring one back.
  const removed = useRef(new Set<string>());

  const list = useSalesList(
    SalesLists.business,
    (page, { sortMap, search, filterList }) =>
      reportedPage<ListPage>((keep) =>
        presenter.requestList(
          isShowLoading.current ? context : null,
          page,
          search.current,
          sortMap,
          filterList,
          (total, models, stages) =>
            keep({ total, models: models.filter((m) => !removed.current.has(idText(m.id))), stages }),
        ),
      ),
    { firstLoadMs: 200 },
  );
  const { pages, paging, onRefresh } = list;
  // Recomputed only when pages changes, so other renders pass on the same array.
  const rows = useMemo(() => pages.flatMap((p) => p.models), [pages]);
  // Each reply carries a total, and the one of the last loaded page is shown; before the first
  // reply it is 0.
  const last = pages.length > 0 ? pages[pages.length - 1] : null;
  const total = last?.total ?? 0;

  // The flag is down only while the reload is being started, so a request that reads it later
  // passes the context again.
  const _onNoLoadingRefresh = () => {
    isShowLoading.current = false;
    void paging.reload();
    isShowLoading.current = true;
  };

  const _onAdd = () =>
    createThen(context, <RecordCreatePage objectId={SaleUtil.objectBusinessId} data={{}} />, onRefresh);
  const _onBoard = () => void NavigatorUtil.pushPage(context, <BusinessBoardPage />);
  const _onOpen = async (model: BusinessModel, index: number) => {
    const result = await NavigatorUtil.pushPage<number>(
      context,
      <BusinessDetailPage model={model} index={index} stages={paging.shownPages.at(-1)?.stages ?? []} />,
    );
    const id = idText(model.id);
    // The test is for a number, not for a truthy value, because the first row closes with index 0.
    // The id goes into removed before the row is taken out, so a load already under way filters it
    // as well.
    if (typeof result === 'number') {
      removed.current.add(id);
      paging.update(businessRows((m) => (idText(m.id) === id ? null : m)));
    } else {
      // The detail page changed its row in place: a copy of it draws again.
      paging.update(businessRows((m) => (m === model ? Object.assign(new BusinessModel(), m) : m)));
      _onNoLoadingRefresh();
    }
  };
  // The ref leads to the newest _onOpen, so renderItem can stay the same function across renders
  // without calling an outdated handler.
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
    <SalesListFrame
      kind={SalesLists.business}
      list={list}
      rows={rows}
      renderItem={renderItem}
      onAdd={_onAdd}
      actions={[
        <SearchAction
          key="board"
          testID="business-board"
          icon="assets/icon_business_board.svg"
          onPress={_onBoard}
        />,
      ]}
      footer={
        <View style={styles.total}>
          <CappedText testID="business-total" lines={1} style={styles.totalText}>
            {'预计成交金额合计' + money(total) + '元'}
          </CappedText>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  total: { height: 38, backgroundColor: '#FFE8DB', alignItems: 'center', justifyContent: 'center' },
  totalText: { fontSize: 13, color: '#BA6A3D' },
});
