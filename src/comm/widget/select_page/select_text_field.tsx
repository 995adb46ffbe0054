import type { FormMap } from './select_common';
import { FieldInput } from './select_field_frame';

export interface SelectTextFieldProps {
  value?: unknown;
  map: FormMap;
  field: string;
}

/** One line of text, written to the map on every change. It starts empty, as the row gives it nothing else to show. */
export function SelectTextField({ map, field }: SelectTextFieldProps) {
  return <FieldInput start="" map={map} field={field} />;
}
