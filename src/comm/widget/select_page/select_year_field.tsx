import { useState } from 'react';

import { useViewContext } from '../../../util/view_context';
import { dropFocus, useRedraw, type FormMap } from './select_common';
import { DateValueRow, newDateTexts, openDatePicker } from './select_date_common';

export interface SelectYearFieldProps {
  value?: unknown;
  map: FormMap;
  field: string;
  sName?: string;
}

/** The year alone (yyyy); announces nothing; the picker never starts from the map's value. */
export function SelectYearField(props: SelectYearFieldProps) {
  const { map, field } = props;
  const context = useViewContext();
  const redraw = useRedraw();
  const [texts] = useState(newDateTexts);
  const _showDatePicker = () => openDatePicker('year', context, texts.of(props), map, field, redraw);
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
