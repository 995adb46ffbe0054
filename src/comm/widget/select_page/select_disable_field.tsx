/*
 * Draws the current `map[field]` as one right-aligned line of text, or the shared input hint when
 * there is nothing to show. It writes nothing and keeps no state, so a change in the map shows
 * only after the parent redraws.
 */
import { Text } from 'react-native';

import { AppColor, colorToCss } from '../../constants/app_colors';
import { getSize } from '../../constants/app_dimens';
import {
  INPUT_HINT,
  INPUT_HINT_COLOR,
  isEmptyValue,
  RightPart,
  valueText,
  type FormMap,
} from './select_common';

export interface SelectDisableFieldProps {
  value?: unknown;
  map: FormMap;
  field: string;
  type?: string;
}

/** What the map holds, read-only, drawn anew each time. */
export function SelectDisableField({ map, field }: SelectDisableFieldProps) {
  const v = map[field];
  // Only undefined, null, '' and an empty array give the hint; 0 and false count as values and
  // reach `valueText`.
  const empty =
    v === undefined ||
    v === null ||
    (typeof v === 'string' && v === '') ||
    (Array.isArray(v) && isEmptyValue(v));
  return (
    <RightPart>
      <Text
        testID={`select-${field}`}
        allowFontScaling={false}
        numberOfLines={1}
        style={{
          textAlign: 'right',
          fontSize: getSize(16),
          paddingVertical: getSize(14),
          color: empty ? INPUT_HINT_COLOR : colorToCss(AppColor.colorTx33),
        }}
      >
        {empty ? INPUT_HINT : valueText(v)}
      </Text>
    </RightPart>
  );
}
