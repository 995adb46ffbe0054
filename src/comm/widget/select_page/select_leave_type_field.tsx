/*
 * Shows a stored leave code as its label and lets the user pick another on a single wheel.
 * Candidates become codes, the codes become labels for the wheel, and the picked position leads
 * back to the code that goes into the form map.
 */
import { useState } from 'react';

import { PickerCustom } from '../picker/picker_custom';
import { type FormMap, setFormValue } from './select_common';
import { ChosenField } from './select_field_frame';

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
  const [labels] = useState<Record<string, string>>(() => ({ Hour: '小时', HalfDay: '半天', Day: '天' }));
  const labelOf = (code: string) => labels[code] ?? code;
  return (
    <ChosenField
      map={map}
      field={field}
      shown={(stored) => (typeof stored === 'string' && stored !== '' ? labelOf(stored) : null)}
      choose={(context, redraw) => {
        // Codes and labels share positions: ['Day', { balanceAddingType: 'HalfDay' }] gives the
        // codes ['Day', 'HalfDay'] and the wheel ['天', '半天'], so index 1 writes 'HalfDay'.
        const codes = (valueCandidates ?? []).map(codeOf);
        PickerCustom.showPicker(context, codes.map(labelOf), (_label, index) => {
          // An empty candidate list has no valid index, so nothing is written then.
          if (index < 0 || index >= codes.length) return;
          setFormValue(map, field, codes[index]);
          redraw();
        });
      }}
    />
  );
}
