/*
 * Lets the user tick several candidates on a bottom sheet and stores the ticked ones in the form
 * map. The field makes one set of flags when it starts and hands it to the sheet, which changes
 * the flags in place as rows are pressed. Ticking alone doesn't touch the map; the done button
 * puts the chosen candidates there, redraws the field and fires a workflow event, while the cancel
 * button just closes.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColor, colorToCss } from '../../constants/app_colors';
import { eventBus, UpdateWorkflowEvent } from '../../constants/app_eventbus';
import { getSize } from '../../constants/app_dimens';
import { AssetImage } from '../asset_image';
import { BottomSheetFrame } from '../comm_dialog';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import { ChosenValueRow, dropFocus, setFormValue, useRedraw, valueText, type FormMap } from './select_common';

export interface SelectMulitOptionListFieldProps {
  value?: unknown;
  map: FormMap;
  field: string;
  valueCandidates?: readonly unknown[];
}

/** One flag per candidate, made when the field starts; they outlive the sheet and are not undone by "取消". */
class CandidateFlags {
  readonly flags: boolean[];

  constructor(
    readonly candidates: readonly unknown[],
    value: unknown,
  ) {
    // Matching is by identity (===), so an object candidate is ticked only when the value holds
    // that very object, and a value that is no array ticks nothing. Candidates ['甲', '乙'] with the
    // value ['乙'] give [false, true].
    this.flags = candidates.map((c) => Array.isArray(value) && value.some((v) => v === c));
  }

  toggle(i: number): void {
    this.flags[i] = !this.flags[i];
  }

  chosen(): unknown[] {
    return this.candidates.filter((_c, i) => this.flags[i]);
  }
}

function OptionsSheet({ flags, onDone }: { flags: CandidateFlags; onDone: () => void }) {
  const close = useCloseRoute();
  // The bottom inset is added to the sheet's height and again as its padding, so header and list
  // keep getSize(260) between them whatever the inset is.
  const insets = useSafeAreaInsets();
  const redraw = useRedraw();
  return (
    <BottomSheetFrame background="transparent">
      <View
        style={[styles.sheet, { height: getSize(260) + insets.bottom, paddingBottom: insets.bottom }]}
        testID="multi-option-sheet"
      >
        <View style={styles.header}>
          <Pressable
            testID="multi-option-cancel"
            accessibilityRole="button"
            style={styles.action}
            onPress={() => close()}
          >
            <Text allowFontScaling={false} style={[styles.actionText, { color: 'rgba(0,0,0,0.54)' }]}>
              取消
            </Text>
          </Pressable>
          <Pressable
            testID="multi-option-done"
            accessibilityRole="button"
            style={styles.action}
            onPress={() => {
              // The value is written before the sheet closes, so the row behind it is already
              // asked to redraw when the sheet goes.
              onDone();
              close();
            }}
          >
            <Text allowFontScaling={false} style={[styles.actionText, { color: '#2196F3' }]}>
              完成
            </Text>
          </Pressable>
        </View>
        <ScrollView>
          {flags.candidates.map((c, i) => (
            <Pressable
              key={i}
              testID={`multi-option-row-${i}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: flags.flags[i] }}
              style={styles.row}
              onPress={() => {
                // The flag changes inside a plain object, which React doesn't notice, so the sheet
                // has to redraw itself to show the new tick.
                flags.toggle(i);
                redraw();
              }}
            >
              <AssetImage
                name={`assets/check${flags.flags[i] ? '_sel' : '_unsel'}.png`}
                width={14}
                height={14}
              />
              <Text allowFontScaling={false} style={styles.rowText}>
                {valueText(c)}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </BottomSheetFrame>
  );
}

/** Any number of the candidates, ticked on a sheet; "完成" writes them in candidate order, or null for none. */
export function SelectMulitOptionListField({
  value,
  map,
  field,
  valueCandidates,
}: SelectMulitOptionListFieldProps) {
  const context = useViewContext();
  const redraw = useRedraw();
  // The initializer runs when the field starts: a missing value puts an empty list in the map, and
  // later changes of value or valueCandidates don't reach the flags.
  const [flags] = useState(() => {
    if (value === undefined || value === null || value === '') setFormValue(map, field, []);
    return new CandidateFlags(valueCandidates ?? [], value);
  });
  const v = map[field];
  const text =
    v === undefined || v === null || v === ''
      ? null
      : Array.isArray(v)
        ? v.map(valueText).join(',')
        : valueText(v);
  const _onDone = () => {
    const list: unknown[] = [];
    // The map gets the list while it is still empty and the push below fills that same array, so
    // this relies on the map holding the array itself, not a copy.
    setFormValue(map, field, list);
    list.push(...flags.chosen());
    redraw();
    // With nothing ticked, null replaces the empty list, so the row goes back to its placeholder
    // instead of showing an empty text.
    if (list.length === 0) {
      setFormValue(map, field, null);
      redraw();
    }
    // Fired last, so a listener that reads the map finds the final value.
    eventBus.fire(new UpdateWorkflowEvent());
  };
  return (
    <ChosenValueRow
      testID={`select-${field}`}
      // An empty list shows as an empty text, not as "请选择".
      text={text}
      onPress={() => {
        dropFocus();
        void NavigatorUtil.showModal(context, <OptionsSheet flags={flags} onDone={_onDone} />, {
          transition: 'slideUp',
        });
      }}
    />
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 44,
    borderBottomWidth: 0.5,
    borderBottomColor: colorToCss(AppColor.colorLine),
  },
  action: { minWidth: 64, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 20, gap: 12 },
  rowText: { fontSize: 17, color: colorToCss(AppColor.colorSecondContent) },
});
