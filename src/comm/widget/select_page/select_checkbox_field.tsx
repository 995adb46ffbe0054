/*
 * Draws a tappable tick for one key of the page's form map. The map carries the value to the page,
 * while local state makes the icon redraw, since writing to a plain object renders nothing.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';

import { Ionicons } from '../icons';
import { AppColor, colorToCss } from '../../constants/app_colors';
import { getSize } from '../../constants/app_dimens';
import { RightPart, setFormValue, type FormMap } from './select_common';

export interface SelectCheckboxFieldProps {
  value?: unknown;
  map: FormMap;
  field: string;
}

/** A check box; its tick is read from the map once, when it starts, and each tap writes it back. */
export function SelectCheckboxField({ map, field }: SelectCheckboxFieldProps) {
  // Strict comparison: an absent key, 1 or "true" starts unticked, and the map stays untouched
  // until a tap.
  const [value, setValue] = useState(() => map[field] === true);
  return (
    <RightPart>
      <Pressable
        testID={`select-${field}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: value }}
        hitSlop={10}
        style={{ paddingVertical: getSize(12) }}
        onPress={() => {
          // Computed once so map and state agree: absent becomes true, then false.
          const next = !value;
          setFormValue(map, field, next);
          setValue(next);
        }}
      >
        <Ionicons
          name={value ? 'checkbox' : 'square-outline'}
          size={getSize(22)}
          color={colorToCss(value ? AppColor.colorTheme : AppColor.colorBg99)}
        />
      </Pressable>
    </RightPart>
  );
}
