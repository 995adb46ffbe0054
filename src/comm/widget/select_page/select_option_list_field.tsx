/*
 * Offers the candidates as texts on a single wheel and stores the picked text in the form map.
 * What is stored is the display text, not the candidate object or its position.
 */
import { eventBus, UpdateWorkflowEvent } from '../../constants/app_eventbus';
import { PickerCustom } from '../picker/picker_custom';
import { setFormValue, valueText, type FormMap } from './select_common';
import { ChosenField } from './select_field_frame';

export interface SelectOptionListFieldProps {
  map: FormMap;
  field: string;
  valueCandidates?: readonly unknown[];
}

/** One text out of the candidates, on the single wheel; shows what the map holds. */
export function SelectOptionListField({ map, field, valueCandidates }: SelectOptionListFieldProps) {
  return (
    <ChosenField
      map={map}
      field={field}
      shown={(v) => (v === undefined || v === null || v === '' ? null : valueText(v))}
      choose={(context, redraw) =>
        PickerCustom.showPicker(context, (valueCandidates ?? []).map(valueText), (text) => {
          setFormValue(map, field, text);
          redraw();
          // The event follows the write, so a listener finds the new text in the map.
          eventBus.fire(new UpdateWorkflowEvent());
        })
      }
    />
  );
}
