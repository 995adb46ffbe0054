/*
 * Draws a switch that keeps no state of its own: each render reads the form map, and a tap writes
 * the opposite boolean there and then asks for a redraw.
 */
import { Pressable, View } from 'react-native';

import { AppColor, colorToCss } from '../../constants/app_colors';
import { getSize } from '../../constants/app_dimens';
import { RightPart, setFormValue, useRedraw, type FormMap } from './select_common';

export interface SelectRadioFieldProps {
  value?: unknown;
  map: FormMap;
  field: string;
}

/** An on/off switch drawn from the map each time; a tap writes the opposite (unset counts as off). */
export function SelectRadioField({ map, field }: SelectRadioFieldProps) {
  const redraw = useRedraw();
  // Strict comparison: a stored 1 or 'true' draws as off, and the first tap replaces it with true.
  const on = map[field] === true;
  const w = getSize(52);
  const h = getSize(30);
  const knob = getSize(26);
  // Equal gap above and below the knob. With unscaled sizes it is (30 - 26) / 2 = 2, so the knob
  // sits at left 2 when off and 52 - 26 - 2 - 1 = 23 when on.
  const inset = (h - knob) / 2;
  return (
    <RightPart>
      <Pressable
        testID={`select-${field}`}
        accessibilityRole="switch"
        accessibilityState={{ checked: on }}
        style={{
          width: w,
          height: h,
          borderRadius: getSize(16),
          borderWidth: 0.5,
          marginVertical: getSize(9),
          justifyContent: 'center',
          backgroundColor: on ? '#80E3F0' : '#FFFFFF',
          borderColor: on ? '#80E3F0' : colorToCss(AppColor.colorSeparatorLine),
        }}
        onPress={() => {
          // Write before redraw, since the redraw reads the map again.
          setFormValue(map, field, !on);
          redraw();
        }}
      >
        <View
          style={{
            position: 'absolute',
            left: on ? w - knob - inset - 1 : inset,
            width: knob,
            height: knob,
            borderRadius: getSize(14),
            backgroundColor: '#FFFFFF',
            boxShadow: '0px 2px 3px 2px rgba(0,0,0,0.15)',
          }}
        />
      </Pressable>
    </RightPart>
  );
}
