/*
 * Shows a money row's amount in Chinese capital numerals and keeps it current. The first text
 * comes from the map; later ones arrive as MoneyTrans events, not through the map.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { AppColor, colorToCss } from '../../constants/app_colors';
import { eventBus, MoneyTrans } from '../../constants/app_eventbus';
import { getSize } from '../../constants/app_dimens';
import { convertNumToChinese } from './convert_num_to_chinese';
import { valueText, type FormMap } from './select_common';

export { convertNumToChinese } from './convert_num_to_chinese';

export interface SelectMoneyFieldProps {
  value?: unknown;
  map: FormMap;
  field: string;
}

/** The amount of its own row in capital numerals, under the row; follows each change of that row. */
export function SelectMoneyField({ map, field }: SelectMoneyFieldProps) {
  const [capital, setCapital] = useState(() =>
    convertNumToChinese(map[field] == null ? '' : valueText(map[field])),
  );
  useEffect(() => {
    const sub = eventBus.on(MoneyTrans, (e) => {
      // Events are compared by field name, so a form with two money rows keeps their amounts
      // apart.
      if (e.field === field) setCapital(convertNumToChinese(e.value));
    });
    return () => sub.cancel();
  }, [field]);
  // A null conversion removes the line entirely; the check stands after the hooks so that they run
  // on every render.
  if (capital === null) return null;
  return (
    <Text
      testID={`select-${field}-capital`}
      allowFontScaling={false}
      numberOfLines={1}
      style={{
        fontSize: getSize(14),
        color: colorToCss(AppColor.colorSecondContent),
        marginLeft: 20,
        marginBottom: 10,
      }}
    >
      {capital}
    </Text>
  );
}
