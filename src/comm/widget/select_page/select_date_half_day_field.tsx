import { useState } from 'react';

import { useViewContext } from '../../../util/view_context';
import { dropFocus, useRedraw, type FormMap } from './select_common';
import { DateValueRow, newDateTexts, openDatePicker } from './select_date_common';

export interface SelectDateHalfDayFieldProps {
  value?: unknown;
  map: FormMap;
  field: string;
  sName?: string;
}

/** The date and half day (yyyy-MM-dd 上午/下午); the picker never starts from the map's value. */
export function SelectDateHalfDayField(props: SelectDateHalfDayFieldProps) {
  const { map, field } = props;
  const context = useViewContext();
  const redraw = useRedraw();
  const [texts] = useState(newDateTexts);
  const _showDatePicker = () => openDatePicker('dateHalfDay', context, texts.of(props), map, field, redraw);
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
