/*
 * Lets the user pick a sort field and direction for one kind of list and hands the choice back
 * through the closing route. The choice is held as list positions in the module-level marks
 * object, not in React state, so it outlives the page. Opening a page first loads its kind's
 * position into the current one; taps then write the marks and force a redraw, and the confirm
 * button turns the positions back into a field and a direction.
 */
import { useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Ionicons } from '../../../comm/widget/icons';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppBarButton, NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { FilterType } from '../bean/filter_type';
import { CappedText } from '../../../comm/widget/capped_text';

/**
 * Serves both groups of rows: value is a field name in the type lists and a boolean in ASC_LIST,
 * which is why onDone converts or casts it.
 */
interface SortEntry {
  name: string;
  value: string | boolean;
}

export interface SortResult {
  fieldApiName: string;
  asc: boolean;
  name: string;
}

/**
 * The order matters, since _ascIndex points into it: 0 is ascending, 1 descending.
 */
const ASC_LIST: SortEntry[] = [
  { name: '升序', value: true },
  { name: '降序', value: false },
];

const CREATED: SortEntry = { name: '创建时间', value: 'created_time' };
const FOLLOWED: SortEntry = { name: '最近跟进时间', value: 'last_follow_up_time' };
const VISITED: SortEntry = { name: '最近访问时间', value: 'last_visit_time' };
const BOARD_LIST: SortEntry[] = [
  CREATED,
  FOLLOWED,
  { name: '最近修改时间', value: 'last_modified_time' },
  { name: '预计成交金额', value: 'expect_win_amount' },
];

/**
 * Marks store positions in these lists, so inserting or reordering entries changes what the first
 * marks and the kept ones select.
 */
const TYPE_LISTS: Record<FilterType, SortEntry[]> = {
  [FilterType.Clue]: [{ name: '访问时长', value: 'visit_total_sec' }, VISITED],
  [FilterType.Customer]: [CREATED, FOLLOWED, VISITED],
  [FilterType.Business]: [{ name: '预计成交时间', value: 'expect_win_date' }, ...BOARD_LIST],
  [FilterType.Board]: BOARD_LIST,
};

/**
 * Position 2 for business skips expect_win_date and created_time and lands on last_follow_up_time;
 * position 1 gives customer and board that same field and clue last_visit_time. With descending
 * order these match the sortField values in SalesLists, so the two must change together.
 */
const FIRST_MARKS = {
  _customerTypeIndex: 1,
  _clueTypeIndex: 1,
  _businessTypeIndex: 2,
  _boardTypeIndex: 1,
  _typeIndex: 0,
  _ascIndex: 1,
};

// The marks live for the process, shared by every sort page; they change at the tap.
const marks = { ...FIRST_MARKS };

/** The marks as they stand; tests read and reset them. */
export const SortMarks = {
  // A copy, so a caller cannot move the marks by writing to the result.
  get: () => ({ ...marks }),
  _resetForTest(): void {
    Object.assign(marks, FIRST_MARKS);
  },
};

const MARK_OF = {
  [FilterType.Clue]: '_clueTypeIndex',
  [FilterType.Customer]: '_customerTypeIndex',
  [FilterType.Business]: '_businessTypeIndex',
  [FilterType.Board]: '_boardTypeIndex',
} as const;

/** A page opens on its kind's kept mark; the board's always on its second entry. */
function openAt(type: FilterType): void {
  // Must precede the next line, which copies the kind's mark into the current one.
  if (type === FilterType.Board) marks._boardTypeIndex = 1;
  marks._typeIndex = marks[MARK_OF[type]];
}

function keepTypeIndex(type: FilterType, i: number): void {
  // Both are written: the kind's own mark for the next opening, and the current one that the rows
  // and onDone read. Direction has no such pair and is shared by all kinds.
  marks[MARK_OF[type]] = i;
  marks._typeIndex = i;
}

/** Sort field and direction of a list; closes with {"fieldApiName", "asc", "name"} or nothing. */
export function SortPage({ type }: { type: FilterType }) {
  const close = useCloseRoute();
  // Runs during the first render, before the rows read the marks; in an effect, the first drawing
  // would still use the position left by the previous page.
  const [typeList] = useState(() => {
    openAt(type);
    return TYPE_LISTS[type];
  });
  // The marks lie outside React, so a tap needs this counter to make the page draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const theme = colorToCss(AppColor.colorTheme);

  const onDone = () => {
    // A position beyond the end of the list falls back to its first entry.
    const field = typeList[marks._typeIndex] ?? typeList[0];
    const result: SortResult = {
      fieldApiName: String(field.value),
      asc: ASC_LIST[marks._ascIndex].value as boolean,
      name: field.name,
    };
    close(result);
  };

  const row = (
    entry: SortEntry,
    marked: boolean,
    unmarkedColor: string,
    testID: string,
    onPress: () => void,
  ) => (
    <Pressable
      key={testID}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      style={styles.row}
      onPress={onPress}
    >
      <CappedText lines={0} style={[styles.rowText, { color: marked ? theme : unmarkedColor }]}>
        {entry.name}
      </CappedText>
      {marked ? (
        <View testID={testID + '-mark'}>
          <Ionicons name="checkmark" size={20} color={theme} />
        </View>
      ) : null}
    </Pressable>
  );

  return (
    <View style={styles.page} testID="sort-page">
      {NavigatorUtil.appbar('排序', {
        leading: (
          <AppBarButton
            testID="sort-cancel"
            text="取消"
            textStyle={{ fontSize: 17, color: colorToCss(AppColor.colorTx00) }}
            onPress={() => close()}
          />
        ),
        actions: [
          <AppBarButton
            key="done"
            testID="sort-done"
            text="确定"
            textStyle={{ fontSize: 17, color: theme }}
            onPress={onDone}
          />,
        ],
      })}
      <CappedText text="排序方式" lines={0} style={styles.sectionTitle} />
      {ASC_LIST.map((e, j) =>
        row(e, marks._ascIndex === j, colorToCss(AppColor.colorTx33), `sort-asc-${j}`, () => {
          // Takes effect at the tap, so cancelling returns no result but keeps the new direction
          // for the next opening.
          marks._ascIndex = j;
          redraw();
        }),
      )}
      <CappedText text="排序属性" lines={0} style={styles.sectionTitle} />
      {typeList.map((e, i) =>
        row(e, marks._typeIndex === i, '#161F3D', `sort-type-${i}`, () => {
          keepTypeIndex(type, i);
          redraw();
        }),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  sectionTitle: {
    height: 46,
    lineHeight: 46,
    paddingLeft: 20,
    fontSize: 16,
    fontWeight: 'bold',
    color: '#000000',
  },
  row: {
    height: 46,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowText: { fontSize: 14 },
});
