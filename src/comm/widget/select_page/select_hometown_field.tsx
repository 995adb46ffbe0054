import { CommPicker } from '../comm_picker';
import type { FormMap } from './select_common';
import { PickedTextField } from './select_field_frame';

export interface SelectHometownFieldProps {
  map: FormMap;
  field: string;
}

/** Province, city and district from the region table, written as "省-市-区". */
export function SelectHometownField({ map, field }: SelectHometownFieldProps) {
  return (
    <PickedTextField
      map={map}
      field={field}
      pick={(context, done) => CommPicker.showRegionPicker(context, done)}
    />
  );
}
