import { eventBus, UpdateWorkflowEvent } from '../../constants/app_eventbus';
import { PickerCustom } from '../picker/picker_custom';
import { useViewContext } from '../../../util/view_context';
import { ChosenValueRow, dropFocus, setFormValue, useRedraw, valueText, type FormMap } from './select_common';

export interface SelectOptionListFieldProps {
  map: FormMap;
  field: string;
  valueCandidates?: readonly unknown[];
}

/** One text out of the candidates, on the single wheel; shows what the map holds. */
export function SelectOptionListField({ map, field, valueCandidates }: SelectOptionListFieldProps) {
  const context = useViewContext();
  const redraw = useRedraw();
  const v = map[field];
  return (
    <ChosenValueRow
      testID={`select-${field}`}
      text={v === undefined || v === null || v === '' ? null : valueText(v)}
      onPress={() => {
        dropFocus();
        PickerCustom.showPicker(context, (valueCandidates ?? []).map(valueText), (text) => {
          setFormValue(map, field, text);
          redraw();
          eventBus.fire(new UpdateWorkflowEvent());
        });
      }}
    />
  );
}
