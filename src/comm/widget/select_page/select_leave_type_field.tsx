import { useState } from 'react';

import { PickerCustom } from '../picker/picker_custom';
import { useViewContext } from '../../../util/view_context';
import { ChosenValueRow, dropFocus, useRedraw, type FormMap, setFormValue } from './select_common';

export interface SelectLeaveTypeFieldProps {
  value?: unknown;
  map: FormMap;
  field: string;
  type?: string;
  sName?: string;
  valueCandidates?: readonly unknown[];
}

/** A candidate's code: its "balanceAddingType", or the candidate itself when it is a text. */
function codeOf(candidate: unknown): string {
  if (typeof candidate === 'string') return candidate;
  if (candidate && typeof candidate === 'object') {
    const code = (candidate as Record<string, unknown>).balanceAddingType;
    if (typeof code === 'string') return code;
  }
  return '';
}

/** The leave kind: the wheel lists the candidates' labels, the map keeps the chosen code. */
export function SelectLeaveTypeField({ map, field, valueCandidates }: SelectLeaveTypeFieldProps) {
  const context = useViewContext();
  const redraw = useRedraw();
  const [labels] = useState<Record<string, string>>(() => ({ Hour: '小时', HalfDay: '半天', Day: '天' }));
  const labelOf = (code: string) => labels[code] ?? code;
  const stored = map[field];
  return (
    <ChosenValueRow
      testID={`select-${field}`}
      text={typeof stored === 'string' && stored !== '' ? labelOf(stored) : null}
      onPress={() => {
        dropFocus();
        const codes = (valueCandidates ?? []).map(codeOf);
        PickerCustom.showPicker(context, codes.map(labelOf), (_label, index) => {
          if (index < 0 || index >= codes.length) return;
          setFormValue(map, field, codes[index]);
          redraw();
        });
      }}
    />
  );
}
