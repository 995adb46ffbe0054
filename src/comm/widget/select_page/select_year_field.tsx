import { DateField, type DateFieldProps } from './select_field_frame';

export type SelectYearFieldProps = DateFieldProps;

/** The year alone (yyyy); announces nothing; the picker never starts from the map's value. */
export function SelectYearField(props: SelectYearFieldProps) {
  return <DateField kind="year" draw={props} />;
}
