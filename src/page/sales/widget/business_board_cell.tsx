/*
 * Draws one stage row of the opportunity board, which opens on a tap to show the opportunities
 * nested in it. The row arrives as a raw map, so its fields are checked or formatted here before
 * they are drawn. Whether it is open is the cell's own state, so rows open and close
 * independently. A stage without opportunities answers the tap with a toast and stays closed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Ionicons } from '../../../comm/widget/icons';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import type { JsonMap } from '../../../core/json_codec';
import { isJsonObject } from '../../../core/json_model';
import { ToastUtil } from '../../../util/toast_util';
import { money, scaleOf } from './business_stage';
import { CappedText } from '../../../comm/widget/capped_text';
import { displayText } from '../../../util/display_text';

const LABELS = [
  '第一阶段',
  '第二阶段',
  '第三阶段',
  '第四阶段',
  '第五阶段',
  '第六阶段',
  '第七阶段',
  '第八阶段',
  '第九阶段',
  '第十阶段',
];

/** The label of the row at `index`, by position; none past the tenth. */
export function stageIndex(index: number): string {
  // Counts from zero: 0 gives '第一阶段', 9 gives '第十阶段', and 10 gives an empty text.
  return LABELS[index] ?? '';
}

/**
 * Converted once at load, since the styles below take a CSS colour and not the app's colour
 * constant.
 */
const GREY = colorToCss(AppColor.colorTx99);

/** One stage of the board: its count and amount, opening on the stage's opportunities. */
export function BusinessBoardCell({ row, index }: { row: JsonMap; index: number }) {
  const [expanded, setExpanded] = useState(false);
  // A missing or odd subs reads as empty, and entries that are not maps are dropped, so the
  // drawing below can read fields of each entry directly.
  const subs = Array.isArray(row.subs) ? row.subs.filter(isJsonObject) : [];
  const onTap = () => {
    // Tested on the filtered list, so a stage holding nothing but unreadable entries counts as
    // empty too.
    if (subs.length === 0) {
      void ToastUtil.toast('该阶段商机为空');
      return;
    }
    // The updater form flips the latest state, even if two taps arrive before a redraw.
    setExpanded((e) => !e);
  };
  // Built from the position and not from the stage's id, as are the ids of the nested rows.
  const id = `board-row-${index}`;
  // The count in the header is the row's own size cut to a whole number, not the number of nested
  // rows. The two can differ, because subs may hold just the loaded page of a larger stage.
  return (
    <View testID={id}>
      <Pressable testID={id + '-header'} accessibilityRole="button" style={styles.header} onPress={onTap}>
        <CappedText lines={0} style={styles.label}>
          {stageIndex(index)}
        </CappedText>
        <CappedText lines={1} style={styles.stage}>
          {displayText(row.stage, { booleans: false })}
        </CappedText>
        <CappedText testID={id + '-sum'} lines={1} style={styles.sum}>
          {money(row.expectWinAmount) + '元/' + Math.trunc(scaleOf(row.size)) + '个'}
        </CappedText>
        <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={16} color="#BFC0C2" />
      </Pressable>
      <View style={styles.divider} />
      {expanded
        ? subs.map((s, i) => (
            <View key={i} testID={`${id}-sub-${i}`} style={styles.sub}>
              <View style={styles.subLeft}>
                <CappedText lines={1} style={styles.subText}>
                  {displayText(s.name, { booleans: false })}
                </CappedText>
                <CappedText lines={1} style={[styles.subText, styles.amount]}>
                  {money(s.expect_win_amount) + '元'}
                </CappedText>
              </View>
              <View style={styles.subRight}>
                <CappedText lines={1} style={[styles.subText, styles.grey]}>
                  {displayText(s.expect_win_date, { booleans: false })}
                </CappedText>
                <CappedText lines={1} style={[styles.subText, styles.grey]}>
                  {isJsonObject(s.customer) ? displayText(s.customer.name, { booleans: false }) : ''}
                </CappedText>
              </View>
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * In the header a long stage name shrinks and the sum takes the remaining width. The right column
 * of a nested row is capped at 45% so that a long customer name leaves room for the opportunity's
 * name.
 */
const styles = StyleSheet.create({
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    gap: 8,
  },
  label: { fontSize: 14, color: '#333333' },
  stage: { fontSize: 17, color: '#333333', flexShrink: 1 },
  sum: { flex: 1, textAlign: 'right', fontSize: 14, color: GREY },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE' },
  sub: {
    flexDirection: 'row',
    marginLeft: 20,
    paddingTop: 20,
    paddingRight: 20,
    paddingBottom: 20,
    borderBottomWidth: 0.5,
    borderBottomColor: '#DEDEDE',
    backgroundColor: '#FFFFFF',
  },
  subLeft: { flex: 1, gap: 6 },
  subRight: { alignItems: 'flex-end', gap: 6, maxWidth: '45%' },
  subText: { fontSize: 14, color: '#333333' },
  amount: { color: '#F68857' },
  grey: { color: GREY },
});
