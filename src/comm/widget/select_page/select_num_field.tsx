import type { FormMap } from './select_common';
import { NumberInput } from './select_field_frame';
import { filterNumber } from './select_filters';

export interface SelectNumFieldProps {
  value?: unknown;
  map: FormMap;
  field: string;
  type?: string;
  /** Most integer digits; 8 when not given. */
  integerDigit?: number;
}

/** A number of at most `integerDigit` integer digits and 2 decimals; a money row announces every change. */
export function SelectNumField({ value, map, field, type, integerDigit }: SelectNumFieldProps) {
  return (
    <NumberInput
      start={value}
      map={map}
      field={field}
      type={type}
      keyboardType="numeric"
      filter={(t) => filterNumber(t, integerDigit)}
    />
  );
}
