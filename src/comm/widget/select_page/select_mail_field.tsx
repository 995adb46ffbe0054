import type { FormMap } from './select_common';
import { FieldInput } from './select_field_frame';

export interface SelectMailFieldProps {
  value?: unknown;
  map: FormMap;
  field: string;
}

/** An e-mail address as typed; not checked here. Starts with the row's value when it is a text. */
export function SelectMailField({ value, map, field }: SelectMailFieldProps) {
  return (
    <FieldInput
      start={typeof value === 'string' ? value : ''}
      map={map}
      field={field}
      autoCapitalize="none"
    />
  );
}
