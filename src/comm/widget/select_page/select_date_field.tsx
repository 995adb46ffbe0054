import { useState } from 'react';

import { useViewContext } from '../../../util/view_context';
import { dropFocus, useRedraw, type FormMap } from './select_common';
import { DateValueRow, newDateTexts, openDatePicker } from './select_date_common';

export interface SelectDateFieldProps {
  value?: unknown;
  map: FormMap;
  field: string;
  sName?: string;
}

/** The date, from the platform's date picker (yyyy-MM-dd); the picker never starts from the map's value. */
export function SelectDateField(props: SelectDateFieldProps) {
  const { map, field } = props;
  const context = useViewContext();
  const redraw = useRedraw();
  const [texts] = useState(newDateTexts);
  const _showDatePicker = () => openDatePicker('date', context, texts.of(props), map, field, redraw);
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
