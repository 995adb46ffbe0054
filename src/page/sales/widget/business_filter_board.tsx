/*
 * Describes the four sections of the opportunity filter and hands them to the shared filter board,
 * which does the showing. The option lists belong to the caller and are passed on as they are, as
 * is onDone.
 */
import type { ViewContext } from '../../../util/view_context';
import { showFilterBoard } from './filter_board';
import { AMOUNT_BOARD_REFUSED, AMOUNT_REFUSED, type FilterOption } from './filter_options';

/** The opportunity board: data scope, expected amount, expected close date, last follow-up. */
export class BusinessFilterBoardDialog {
  private constructor() {}

  static showFilterBoard(
    context: ViewContext | null,
    scopeList: FilterOption[],
    periodList: FilterOption[],
    dateList: FilterOption[],
    amountList: FilterOption[],
    onDone: () => void,
  ): Promise<unknown> {
    // Spread into the amount section below, so the bounds travel with their unit and the messages
    // for a non-number and a reversed range.
    const amounts = {
      bounds: amountList,
      unit: '元',
      notNumber: AMOUNT_REFUSED,
      reversed: AMOUNT_BOARD_REFUSED,
    };
    return showFilterBoard(
      context,
      {
        testID: 'business-filter-board',
        resetRedraws: true,
        sections: [
          { title: '商机类型', ids: 'board-scope', chips: scopeList, single: true },
          { title: '预计成交金额', ids: 'board-amount', ...amounts },
          { title: '预计结单时间', ids: 'board-date', dates: dateList, hints: ['开始日期', '结束日期'] },
          { title: '最近跟进时间', ids: 'board-period', chips: periodList, single: true },
        ],
      },
      onDone,
    );
  }
}
