import { useState } from 'react';

import { AppColor } from '../../constants/app_colors';
import { NavigatorUtil } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import {
  ChosenValueRow,
  dropFocus,
  isEmptyValue,
  PLACEHOLDER,
  setFormValue,
  valueText,
  type FormMap,
} from './select_common';
import { SelectPageRoutes } from './select_page_routes';

export interface SelectTagFieldProps {
  map: FormMap;
  field: string;
}

/** "请选择" for an empty value, else the items' "value" texts joined with ",". */
export function tagText(v: unknown): string {
  if (isEmptyValue(v)) return PLACEHOLDER;
  if (!Array.isArray(v)) return valueText(v);
  return v
    .map((item) =>
      valueText(item && typeof item === 'object' ? (item as Record<string, unknown>).value : item),
    )
    .join(',');
}

/** Labels chosen on the label page; its text is made at start and when a choice comes back. */
export function SelectTagField({ map, field }: SelectTagFieldProps) {
  const context = useViewContext();
  const [text, setText] = useState(() => tagText(map[field]));
  const onPress = async () => {
    dropFocus();
    const page = SelectPageRoutes.tagPage();
    if (!page) return;
    const chosen = await NavigatorUtil.presentPage<unknown>(context, page, { arguments: map[field] ?? null });
    // The label page cannot empty the field.
    if (!Array.isArray(chosen) || chosen.length === 0) return;
    setFormValue(map, field, chosen);
    setText(tagText(chosen));
  };
  const placeholder = text === PLACEHOLDER;
  return (
    <ChosenValueRow
      testID={`select-${field}`}
      text={placeholder ? null : text}
      maxLines={1}
      color={AppColor.colorTx00}
      placeholderColor={AppColor.colorTx99}
      onPress={() => void onPress()}
    />
  );
}
