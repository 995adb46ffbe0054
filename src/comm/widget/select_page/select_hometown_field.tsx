import { CommPicker } from '../comm_picker';
import { useViewContext } from '../../../util/view_context';
import {
  ChosenValueRow,
  dropFocus,
  isEmptyValue,
  setFormValue,
  useRedraw,
  valueText,
  type FormMap,
} from './select_common';

export interface SelectHometownFieldProps {
  map: FormMap;
  field: string;
}

/** Province, city and district from the region table, written as "省-市-区". */
export function SelectHometownField({ map, field }: SelectHometownFieldProps) {
  const context = useViewContext();
  const redraw = useRedraw();
  const v = map[field];
  return (
    <ChosenValueRow
      testID={`select-${field}`}
      text={isEmptyValue(v) ? null : valueText(v)}
      onPress={() => {
        dropFocus();
        CommPicker.showRegionPicker(context, (text) => {
          setFormValue(map, field, text);
          redraw();
        });
      }}
    />
  );
}
