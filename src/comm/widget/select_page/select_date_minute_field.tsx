import { DateField, type DateFieldProps } from './select_field_frame';

export type SelectDateMinuteFieldProps = DateFieldProps;

/** The date, hour and minute on five wheels (yyyy-MM-dd HH:mm); the picker never starts from the map's value. */
export function SelectDateMinuteField(props: SelectDateMinuteFieldProps) {
  return <DateField kind="dateMinute" draw={props} />;
}
