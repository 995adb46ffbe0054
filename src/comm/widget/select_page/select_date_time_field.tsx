import { useState } from 'react';

import { useViewContext } from '../../../util/view_context';
import { dropFocus, useRedraw, type FormMap } from './select_common';
import { DateValueRow, newDateTexts, openDatePicker } from './select_date_common';

export interface SelectDateTimeFieldProps {
  value?: unknown;
  map: FormMap;
  field: string;
  sName?: string;
}

/** The date and time, from the platform's date-and-time picker (yyyy-MM-dd HH:mm); the picker never starts from the map's value. */
export function SelectDateTimeField(props: SelectDateTimeFieldProps) {
  const { map, field } = props;
  const context = useViewContext();
  const redraw = useRedraw();
  const [texts] = useState(newDateTexts);
  const _showDatePicker = () => openDatePicker('dateTime', context, texts.of(props), map, field, redraw);
  return (
    <DateValueRow
      map={map}
      field={field}
      onPress={() => {
        dropFocus();
        _showDatePicker();
      }}
    />
  );
}
