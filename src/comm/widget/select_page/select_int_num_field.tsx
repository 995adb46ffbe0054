import type { FormMap } from './select_common';
import { NumberInput } from './select_field_frame';
import { filterDigits } from './select_filters';

export interface SelectIntNumFieldProps {
  value?: unknown;
  map: FormMap;
  field: string;
  type?: string;
}

/** Digits only, any number of them; starts with what the map holds. */
export function SelectIntNumField({ map, field, type }: SelectIntNumFieldProps) {
  return (
    <NumberInput
      start={map[field]}
      map={map}
      field={field}
      type={type}
      keyboardType="number-pad"
      filter={(t) => filterDigits(t)}
      updateOnChange
    />
  );
}
