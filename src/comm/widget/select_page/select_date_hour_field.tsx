import { DateField, type DateFieldProps } from './select_field_frame';

export type SelectDateHourFieldProps = DateFieldProps;

/** The date and hour on four wheels (yyyy-MM-dd HH:00); the picker never starts from the map's value. */
export function SelectDateHourField(props: SelectDateHourFieldProps) {
  return <DateField kind="dateHour" draw={props} />;
}
