/*
 * Turns a type text into a form row: an optional mark, a title and an input on the right, with a
 * second view underneath for a few types. Two switches over the same type text decide this, one
 * for the right side and one for the space below, and they have to agree. The row holds no state;
 * the chosen views get the caller's map and key, and read and write the value there. A type that
 * neither switch knows still gets a number input.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../constants/app_colors';
import { getSize } from '../../constants/app_dimens';
import type { FormMap } from './select_common';
import { SelectBusinessField } from './select_business_field';
import { SelectCheckboxField } from './select_checkbox_field';
import { SelectDateField } from './select_date_field';
import { SelectDateHalfDayField } from './select_date_half_day_field';
import { SelectDateHourField } from './select_date_hour_field';
import { SelectDateMinuteField } from './select_date_minute_field';
import { SelectDateTimeField } from './select_date_time_field';
import { SelectDisableField } from './select_disable_field';
import { SelectHometownField } from './select_hometown_field';
import { SelectimageField } from './select_image_field';
import { SelectIntNumField } from './select_int_num_field';
import { SelectLeaveTypeField } from './select_leave_type_field';
import { SelectLocationField } from './select_location_field';
import { SelectMailField } from './select_mail_field';
import { SelectMoneyField } from './select_money_field';
import { SelectMulitOptionListField } from './select_mulit_option_list_field';
import { SelectNumField } from './select_num_field';
import { SelectOptionListField } from './select_option_list_field';
import { SelectRadioField } from './select_radio_field';
import { SelectRegionField } from './select_region_field';
import { SelectTagField } from './select_tag_field';
import { SelectTextAreaField } from './select_text_area_field';
import { SelectTextField } from './select_text_field';
import { SelectYearField } from './select_year_field';

/**
 * `map` and `field` say where the value lives, and `type` picks the view. `require` only controls
 * the mark; nothing here checks that a value was entered.
 */
export interface SelectItemWidgetProps {
  map: FormMap;
  field: string;
  require: boolean;
  sName: string;
  title: string;
  type: string;
  value: unknown;
  /** Most integer digits of a number input; 8 when not given. */
  integerDigit?: number;
  valueCandidates?: readonly unknown[];
}

/** The view on the right of the row, by the type text (exact, case-sensitive; the first match decides). */
export function childType(p: SelectItemWidgetProps): ReactElement | null {
  // This is a plain function and not a component, so it must not call hooks; state belongs to the
  // views it returns.
  const { value, map, field, type, sName, integerDigit, valueCandidates } = p;
  // What most views take: the map and key, with or without the row's value.
  const at = { map, field };
  const row = { value, map, field };
  switch (type) {
    case 'TextField':
      return <SelectTextField {...row} />;
    case 'CheckBoxField':
      return <SelectCheckboxField {...row} />;
    case 'RadioField':
      return <SelectRadioField {...row} />;
    // The text area is drawn under the row by `columnType`. The case must stay, since without it
    // the default would add a number input beside the title.
    case 'LongTextField':
      return null;
    case 'NumberField':
      return <SelectNumField {...row} type={type} integerDigit={integerDigit} />;
    case 'IntNumField':
      return <SelectIntNumField {...row} type={type} />;
    // The type text is matched in exactly this spelling; 'DisableField' goes to the default and
    // gives an editable number input.
    case 'DisableFiled':
      return <SelectDisableField {...row} type={type} />;
    case 'LeaveType':
      return <SelectLeaveTypeField {...row} type={type} sName={sName} valueCandidates={valueCandidates} />;
    // The limit is fixed at 11 digits whatever `integerDigit` says, and the type is left out, so
    // the view cannot tell that it is a phone row.
    case 'PhoneField':
      return <SelectNumField {...row} integerDigit={11} />;
    // The type is passed on because the input announces its changes as money only for
    // 'MoneyField', and the words under the row follow those events. `integerDigit` is not passed,
    // so it has no effect on a money row.
    case 'MoneyField':
      return <SelectNumField {...row} type={type} />;
    case 'EmailField':
      return <SelectMailField {...row} />;
    case 'LocationField':
      return <SelectLocationField {...row} />;
    case 'DateField':
      return <SelectDateField {...at} sName={sName} />;
    case 'YearField':
      return <SelectYearField {...at} />;
    case 'DateTimeField':
      return <SelectDateTimeField {...row} sName={sName} />;
    case 'DateHourField':
      return <SelectDateHourField {...row} sName={sName} />;
    case 'DateMinuteField':
      return <SelectDateMinuteField {...row} sName={sName} />;
    case 'DateHalfDayField':
      return <SelectDateHalfDayField {...row} sName={sName} />;
    case 'MultiOptionListField':
      // The candidates are also its starting selection, so every option starts ticked.
      return <SelectMulitOptionListField {...at} value={valueCandidates} valueCandidates={valueCandidates} />;
    // Unlike the multiple choice above, the candidates are only offered here and are not passed as
    // a starting value.
    case 'OptionListField':
      return <SelectOptionListField {...at} valueCandidates={valueCandidates} />;
    case 'SelectBusinessField':
      return <SelectBusinessField {...at} />;
    case 'SelectHometownField':
      return <SelectHometownField {...at} />;
    case 'SelectRegionField':
      return <SelectRegionField {...at} />;
    case 'TagField':
      return <SelectTagField {...at} />;
    // As with the long text, the pictures stand under the row and the right side stays empty.
    case 'ImageField':
      return null;
    // Any other text, '' included, ends here, so a misspelled type shows up as a number input and
    // not as an error.
    default:
      return <SelectNumField {...at} />;
  }
}

/** The view under the row: the text area, the pictures or the amount in words; none for the rest. */
export function columnType(p: SelectItemWidgetProps): ReactElement | null {
  const { value, map, field, type } = p;
  const row = { value, map, field };
  // A type that returns null in `childType` needs a case here, or its row would show a title and
  // no input. 'MoneyField' is the one type with a view in both places.
  switch (type) {
    case 'LongTextField':
      return <SelectTextAreaField {...row} />;
    case 'ImageField':
      return <SelectimageField {...row} />;
    case 'MoneyField':
      return <SelectMoneyField {...row} />;
    default:
      return null;
  }
}

/**
 * The mark's column keeps its width when nothing is required, so titles line up across rows. The
 * lower view is a sibling of the line, which puts it beneath the line's bottom border and lets it
 * use the full width.
 */
function selectItem(p: SelectItemWidgetProps): ReactElement {
  return (
    <>
      <View style={styles.line}>
        <View style={{ width: getSize(20) }}>
          {p.require ? (
            <Text allowFontScaling={false} style={[styles.mark, { fontSize: getSize(18) }]}>
              *
            </Text>
          ) : null}
        </View>
        <View style={{ width: getSize(100), paddingVertical: getSize(14) }}>
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            ellipsizeMode="clip"
            style={[styles.title, { fontSize: getSize(17) }]}
          >
            {p.title}
          </Text>
        </View>
        <View style={styles.child}>{childType(p)}</View>
      </View>
      {columnType(p)}
    </>
  );
}

/**
 * Gives the line and the view beneath it one shared white background.
 */
function selectWrap(children: ReactNode): ReactElement {
  return <View style={styles.wrap}>{children}</View>;
}

/** A labelled row of a fixed form; the view on the right (and under it) reads and writes `map[field]`. */
export function SelectItemWidget(props: SelectItemWidgetProps) {
  return <View testID={`select-row-${props.field}`}>{selectWrap(selectItem(props))}</View>;
}

// Names for callers to pass as `type`. Each must equal a case text in `childType` letter for
// letter, and only some of the types have a name here.
SelectItemWidget.textField = 'TextField';
SelectItemWidget.longTextField = 'LongTextField';
SelectItemWidget.dateField = 'DateField';
SelectItemWidget.emailField = 'EmailField';
SelectItemWidget.phoneField = 'PhoneField';
SelectItemWidget.optionListField = 'OptionListField';
SelectItemWidget.intNumField = 'IntNumField';
SelectItemWidget.selectBusinessField = 'SelectBusinessField';
SelectItemWidget.selectRegionField = 'SelectRegionField';
SelectItemWidget.selectHometownField = 'SelectHometownField';

/**
 * `child` takes the width left over by the mark and the title and stretches to the height of the
 * line, with its view centred vertically.
 */
const styles = StyleSheet.create({
  wrap: { backgroundColor: '#FFFFFF' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: colorToCss(AppColor.colorLine),
  },
  mark: { color: colorToCss(AppColor.colorTipHint), textAlign: 'right' },
  title: { color: colorToCss(AppColor.colorAppContent) },
  child: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
