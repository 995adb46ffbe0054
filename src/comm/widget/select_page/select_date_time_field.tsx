import { DateField, type DateFieldProps } from './select_field_frame';

export type SelectDateTimeFieldProps = DateFieldProps;

/** The date and time, from the platform's date-and-time picker (yyyy-MM-dd HH:mm); the picker never starts from the map's value. */
export function SelectDateTimeField(props: SelectDateTimeFieldProps) {
  return <DateField kind="dateTime" draw={props} />;
}
