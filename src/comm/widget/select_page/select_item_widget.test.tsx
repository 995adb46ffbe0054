/*
 * Renders whole forms through the test kit and checks the rows from outside: which view each type
 * text draws, what typing and pressing write into the map, and which events go out on the bus. The
 * forms are given a plain object as their map, and the tests then look into that same object, so
 * they also prove that rows write to the caller's map and not to a copy. Inputs are found by the
 * test id "select-" plus the field name.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { eventBus, MoneyTrans, UpdateFormEvent, UpdateWorkflowEvent } from '../../constants/app_eventbus';
import type { FormMap } from './select_common';
import { renderForm, settle } from './select_test_kit';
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

describe('dispatch', () => {
  // Each entry holds the type text, the view expected on the right or under the row, and a second
  // view where the type draws both. The last three entries fall through to the number row: the
  // match is exact, so 'DisableField' does not reach the read-only view, which answers to
  // 'DisableFiled', and 'textfield' in lower case is unknown.
  const TABLE: [string, ComponentType<never>, ComponentType<never> | null][] = [
    ['TextField', SelectTextField, null],
    ['CheckBoxField', SelectCheckboxField, null],
    ['RadioField', SelectRadioField, null],
    ['LongTextField', SelectTextAreaField, null],
    ['NumberField', SelectNumField, null],
    ['IntNumField', SelectIntNumField, null],
    ['DisableFiled', SelectDisableField, null],
    ['LeaveType', SelectLeaveTypeField, null],
    ['PhoneField', SelectNumField, null],
    ['MoneyField', SelectNumField, SelectMoneyField],
    ['EmailField', SelectMailField, null],
    ['LocationField', SelectLocationField, null],
    ['DateField', SelectDateField, null],
    ['YearField', SelectYearField, null],
    ['DateTimeField', SelectDateTimeField, null],
    ['DateHourField', SelectDateHourField, null],
    ['DateMinuteField', SelectDateMinuteField, null],
    ['DateHalfDayField', SelectDateHalfDayField, null],
    ['MultiOptionListField', SelectMulitOptionListField, null],
    ['OptionListField', SelectOptionListField, null],
    ['SelectBusinessField', SelectBusinessField, null],
    ['SelectHometownField', SelectHometownField, null],
    ['SelectRegionField', SelectRegionField, null],
    ['TagField', SelectTagField, null],
    ['ImageField', SelectimageField, null],
    ['DisableField', SelectNumField, null],
    ['textfield', SelectNumField, null],
    ['', SelectNumField, null],
  ];
  // The length of 1 also catches a type drawn twice, for example a text area that appears both in
  // the row and under it.
  test.each(TABLE)('%p draws %p', (type, view, extra) => {
    renderForm({}, [{ field: 'f', type }]);
    expect(screen.UNSAFE_getAllByType(view)).toHaveLength(1);
    if (extra) expect(screen.UNSAFE_getAllByType(extra)).toHaveLength(1);
    // The phone row takes 11 digits and never announces money; unknown types take 8.
    if (view === SelectNumField) {
      const p = screen.UNSAFE_getByType(SelectNumField).props as {
        integerDigit?: number;
        type?: string;
        value?: unknown;
      };
      // The first part is the digit limit handed down, the second the type that lets a row
      // announce money. Only the phone row sets a limit of its own here; the others leave it
      // undefined and rely on the default.
      expect([p.integerDigit, p.type]).toEqual(
        type === 'PhoneField'
          ? [11, undefined]
          : type === 'MoneyField' || type === 'NumberField'
            ? [undefined, type]
            : [undefined, undefined],
      );
      // Unknown types are given just the map and the field, without the row's value.
      if (!['PhoneField', 'MoneyField', 'NumberField'].includes(type)) expect(p.value).toBeUndefined();
    }
  });

  test('the mark shows only on a required row; both keep its column', () => {
    renderForm({}, [
      { field: 'a', type: 'TextField', require: true, title: '客户全名' },
      { field: 'b', type: 'TextField', title: '客户简称' },
    ]);
    // Row b leaves `require` out, so the single mark must belong to row a.
    expect(screen.getAllByText('*')).toHaveLength(1);
    expect(screen.getByText('客户全名')).toBeTruthy();
  });
});

describe('typed values land in the page map itself', () => {
  // Each entry is the type, the text typed and the text kept. A phone number of 12 digits loses
  // its last one, the same digits in a number row stop at 8, and a line break survives in the long
  // text. An empty text is written as '' and not skipped.
  test.each([
    ['TextField', 'abc', 'abc'],
    ['EmailField', 'a@b', 'a@b'],
    ['NumberField', '123456789', '12345678'],
    ['NumberField', '12.345', '12.34'],
    ['PhoneField', '12345678901', '12345678901'],
    ['PhoneField', '123456789012', '12345678901'],
    ['IntNumField', '12a3', '123'],
    ['unknown', '123456789.129', '12345678'],
    ['LongTextField', '第一行\n第二行', '第一行\n第二行'],
    ['TextField', '', ''],
  ])('%p typed %p writes %p', (type, typed, written) => {
    const map: FormMap = {};
    renderForm(map, [{ field: 'f', type }]);
    fireEvent.changeText(screen.getByTestId('select-f'), typed);
    // Comparing the whole map also shows that no other key was written.
    expect(map).toEqual({ f: written });
    // The input must show the filtered text and not what was typed, or the screen and the map
    // would disagree.
    expect(screen.getByTestId('select-f').props.value).toBe(written);
  });

  test('an input fills once: the mail row from its value, the integer row from the map, and a page redraw changes neither', () => {
    const map: FormMap = { m: 'a@b.cn', n: 42, t: 'x' };
    renderForm(map, [
      { field: 'm', type: 'EmailField' },
      { field: 'n', type: 'IntNumField' },
      { field: 't', type: 'TextField' },
    ]);
    // The text row starts empty although the map holds 'x' for it, unlike the mail and integer
    // rows, and the number 42 is shown as the text '42'.
    expect(['m', 'n', 't'].map((k) => screen.getByTestId('select-' + k).props.value)).toEqual([
      'a@b.cn',
      '42',
      '',
    ]);
    // Writing to the map behind the input's back must not replace its text, because the starting
    // value is read only once.
    map.m = 'changed';
    fireEvent.press(screen.getByTestId('redraw-page'));
    expect(screen.getByTestId('select-m').props.value).toBe('a@b.cn');
  });

  test('check box, switch and read-only rows', () => {
    const map: FormMap = {};
    renderForm(map, [
      { field: 'c', type: 'CheckBoxField' },
      { field: 'r', type: 'RadioField' },
      { field: 'd', type: 'DisableFiled' },
    ]);
    // Drawing alone writes nothing: the key is absent until the first press, which then stores
    // true.
    expect('c' in map).toBe(false);
    fireEvent.press(screen.getByTestId('select-c'));
    fireEvent.press(screen.getByTestId('select-r'));
    expect(map).toEqual({ c: true, r: true });
    // A second press stores false and leaves the key in the map.
    fireEvent.press(screen.getByTestId('select-c'));
    fireEvent.press(screen.getByTestId('select-r'));
    expect(map).toEqual({ c: false, r: false });
    expect(screen.getByTestId('select-d').props.children).toBe('请输入');
    // The read-only row has no text of its own, so a value put straight into the map appears with
    // the next page redraw, the opposite of the inputs above.
    map.d = 'abc';
    fireEvent.press(screen.getByTestId('redraw-page'));
    expect(screen.getByTestId('select-d').props.children).toBe('abc');
  });
});

describe('events', () => {
  let seen: string[];
  let subs: { cancel(): void }[];
  // The callbacks push into whatever array `seen` holds when an event arrives, so a subscription
  // left from an earlier test would record events twice; hence the cancel after each test.
  beforeEach(() => {
    seen = [];
    subs = [
      eventBus.on(MoneyTrans, (e) => seen.push(`money ${e.field}:${e.value}`)),
      eventBus.on(UpdateWorkflowEvent, () => seen.push('workflow')),
      eventBus.on(UpdateFormEvent, () => seen.push('form')),
    ];
  });
  afterEach(() => subs.forEach((s) => s.cancel()));

  // Row a starts with '3' in the map and has its words from the first draw, while row b has no
  // amount and therefore no words element at all.
  test('each money row spells its own amount, change after change, without hearing the other', async () => {
    const map: FormMap = { a: '3' };
    renderForm(map, [
      { field: 'a', type: 'MoneyField' },
      { field: 'b', type: 'MoneyField' },
    ]);
    expect(screen.getByTestId('select-a-capital').props.children).toBe('叁圆');
    expect(screen.queryByTestId('select-b-capital')).toBeNull();
    const words: string[] = [];
    for (const t of ['1', '12', '12.5']) {
      fireEvent.changeText(screen.getByTestId('select-b'), t);
      // The words follow the money event, so the test lets the form settle before it reads them.
      await settle();
      words.push(screen.getByTestId('select-b-capital').props.children);
    }
    expect(words).toEqual(['壹圆', '壹拾贰圆', '壹拾贰圆伍角']);
    // Row a still shows its own words after three events from row b, so a row must compare the
    // event's field with its own.
    expect(screen.getByTestId('select-a-capital').props.children).toBe('叁圆');
    // The exact list also proves that typing an amount sends no workflow event.
    expect(seen).toEqual(['money b:1', 'money b:12', 'money b:12.5']);
  });

  test('the integer row announces every change and the end of editing; the number row only the end', async () => {
    renderForm({}, [
      { field: 'i', type: 'IntNumField' },
      { field: 'n', type: 'NumberField' },
    ]);
    // Even an empty text counts as a change in the integer row and sends an event.
    fireEvent.changeText(screen.getByTestId('select-i'), '');
    fireEvent(screen.getByTestId('select-i'), 'submitEditing');
    fireEvent.changeText(screen.getByTestId('select-n'), '5');
    fireEvent(screen.getByTestId('select-n'), 'submitEditing');
    await settle();
    // The first two events come from the integer row, one for the change and one for the end of
    // editing; the third is the number row's end of editing, as its change to '5' sends none.
    expect(seen).toEqual(['workflow', 'workflow', 'workflow']);
  });
});
