import { useReducer } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { getSize } from '../../../comm/constants/app_dimens';
import { CommPicker } from '../../../comm/widget/comm_picker';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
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
  boardBoundsRefusal,
  boundText,
  clearBounds,
  clearChecks,
  setBound,
  type FilterOption,
} from './filter_options';

/** One section of a board over one of the bar's tables; `ids` is the stem of its test ids. */
export type BoardSectionKind = { title: string; ids: string } & (
  | { chips: FilterOption[]; single: boolean }
  /** Two typed bounds with their unit, refused with `notNumber` or `reversed` on 确定. */
  | { bounds: FilterOption[]; unit: string; notNumber: string; reversed: string }
  /** Two picked dates, each showing its hint until picked. */
  | { dates: FilterOption[]; hints: [string, string] }
);

/** What one kind's board is; 重置 empties every table of its sections. */
export interface BoardKind {
  testID: string;
  sections: BoardSectionKind[];
  /** 确定 closes the board before its done-step (else after). */
  closeFirst?: boolean;
  /** 重置 draws the emptied board while it closes. */
  resetRedraws?: boolean;
}

const last = (list: FilterOption[]) => list.length - 1;

/** A board of sections, 重置 and 确定 below; every change goes into the bar's tables at once. */
export function FilterBoard({ kind, onDone }: { kind: BoardKind; onDone: () => void }) {
  const context = useViewContext();
  const close = useCloseRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { sections } = kind;

  const confirm = () => {
    for (const s of sections) {
      if (!('bounds' in s)) continue;
      const b = s.bounds;
      const refusal = boardBoundsRefusal(boundText(b[0]), boundText(b[last(b)]), s.notNumber, s.reversed);
      if (refusal) {
        void ToastUtil.toast(refusal);
        return;
      }
    }
    if (kind.closeFirst) close();
    onDone();
    if (!kind.closeFirst) close();
  };
  const reset = () => {
    clearChecks(...sections.flatMap((s) => ('chips' in s ? [s.chips] : [])));
    clearBounds(...sections.flatMap((s) => ('bounds' in s ? [s.bounds] : 'dates' in s ? [s.dates] : [])));
    if (kind.resetRedraws) redraw();
    onDone();
    close();
  };

  const boundField = (list: FilterOption[], index: number, testID: string) => (
    <BoundField
      testID={testID}
      value={boundText(list[index])}
      onChangeText={(t) => {
        setBound(list, index, t);
        redraw();
      }}
    />
  );
  const dateBox = (entry: FilterOption, hint: string, testID: string) => {
    const text = boundText(entry);
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={[styles.dateBox, { width: getSize(100), height: getSize(36) }]}
        onPress={() =>
          CommPicker.showDatePicker(context, (picked) => {
            setBound([entry], 0, picked);
            redraw();
          })
        }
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
  const content = (s: BoardSectionKind) => {
    if ('chips' in s)
      return <ChipWrap options={s.chips} single={s.single} onChange={redraw} testIDPrefix={s.ids} />;
    if ('bounds' in s)
      return (
        <RangeRow>
          {boundField(s.bounds, 0, s.ids + '-min')}
          <RangeText text={s.unit + '  -  '} />
          {boundField(s.bounds, last(s.bounds), s.ids + '-max')}
          <RangeText text={s.unit} />
        </RangeRow>
      );
    return (
      <RangeRow>
        {dateBox(s.dates[0], s.hints[0], s.ids + '-start')}
        <RangeText text="  -  " />
        {dateBox(s.dates[last(s.dates)], s.hints[1], s.ids + '-end')}
      </RangeRow>
    );
  };

  return (
    <BoardPanel testID={kind.testID} footer={<BoardButtons onReset={reset} onConfirm={confirm} />}>
      {sections.map((s) => (
        <BoardSection key={s.ids} title={s.title}>
          {content(s)}
        </BoardSection>
      ))}
    </BoardPanel>
  );
}

/** Opens a board and returns at once with what completes when it closes. */
export function showFilterBoard(
  context: ViewContext | null,
  kind: BoardKind,
  onDone: () => void,
): Promise<unknown> {
  return NavigatorUtil.showModal(context, <FilterBoard kind={kind} onDone={onDone} />, BOARD_TRANSITION);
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
