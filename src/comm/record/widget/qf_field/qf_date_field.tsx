/*
 * Shows a stored date as text in a picker row; a tap opens the column picker, and the text it
 * returns is written to the form under the field's apiName. Two small wrappers fix the mode and
 * the stored format, with or without a time, for one shared component.
 */
import { CommPicker, DateMode } from '../../../widget/comm_picker';
import { localDate, parseLocalDate } from '../../../../util/date_util';
import { isEmpty } from '../../../../util/empty_util';
import { useViewContext } from '../../../../util/view_context';
import type { LayoutModel } from '../../bean/layout_model';
import { useDesignerForm, useFormValue } from '../../provider/designer_form_context';
import { QfBasePickerField } from './qf_base_picker_field';

/**
 * These bounds limit the picker and also clamp the date it opens on.
 */
const MIN = localDate(1900, 1, 1, 0, 0, 0);
const MAX = localDate(2100, 12, 30, 23, 59, 59);

export interface QfDateFieldProps {
  layout: LayoutModel;
  valueFormat: string[];
  pickerFormat: string;
  pickerMode: DateMode;
}

export const DATE_VALUE_FORMAT = ['yyyy', '-', 'mm', '-', 'dd'];
/**
 * Minutes are written nn because mm already means the month.
 */
export const DATE_TIME_VALUE_FORMAT = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'];

/** A date or date-time picked on the column picker and stored as text. */
export function QfDateField({ layout, valueFormat, pickerMode }: QfDateFieldProps) {
  const p = useDesignerForm();
  const context = useViewContext();
  const apiName = layout.apiName ?? '';
  const stored = useFormValue(apiName);
  // Only a text or a number can be a date; any other kind reads as absent.
  const _model =
    isEmpty(stored) || (typeof stored !== 'string' && typeof stored !== 'number') ? undefined : stored;
  // The stored text is shown as it is, not reformatted. Without a date the help text takes its
  // place, and if that is empty too the row falls back to its own placeholder.
  const shown = _model === undefined ? (layout.helpText ?? '') : String(_model);

  const _showDatePicker = () => {
    if (layout.attrs?.disabled === true) return;
    // An absent value or one that can't be parsed opens the picker at the current time. The start
    // is then clamped below, so a stored date in 1850 opens at MIN.
    const start = parseLocalDate(_model) ?? new Date();
    CommPicker.showDatePicker(context, (text) => p.setFormState(apiName, text), {
      mode: pickerMode,
      min: MIN,
      max: MAX,
      start: start < MIN ? MIN : start > MAX ? MAX : start,
      seconds: pickerMode === DateMode.datetime,
      tokens: valueFormat,
    });
  };

  return <QfBasePickerField layout={layout} value={shown} onTap={_showDatePicker} />;
}

const DATE_TIME = {
  valueFormat: DATE_TIME_VALUE_FORMAT,
  pickerFormat: 'yyyy-MM-dd HH:mm:ss',
  pickerMode: DateMode.datetime,
};
const DATE_ONLY = { valueFormat: DATE_VALUE_FORMAT, pickerFormat: 'yyyy-MM-dd', pickerMode: DateMode.date };

export function QfDateTimeField({ layout }: { layout: LayoutModel }) {
  return <QfDateField layout={layout} {...DATE_TIME} />;
}

export function QfDateOnlyField({ layout }: { layout: LayoutModel }) {
  return <QfDateField layout={layout} {...DATE_ONLY} />;
}
