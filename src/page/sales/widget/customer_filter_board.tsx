import type { ViewContext } from '../../../util/view_context';
import { showFilterBoard } from './filter_board';
import { CONTACT_BOARD_REFUSED, CONTACT_REFUSED, type FilterOption } from './filter_options';

/** The customer list's board: contact counts, sources, the last follow-up period. */
export class CustomerFilterBoardDialog {
  private constructor() {}

  /** Opens the board and returns at once with what completes when it closes. */
  static showFilterBoard(
    context: ViewContext | null,
    sourceList: FilterOption[],
    periodList: FilterOption[],
    contactList: FilterOption[],
    onDone: () => void,
  ): Promise<unknown> {
    const contacts = {
      bounds: contactList,
      unit: '次',
      notNumber: CONTACT_REFUSED,
      reversed: CONTACT_BOARD_REFUSED,
    };
    return showFilterBoard(
      context,
      {
        testID: 'customer-filter-board',
        sections: [
          { title: '客户联系次数', ids: 'board-contact', ...contacts },
          { title: '客户来源', ids: 'board-source', chips: sourceList, single: false },
          { title: '最近跟进时间', ids: 'board-period', chips: periodList, single: true },
        ],
      },
      onDone,
    );
  }
}
