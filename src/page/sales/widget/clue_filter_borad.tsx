/*
 * Describes the clue board's two chip sections and leaves display, reset and confirm to the shared
 * filter board.
 */
import type { ViewContext } from '../../../util/view_context';
import { showFilterBoard } from './filter_board';
import type { FilterOption } from './filter_options';

/** The clue list's board: phone and source, both multiple choice; 确定 closes before its done-step. */
export class ClueFilterBoardDialog {
  private constructor() {}

  /**
   * Chip taps change the passed lists directly, so they must be the bar's own tables. 重置 also runs
   * onDone, and there before closing, despite closeFirst.
   */
  static showFilterBoard(
    context: ViewContext | null,
    phoneList: FilterOption[],
    sourceList: FilterOption[],
    onDone: () => void,
  ): Promise<unknown> {
    return showFilterBoard(
      context,
      {
        testID: 'clue-filter-board',
        closeFirst: true,
        sections: [
          { title: '手机', ids: 'board-phone', chips: phoneList, single: false },
          { title: '来源', ids: 'board-source', chips: sourceList, single: false },
        ],
      },
      onDone,
    );
  }
}
