import { DateField, type DateFieldProps } from './select_field_frame';

export type SelectDateHalfDayFieldProps = DateFieldProps;

/** The date and half day (yyyy-MM-dd 上午/下午); the picker never starts from the map's value. */
export function SelectDateHalfDayField(props: SelectDateHalfDayFieldProps) {
  return <DateField kind="dateHalfDay" draw={props} />;
}
