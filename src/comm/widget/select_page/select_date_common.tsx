import { AppColor } from '../../constants/app_colors';
import { eventBus, UpdateFormEvent } from '../../constants/app_eventbus';
import { CommPicker, DateMode } from '../comm_picker';
import { DateCustomPicker, type DatePickerResult } from '../datepicker/date_custom_picker';
import { LocaleType } from '../datepicker/i18n_model';
import { dateTimeText, timeFormat } from '../../../util/date_util';
import type { ViewContext } from '../../../util/view_context';
import { PerDraw, type FormMap, setFormValue } from './select_common';

/** The three texts that bound and start a date view's picker; unset until it first opens. */
export interface DateTexts {
  earliest: string | null;
  latest: string | null;
  current: string | null;
}

export type DateKind = 'date' | 'dateTime' | 'dateHour' | 'dateMinute' | 'dateHalfDay' | 'year';

const TIME_SUFFIXES = ['-01-01 00:00:00', '-12-31 00:00:00'] as const;
const SUFFIXES: Record<DateKind, readonly [string, string]> = {
  date: ['-01-01', '-12-31'],
  dateTime: TIME_SUFFIXES,
  dateHour: TIME_SUFFIXES,
  dateMinute: TIME_SUFFIXES,
  dateHalfDay: TIME_SUFFIXES,
  year: ['', ''],
};

const LINES: Partial<Record<DateKind, number>> = { dateHour: 4, dateMinute: 5, dateHalfDay: 3, year: 1 };

/** The texts belong to one draw of the row: a page redraw starts them unset again. */
export function newDateTexts(): PerDraw<DateTexts> {
  return new PerDraw<DateTexts>(() => ({ earliest: null, latest: null, current: null }));
}

/** Fills the unset texts from the clock now: ±100 years with the view's suffixes, and the present moment. */
export function fillDefaults(kind: DateKind, texts: DateTexts, now = new Date()): void {
  const year = now.getFullYear();
  const [lower, upper] = SUFFIXES[kind];
  texts.earliest ??= `${year - 100}${lower}`;
  texts.latest ??= `${year + 100}${upper}`;
  texts.current ??= kind === 'year' ? `${year}` : dateTimeText(now);
}

/** What a view writes for a confirmed pick. */
export function pickedText(kind: DateKind, picked: DatePickerResult): string {
  if (typeof picked === 'string') return picked;
  const t = dateTimeText(picked);
  switch (kind) {
    case 'date':
      return t.substring(0, 10);
    case 'dateHour':
      return t.substring(0, 14) + '00';
    case 'dateTime':
    case 'dateMinute':
      return t.substring(0, 16);
    case 'dateHalfDay':
      return t.substring(0, 10);
    case 'year':
      return t.substring(0, 4);
  }
}

/**
 * Opens the view's picker from its texts (filled first); a confirmed pick goes to `map[field]` and
 * becomes the current text, then the views other than the year announce the change.
 */
export function openDatePicker(
  kind: DateKind,
  context: ViewContext | null,
  texts: DateTexts,
  map: FormMap,
  field: string,
  redraw: () => void,
): void {
  fillDefaults(kind, texts);
  const current = timeFormat(texts.current);
  const earliest = timeFormat(texts.earliest);
  const latest = timeFormat(texts.latest);
  const confirm = (picked: DatePickerResult) => {
    const text = pickedText(kind, picked);
    setFormValue(map, field, text);
    texts.current = text;
    redraw();
    if (kind !== 'year') eventBus.fire(new UpdateFormEvent());
  };
  if (kind === 'date' || kind === 'dateTime') {
    CommPicker.showDatePicker(context, (_text, time) => confirm(time), {
      mode: kind === 'date' ? DateMode.date : DateMode.datetime,
      start: current ?? undefined,
      min: earliest ?? undefined,
      max: latest ?? undefined,
      confirmColor: kind === 'dateTime' ? AppColor.colorThemeBlue : undefined,
    });
    return;
  }
  DateCustomPicker.showDatePicker(
    context,
    current,
    LINES[kind] ?? 4,
    LocaleType.zh,
    latest,
    earliest,
    () => undefined,
    confirm,
    true,
    kind === 'dateHalfDay' ? { showHalfDay: true } : undefined,
  );
}
