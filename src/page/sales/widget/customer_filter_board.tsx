import { useReducer, useState } from 'react';

import { NavigatorUtil, useCloseRoute, type ModalOptions } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import {
  BOARD_TRANSITION,
  BoardButtons,
  BoardPanel,
  BoardSection,
  BoundField,
  ChipWrap,
  RangeRow,
  RangeText,
} from './filter_board_parts';
import {
  boardBoundsRefusal,
  boundText,
  clearBounds,
  clearChecks,
  CONTACT_BOARD_REFUSED,
  CONTACT_REFUSED,
  setBound,
  type FilterOption,
} from './filter_options';

export interface CustomerFilterBoardProps {
  sourceList: FilterOption[];
  periodList: FilterOption[];
  contactList: FilterOption[];
  onDone: () => void;
}

/** The customer list's board: contact counts, sources, the last follow-up period. */
export function FilterBoard({ sourceList, periodList, contactList, onDone }: CustomerFilterBoardProps) {
  const close = useCloseRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [min, setMin] = useState(() => boundText(contactList[0]));
  const [max, setMax] = useState(() => boundText(contactList[1]));

  const confirm = () => {
    const refusal = boardBoundsRefusal(min, max, CONTACT_REFUSED, CONTACT_BOARD_REFUSED);
    if (refusal) {
      void ToastUtil.toast(refusal);
      return;
    }
    onDone();
    close();
  };
  const reset = () => {
    clearChecks(sourceList, periodList);
    clearBounds(contactList);
    onDone();
    close();
  };

  return (
    <BoardPanel testID="customer-filter-board" footer={<BoardButtons onReset={reset} onConfirm={confirm} />}>
      <BoardSection title="客户联系次数">
        <RangeRow>
          <BoundField
            testID="board-contact-min"
            value={min}
            onChangeText={(t) => {
              setMin(t);
              setBound(contactList, 0, t);
            }}
          />
          <RangeText text="次  -  " />
          <BoundField
            testID="board-contact-max"
            value={max}
            onChangeText={(t) => {
              setMax(t);
              setBound(contactList, 1, t);
            }}
          />
          <RangeText text="次" />
        </RangeRow>
      </BoardSection>
      <BoardSection title="客户来源">
        <ChipWrap options={sourceList} single={false} onChange={redraw} testIDPrefix="board-source" />
      </BoardSection>
      <BoardSection title="最近跟进时间">
        <ChipWrap options={periodList} single onChange={redraw} testIDPrefix="board-period" />
      </BoardSection>
    </BoardPanel>
  );
}

export class CustomerFilterBoardDialog {
  private constructor() {}

  private static _buildMaterialDialogTransitions(): ModalOptions {
    return BOARD_TRANSITION;
  }

  /** Opens the board and returns at once with what completes when it closes. */
  static showFilterBoard(
    context: ViewContext | null,
    sourceList: FilterOption[],
    periodList: FilterOption[],
    contactList: FilterOption[],
    onDone: () => void,
  ): Promise<unknown> {
    return NavigatorUtil.showModal(
      context,
      <FilterBoard
        sourceList={sourceList}
        periodList={periodList}
        contactList={contactList}
        onDone={onDone}
      />,
      CustomerFilterBoardDialog._buildMaterialDialogTransitions(),
    );
  }
}
