import { DateField, type DateFieldProps } from './select_field_frame';

export type SelectDateFieldProps = DateFieldProps;

/** The date, from the platform's date picker (yyyy-MM-dd); the picker never starts from the map's value. */
export function SelectDateField(props: SelectDateFieldProps) {
  return <DateField kind="date" draw={props} />;
}
