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

export interface SelectBusinessFieldProps {
  map: FormMap;
  field: string;
}

/** Industry and sub-industry from the industry table, written as "行业-子行业". */
export function SelectBusinessField({ map, field }: SelectBusinessFieldProps) {
  const context = useViewContext();
  const redraw = useRedraw();
  const v = map[field];
  return (
    <ChosenValueRow
      testID={`select-${field}`}
      text={isEmptyValue(v) ? null : valueText(v)}
      onPress={() => {
        dropFocus();
        CommPicker.showBusinessPicker(context, (text) => {
          setFormValue(map, field, text);
          redraw();
        });
      }}
    />
  );
}
