import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { getSize } from '../../../comm/constants/app_dimens';
import { AssetImage } from '../../../comm/widget/asset_image';
import { ReplyData } from '../../../core/reply_data';
import { isEmpty } from '../../../util/empty_util';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { FilterType } from '../bean/filter_type';
import { SortPage, type SortResult } from '../page/sort_page';
import { CluePresenter } from '../presenter/clue_presenter';
import { CustomerPresenter } from '../presenter/customer_presenter';
import type { FilterCondition, SortMap } from '../presenter/object_query';
import { SaleApiInterface } from '../presenter/sale_api_interface';
import { BusinessFilterBoardDialog } from './business_filter_board';
import { ClueFilterBoardDialog } from './clue_filter_borad';
import { CustomerFilterBoardDialog } from './customer_filter_board';
import {
  businessConditions,
  clueConditions,
  createFilterTables,
  customerConditions,
  scopeCode,
  type DoneResult,
  type FilterOption,
  type FilterTables,
} from './filter_options';
import { useDelayedWork } from '../../../util/delayed_work';
import { CappedText } from '../../../comm/widget/capped_text';

export interface FilterBarProps {
  type: FilterType;
  /** Rows the list has loaded so far. */
  count: number;
  /** The list's own sort order; the bar changes it in place. */
  sortMap: SortMap;
  /** The list's own conditions; the bar refills it in place. */
  filterList: FilterCondition[];
  /** The list starts again at page 0 with its sort order and conditions. */
  onFilter: () => void;
}

/**
 * Conditions are built apart and only a complete set replaces the list's, so a refused bound
 * leaves the previous filter whole.
 */
function apply(result: DoneResult, filterList: FilterCondition[], onFilter: () => void): void {
  if ('refused' in result) {
    void ToastUtil.toast(result.refused);
    return;
  }
  filterList.splice(0, filterList.length, ...result.conditions);
  onFilter();
}

/** The done-steps of the three boards over the bar's tables. */
export const FilterSteps = {
  customer(t: FilterTables, filterList: FilterCondition[], onFilter: () => void): void {
    apply(customerConditions(t), filterList, onFilter);
  },
  clue(t: FilterTables, filterList: FilterCondition[], onFilter: () => void): void {
    apply(clueConditions(t), filterList, onFilter);
  },
  /** Asks the owners of the chosen scope first; a failed ask is toasted and changes nothing. */
  async business(
    context: ViewContext | null,
    t: FilterTables,
    filterList: FilterCondition[],
    onFilter: () => void,
  ): Promise<void> {
    let owners;
    try {
      // A list of owner ids (absent: no owner condition); another kind is a reply it cannot use.
      owners = ReplyData.listOf(ReplyData.of(await SaleApiInterface.getBusinessTypes(context, scopeCode(t))));
    } catch (e) {
      void ToastUtil.toast(e);
      return;
    }
    apply(businessConditions(t, owners), filterList, onFilter);
  },
};

/** What the bar does for one kind of list. */
interface BarKind {
  sortName: string;
  /** Asks the source values the board shows. */
  sources?: (context: ViewContext, store: (list: unknown[]) => void) => Promise<unknown>;
  board: (context: ViewContext, t: FilterTables, done: () => void) => Promise<unknown>;
  done: (context: ViewContext, t: FilterTables, filterList: FilterCondition[], onFilter: () => void) => void;
}

const OPPORTUNITIES: BarKind = {
  sortName: '最近跟进时间',
  board: (context, t, done) =>
    BusinessFilterBoardDialog.showFilterBoard(
      context,
      t.scopeList,
      t.periodList,
      t.dateList,
      t.amountList,
      done,
    ),
  done: (context, t, list, reload) => void FilterSteps.business(context, t, list, reload),
};

const BAR_KINDS: Record<FilterType, BarKind> = {
  [FilterType.Customer]: {
    sortName: '最近跟进时间',
    sources: (context, store) => CustomerPresenter.instance.requestCustomerSource(context, 'source', store),
    board: (context, t, done) =>
      CustomerFilterBoardDialog.showFilterBoard(context, t.sourceList, t.periodList, t.contactList, done),
    done: (_context, t, list, reload) => FilterSteps.customer(t, list, reload),
  },
  [FilterType.Clue]: {
    sortName: '最近访问时间',
    sources: (context, store) => CluePresenter.instance.requestCluesSource(context, 'source', store),
    board: (context, t, done) =>
      ClueFilterBoardDialog.showFilterBoard(context, t.phoneList, t.sourceList, done),
    done: (_context, t, list, reload) => FilterSteps.clue(t, list, reload),
  },
  [FilterType.Business]: OPPORTUNITIES,
  [FilterType.Board]: OPPORTUNITIES,
};

/** "共N条", the sort label and 筛选 above a sales list. */
export function FilterBar({ type, count, sortMap, filterList, onFilter }: FilterBarProps) {
  const context = useViewContext();
  const kind = BAR_KINDS[type];
  const tables = useRef<FilterTables | null>(null);
  tables.current ??= createFilterTables();
  const [sortName, setSortName] = useState(kind.sortName);
  // The owner's latest props, for steps that finish after a later render.
  const latest = useRef({ filterList, onFilter, sortMap });
  useEffect(() => {
    latest.current = { filterList, onFilter, sortMap };
  });

  const later = useDelayedWork();
  useEffect(() => {
    // Stored without a redraw: the boards read the list when they open.
    const store = (list: unknown[]) => {
      tables.current!.sourceList = list as FilterOption[];
    };
    return later.run(200, () => void kind.sources?.(context, store));
    // The source values are asked once per bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onSort = async () => {
    Keyboard.dismiss();
    const result = await NavigatorUtil.presentPage<SortResult>(context, <SortPage type={type} />);
    if (isEmpty(result) || !context.isMounted()) return;
    Object.assign(latest.current.sortMap, result);
    latest.current.onFilter();
    setSortName(String(result!.name));
  };

  const onFilterTap = () => {
    const t = tables.current!;
    void kind.board(context, t, () =>
      kind.done(context, t, latest.current.filterList, latest.current.onFilter),
    );
  };
  const tx66 = colorToCss(AppColor.colorTx66);
  return (
    <View testID="filter-bar" style={[styles.bar, { height: getSize(36) }]}>
      <CappedText testID="filter-bar-count" lines={1} style={[styles.count, { color: tx66 }]}>
        {'共' + count + '条'}
      </CappedText>
      <BarAction testID="filter-bar-sort" onPress={() => void _onSort()}>
        <CappedText lines={1} style={[styles.label, { color: tx66 }]}>
          {sortName}
        </CappedText>
        <AssetImage name="assets/down_arrow.png" width={10} height={10} />
      </BarAction>
      <BarAction testID="filter-bar-filter" onPress={onFilterTap}>
        <AssetImage name="assets/filter_gray.png" width={14} height={14} />
        <CappedText text="筛选" lines={0} style={[styles.label, { color: tx66, marginLeft: 3 }]} />
      </BarAction>
    </View>
  );
}

function BarAction({
  testID,
  onPress,
  children,
}: {
  testID: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.action} onPress={onPress}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorToCss(AppColor.colorBgFF),
    borderBottomWidth: 0.5,
    borderBottomColor: '#DEDEDEE6',
    paddingHorizontal: 15,
  },
  count: { flex: 1, fontSize: 13 },
  action: { flexDirection: 'row', alignItems: 'center', height: '100%', paddingLeft: 12 },
  label: { fontSize: 13, marginRight: 3 },
});
