/*
 * Offers two controls: a switch tied to a form value, and an option row for choosing from a list.
 * The switch writes straight to the form under the field's apiName and redraws from the value it
 * reads back. The row works out its tick from its props and reports presses to its parent, so the
 * tick moves only once the parent passes new props.
 */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { Ionicons } from '../../../widget/icons';
import { AppColor, colorToCss } from '../../../constants/app_colors';
import { AppDimens, getSize } from '../../../constants/app_dimens';
import { idEquals } from '../../../../core/json_codec';
import { MAX_FONT_SCALE } from '../../../../util/text_scale';
import type { LayoutModel } from '../../bean/layout_model';
import { useDesignerForm, useFormValue } from '../../provider/designer_form_context';

/** A check box is on exactly for 1, "1" or true, in the form and the read-only view alike. */
export function isCheckBoxOn(value: unknown): boolean {
  // Strict comparison keeps 1n apart from 1, so the bigint needs its own test. Anything else is
  // off, such as 2, "true" or an absent value.
  return value === 1 || value === '1' || value === true || value === 1n;
}

/** The on/off switch of a check-box field; writes 1 or 0. */
export function QfCheckBoxField({ layout }: { layout: LayoutModel }) {
  const p = useDesignerForm();
  const apiName = layout.apiName ?? '';
  // The switch has no state of its own: after a write of 1 or 0 the new position comes from the
  // form value.
  const on = isCheckBoxOn(useFormValue(apiName));
  const disabled = layout.attrs?.disabled === true;
  const theme = colorToCss(AppColor.colorTheme);
  return (
    <View style={styles.switchBox}>
      <Switch
        testID={`qf-switch-${apiName}`}
        value={on}
        disabled={disabled}
        onValueChange={(v) => p.setFormState(apiName, v ? 1 : 0)}
        trackColor={{ true: theme, false: '#E5E5E5' }}
        thumbColor="#FFFFFF"
        {...({ activeThumbColor: '#FFFFFF' } as object)}
      />
    </View>
  );
}

export interface QfBaseCheckBoxFieldProps {
  label: string;
  value: unknown;
  /**
   * The chosen value in single-choice use; ignored as soon as selectedValues is given.
   */
  groupValue?: unknown;
  /**
   * Gets the new checked state, true or false, in multiple choice, but the row's own value in
   * single choice. Without it the row is drawn the same and presses do nothing.
   */
  onChanged?: (v: unknown) => void;
  /** Present in multiple-choice use: the chosen values. */
  selectedValues?: readonly unknown[];
  testID?: string;
}

const numeric = (v: unknown) => typeof v === 'number' || typeof v === 'bigint';
/** Equal by value; a number and a bigint with the same digits match, a number and a text never. */
const same = (a: unknown, b: unknown) => a === b || (numeric(a) && numeric(b) && idEquals(a, b));

/** One option row of the choice pages: a circular tick, single or multiple choice. */
export function QfBaseCheckBoxField({
  label,
  value,
  groupValue,
  onChanged,
  selectedValues,
  testID,
}: QfBaseCheckBoxFieldProps) {
  // The presence of the list decides, not its content: an empty array still means multiple choice
  // with nothing chosen yet.
  const multiple = selectedValues !== undefined;
  // A row with value 5n is checked for a groupValue of 5 but not for "5". In single choice, a row
  // whose value is undefined counts as checked while groupValue is undefined.
  const isChecked = multiple ? selectedValues.some((v) => same(v, value)) : same(value, groupValue);
  const theme = colorToCss(AppColor.colorTheme);
  const size = getSize(24);
  const onPress = () => {
    if (!onChanged) return;
    // The boolean doesn't say which row was pressed, so the parent has to bind that into its
    // handler. In single choice a press on the checked row is ignored, so a choice can be changed
    // but not cleared here.
    if (multiple) onChanged(!isChecked);
    else if (!isChecked) onChanged(value);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      accessibilityState={{ checked: isChecked }}
      onPress={onPress}
      style={[styles.option, { height: getSize(56), paddingHorizontal: getSize(20) }]}
    >
      <Text
        testID={testID ? `${testID}-label` : undefined}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[styles.optionLabel, { fontSize: AppDimens.font14 }]}
      >
        {label}
      </Text>
      <View
        style={[
          {
            width: size,
            height: size,
            borderRadius: getSize(12),
            alignItems: 'center',
            justifyContent: 'center',
          },
          multiple && {
            borderWidth: 1,
            borderColor: theme,
            backgroundColor: isChecked ? theme : 'transparent',
          },
        ]}
      >
        {isChecked ? (
          <Ionicons name="checkmark" size={getSize(20)} color={multiple ? '#FFFFFF' : theme} />
        ) : null}
      </View>
      <View style={[styles.optionDivider, { left: getSize(20) }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  switchBox: { alignItems: 'flex-end', justifyContent: 'center', minHeight: 44 },
  option: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  optionLabel: { flex: 1, color: colorToCss(AppColor.colorTxMainText) },
  optionDivider: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    height: 1,
    backgroundColor: colorToCss(AppColor.colorSeparatorLine),
  },
});
