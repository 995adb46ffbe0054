import { CommPicker } from '../comm_picker';
import type { FormMap } from './select_common';
import { PickedTextField } from './select_field_frame';

export interface SelectBusinessFieldProps {
  map: FormMap;
  field: string;
}

/** Industry and sub-industry from the industry table, written as "行业-子行业". */
export function SelectBusinessField({ map, field }: SelectBusinessFieldProps) {
  return (
    <PickedTextField
      map={map}
      field={field}
      pick={(context, done) => CommPicker.showBusinessPicker(context, done)}
    />
  );
}
