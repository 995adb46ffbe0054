import { useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { getSize } from '../../../comm/constants/app_dimens';
import { CommPicker } from '../../../comm/widget/comm_picker';
import { NavigatorUtil, useCloseRoute, type ModalOptions } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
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
  AMOUNT_BOARD_REFUSED,
  AMOUNT_REFUSED,
  boardBoundsRefusal,
  boundText,
  clearBounds,
  clearChecks,
  setBound,
  type FilterOption,
} from './filter_options';

export interface BusinessFilterBoardProps {
  scopeList: FilterOption[];
  periodList: FilterOption[];
  dateList: FilterOption[];
  amountList: FilterOption[];
  onDone: () => void;
}

/** The opportunity board: data scope, expected amount, expected close date, last follow-up. */
export function FilterBoard({
  scopeList,
  periodList,
  dateList,
  amountList,
  onDone,
}: BusinessFilterBoardProps) {
  const context = useViewContext();
  const close = useCloseRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [low, setLow] = useState(() => boundText(amountList[0]));
  const [high, setHigh] = useState(() => boundText(amountList[amountList.length - 1]));

  const confirm = () => {
    const refusal = boardBoundsRefusal(low, high, AMOUNT_REFUSED, AMOUNT_BOARD_REFUSED);
    if (refusal) {
      void ToastUtil.toast(refusal);
      return;
    }
    onDone();
    close();
  };
  const reset = () => {
    clearChecks(scopeList, periodList);
    clearBounds(amountList, dateList);
    setLow('');
    setHigh('');
    redraw();
    onDone();
    close();
  };
  const pickDate = (entry: FilterOption) =>
    CommPicker.showDatePicker(context, (text) => {
      setBound([entry], 0, text);
      redraw();
    });
  const dateBox = (entry: FilterOption, hint: string, testID: string) => {
    const text = boundText(entry);
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={[styles.dateBox, { width: getSize(100), height: getSize(36) }]}
        onPress={() => pickDate(entry)}
      >
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          numberOfLines={1}
          style={[styles.dateText, text === '' && styles.dateHint]}
        >
          {text === '' ? hint : text}
        </Text>
      </Pressable>
    );
  };

  return (
    <BoardPanel testID="business-filter-board" footer={<BoardButtons onReset={reset} onConfirm={confirm} />}>
      <BoardSection title="商机类型">
        <ChipWrap options={scopeList} single onChange={redraw} testIDPrefix="board-scope" />
      </BoardSection>
      <BoardSection title="预计成交金额">
        <RangeRow>
          <BoundField
            testID="board-amount-min"
            value={low}
            onChangeText={(t) => {
              setLow(t);
              setBound(amountList, 0, t);
            }}
          />
          <RangeText text="元  -  " />
          <BoundField
            testID="board-amount-max"
            value={high}
            onChangeText={(t) => {
              setHigh(t);
              setBound(amountList, amountList.length - 1, t);
            }}
          />
          <RangeText text="元" />
        </RangeRow>
      </BoardSection>
      <BoardSection title="预计结单时间">
        <RangeRow>
          {dateBox(dateList[0], '开始日期', 'board-date-start')}
          <RangeText text="  -  " />
          {dateBox(dateList[dateList.length - 1], '结束日期', 'board-date-end')}
        </RangeRow>
      </BoardSection>
      <BoardSection title="最近跟进时间">
        <ChipWrap options={periodList} single onChange={redraw} testIDPrefix="board-period" />
      </BoardSection>
    </BoardPanel>
  );
}

export class BusinessFilterBoardDialog {
  private constructor() {}

  private static _buildMaterialDialogTransitions(): ModalOptions {
    return BOARD_TRANSITION;
  }

  static showFilterBoard(
    context: ViewContext | null,
    scopeList: FilterOption[],
    periodList: FilterOption[],
    dateList: FilterOption[],
    amountList: FilterOption[],
    onDone: () => void,
  ): Promise<unknown> {
    return NavigatorUtil.showModal(
      context,
      <FilterBoard
        scopeList={scopeList}
        periodList={periodList}
        dateList={dateList}
        amountList={amountList}
        onDone={onDone}
      />,
      BusinessFilterBoardDialog._buildMaterialDialogTransitions(),
    );
  }
}

const styles = StyleSheet.create({
  dateBox: {
    borderWidth: 0.5,
    borderColor: '#999999',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateText: { fontSize: 12, color: '#000000', textAlign: 'center' },
  dateHint: { color: '#999999' },
});
