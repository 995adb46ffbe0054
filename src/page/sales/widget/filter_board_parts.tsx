/*
 * Draws the shared building blocks of the filter boards: a panel at the right edge, titled
 * sections, chips, typed bounds and the button pair. None of them keeps React state. A chip tap
 * writes straight into the option object the caller passed in, while a bound field and the two
 * buttons just report to their callbacks. React does not notice a write into a plain object, so
 * the caller has to render again from onChange or the chips keep their old look.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { getSize } from '../../../comm/constants/app_dimens';
import { AssetImage } from '../../../comm/widget/asset_image';
import type { ModalOptions } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { isChecked, toggleOption, type FilterOption } from './filter_options';
import { CappedText } from '../../../comm/widget/capped_text';
import { TextButton } from '../../../comm/widget/plain_buttons';

/** The boards' dialog: the default 54 % barrier (a tap closes without a done-step), a 150 ms ease-out fade. */
export const BOARD_TRANSITION: ModalOptions = { transition: 'fade', durationMs: 150, easing: 'easeOut' };

/**
 * Resolved once as the module loads, because the static styles at the bottom need the colour as
 * well as the chips.
 */
const THEME = colorToCss(AppColor.colorTheme);
const TX33 = colorToCss(AppColor.colorTx33);
/**
 * React Native reads eight hex digits as red, green, blue, alpha: E6 is 230 of 255, so the line is
 * about 90 % opaque.
 */
const LINE = '#DEDEDEE6';

/** The 285-wide panel at the right inside the safe area: sections that scroll, the buttons below. */
export function BoardPanel({
  testID,
  children,
  footer,
}: {
  testID: string;
  children: ReactNode;
  /**
   * Rendered after the ScrollView, not inside it, so the buttons stay in view however long the
   * sections grow.
   */
  footer: ReactNode;
}) {
  // The panel is absolutely positioned with a top and a bottom but no height, so these insets
  // decide how tall it is; the flexing scroll area takes what the footer leaves.
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Pressable
        testID={testID}
        accessible={false}
        // A tap beside the controls only drops the keyboard.
        onPress={() => Keyboard.dismiss()}
        style={[styles.panel, { width: getSize(285), top: insets.top, bottom: insets.bottom }]}
      >
        <ScrollView
          style={styles.sections}
          contentContainerStyle={{ paddingHorizontal: getSize(10) }}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
        {footer}
      </Pressable>
    </View>
  );
}

export function BoardSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <CappedText lines={0} style={[styles.sectionTitle, { fontSize: 12 }]}>
        {title}
      </CappedText>
      {children}
    </View>
  );
}

/**
 * Chips of one table. Multiple choice flips the tapped entry; single choice clears the section,
 * then sets the tapped entry to the opposite of what it showed.
 */
export function ChipWrap({
  options,
  single,
  onChange,
  testIDPrefix,
}: {
  /**
   * The table itself, not a copy: taps change its entries in place, so whoever else holds the list
   * sees the choice at once.
   */
  options: FilterOption[];
  single: boolean;
  onChange: () => void;
  /**
   * Joined with the entry's index, so a prefix "p" gives "p-0", "p-1" in table order; reordering a
   * table moves the ids too.
   */
  testIDPrefix: string;
}) {
  // With single choice and checks [false, true, false], a tap on entry 2 leaves [false, false,
  // true], and a tap on entry 1 leaves all three false, so a section can be emptied by tapping its
  // chosen chip.
  const tap = (option: FilterOption) => {
    toggleOption(options, option, single);
    // Has to follow the toggle: the render it sets off reads the check flags back.
    onChange();
  };
  // 265 is the panel's 285 less the 10 of padding on both sides. Three chips of 80 with two gaps
  // of 5 need 250 and fit; a fourth would need 335, so it wraps to the next row.
  return (
    <View style={[styles.wrap, { width: getSize(265), gap: getSize(5) }]}>
      {options.map((o, i) => {
        // A missing or null check counts as unchosen, so entries that carry just an id and a label
        // work without preparation.
        const on = isChecked(o);
        // A label that is not a string gives an empty chip, which can still be tapped and chosen.
        return (
          <Pressable
            key={i}
            testID={`${testIDPrefix}-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => tap(o)}
            style={[
              styles.chip,
              {
                width: getSize(80),
                height: getSize(44),
                backgroundColor: on ? '#F1F3FF' : colorToCss(AppColor.colorAppBgAssist),
              },
            ]}
          >
            <CappedText lines={2} style={[styles.chipText, { color: on ? THEME : TX33 }]}>
              {typeof o.value === 'string' ? o.value : ''}
            </CappedText>
            {on ? (
              <View style={styles.corner} pointerEvents="none">
                <AssetImage name="assets/corner_sel.png" width={getSize(14)} height={getSize(14)} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** A typed bound: 100 × 36, centred 12-point text, the number keyboard, nothing filtered. */
export function BoundField({
  value,
  onChangeText,
  testID,
}: {
  /**
   * The field is controlled: the caller must store what onChangeText reports and pass it back
   * here, or the typed text does not stay.
   */
  value: string;
  onChangeText: (t: string) => void;
  testID: string;
}) {
  // The numeric keyboard is a hint to the system, not a filter. Pasted text such as "2次" still
  // reaches the caller, and it is boundNumber that turns it down when the bounds are checked.
  return (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      keyboardType="numeric"
      placeholder=""
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      style={[styles.field, { width: getSize(100), height: getSize(36) }]}
    />
  );
}

/** A range row: field, middle text, field, unit. */
export function RangeRow({ children }: { children: ReactNode }) {
  return <View style={styles.range}>{children}</View>;
}

export function RangeText({ text }: { text: string }) {
  return (
    <CappedText lines={0} style={styles.rangeText}>
      {text}
    </CappedText>
  );
}

/** The joined 重置 / 确定 pair at the panel's foot. */
export function BoardButtons({ onReset, onConfirm }: { onReset: () => void; onConfirm: () => void }) {
  // Both halves flex equally inside the border, and the pair's hidden overflow clips their square
  // corners to its rounded ones. A tap is passed on as it is; checking the bounds and closing the
  // board are left to the caller.
  return (
    <View style={styles.footer}>
      <View style={[styles.pair, { width: getSize(192), height: getSize(36) }]}>
        <TextButton
          testID="board-reset"
          style={styles.reset}
          textStyle={[styles.btnText, { color: THEME }]}
          onPress={onReset}
        >
          重置
        </TextButton>
        <TextButton
          testID="board-confirm"
          style={styles.confirm}
          textStyle={[styles.btnText, { color: colorToCss(AppColor.colorTxFF) }]}
          onPress={onConfirm}
        >
          确定
        </TextButton>
      </View>
    </View>
  );
}

/**
 * Sizes that go through getSize or the insets are added at render time, the rest is fixed here.
 * The field's zero vertical padding matters on Android, whose text inputs bring their own padding
 * and would squeeze the text in a box this low.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', right: 0, backgroundColor: '#FFFFFF' },
  sections: { flex: 1 },
  section: { paddingTop: 15, paddingBottom: 15, borderBottomWidth: 0.5, borderBottomColor: LINE },
  sectionTitle: { color: TX33, marginBottom: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { borderRadius: 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  chipText: { fontSize: 12, fontWeight: '400', textAlign: 'center' },
  corner: { position: 'absolute', top: 0, right: 0 },
  field: {
    borderWidth: 0.5,
    borderColor: '#999999',
    borderRadius: 5,
    textAlign: 'center',
    fontSize: 12,
    color: '#000000',
    paddingVertical: 0,
    paddingHorizontal: 4,
  },
  range: { flexDirection: 'row', alignItems: 'center' },
  rangeText: { fontSize: 12, color: TX33 },
  footer: {
    borderTopWidth: 0.5,
    borderTopColor: LINE,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingVertical: 10,
    paddingHorizontal: 10,
  },
  pair: { flexDirection: 'row', borderWidth: 1, borderColor: THEME, borderRadius: 4, overflow: 'hidden' },
  reset: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  confirm: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: THEME },
  btnText: { fontSize: 16 },
});
