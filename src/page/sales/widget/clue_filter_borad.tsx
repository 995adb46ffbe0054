import { useReducer } from 'react';

import { NavigatorUtil, useCloseRoute, type ModalOptions } from '../../../util/navigator_util';
import type { ViewContext } from '../../../util/view_context';
import { BOARD_TRANSITION, BoardButtons, BoardPanel, BoardSection, ChipWrap } from './filter_board_parts';
import { clearChecks, type FilterOption } from './filter_options';

export interface ClueFilterBoardProps {
  phoneList: FilterOption[];
  sourceList: FilterOption[];
  onDone: () => void;
}

/** The clue list's board: phone and source, both multiple choice. */
export function FilterBoard({ phoneList, sourceList, onDone }: ClueFilterBoardProps) {
  const close = useCloseRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const confirm = () => {
    close();
    onDone();
  };
  const reset = () => {
    clearChecks(sourceList, phoneList);
    onDone();
    close();
  };
  return (
    <BoardPanel testID="clue-filter-board" footer={<BoardButtons onReset={reset} onConfirm={confirm} />}>
      <BoardSection title="手机">
        <ChipWrap options={phoneList} single={false} onChange={redraw} testIDPrefix="board-phone" />
      </BoardSection>
      <BoardSection title="来源">
        <ChipWrap options={sourceList} single={false} onChange={redraw} testIDPrefix="board-source" />
      </BoardSection>
    </BoardPanel>
  );
}

export class ClueFilterBoardDialog {
  private constructor() {}

  private static _buildMaterialDialogTransitions(): ModalOptions {
    return BOARD_TRANSITION;
  }

  static showFilterBoard(
    context: ViewContext | null,
    phoneList: FilterOption[],
    sourceList: FilterOption[],
    onDone: () => void,
  ): Promise<unknown> {
    return NavigatorUtil.showModal(
      context,
      <FilterBoard phoneList={phoneList} sourceList={sourceList} onDone={onDone} />,
      ClueFilterBoardDialog._buildMaterialDialogTransitions(),
    );
  }
}
