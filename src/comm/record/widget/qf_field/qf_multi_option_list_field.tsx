/*
 * Fills a form field with any number of the candidates listed in its layout. The row reads the
 * stored ids, shows their labels and opens a page that works on its own copy of the choice. Each
 * tap there rebuilds the choice through toggleChoice, and finishing the page returns it to the
 * row, which writes it to the form as a list of {"id"} items.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';

import { isJsonObject } from '../../../../core/json_model';
import { NavigatorUtil, useCloseRoute } from '../../../../util/navigator_util';
import { useViewContext } from '../../../../util/view_context';
import type { LayoutModel } from '../../bean/layout_model';
import { useDesignerForm, useFormValue } from '../../provider/designer_form_context';
import { ChoicePageFrame } from '../common/choice_page_frame';
import { QfBaseCheckBoxField } from './qf_check_box_field';
import { QfBasePickerField } from './qf_base_picker_field';
import { candidatesOf, optionText } from './qf_option_list_field';

type Candidate = Record<string, unknown>;
type IdItem = { id: unknown };

/** The ids of a multi-option value, in stored order; entries without a readable id are not shown. */
export function multiIds(entry: unknown): unknown[] {
  // [{id: 3}, {id: null}, "x"] gives [3]; a value that is not an array gives an empty list.
  return Array.isArray(entry)
    ? entry.flatMap((i) => (isJsonObject(i) && i.id !== undefined && i.id !== null ? [i.id] : []))
    : [];
}

/** The new choice after toggling `c`: in candidate order; ids that match no candidate drop out. */
export function toggleChoice(
  candidates: Candidate[],
  choice: unknown[],
  c: Candidate,
  chosen: boolean,
): IdItem[] {
  // With candidates 1, 2, 3 and the choice [3, 9], switching 1 on gives [{id: 1}, {id: 3}]: 9
  // matches no candidate. The tapped candidate is found by object identity, so `c` must come from
  // the same array; the others are matched by strict equality, where 1 and "1" differ.
  return candidates
    .filter((x) => (x === c ? chosen : choice.some((id) => id === x.id)))
    .map((x) => ({ id: x.id }));
}

export interface QfMultiOptionListFieldPickerModelProps {
  name: string;
  candidates: Candidate[];
  layout: LayoutModel;
  groupValue: unknown[];
}

/** The multiple-choice page: "完成" hands back {"model": [{"id"} …]}. */
export function QfMultiOptionListFieldPickerModel({
  name,
  candidates,
  layout,
  groupValue,
}: QfMultiOptionListFieldPickerModelProps) {
  const close = useCloseRoute();
  // Starts from the stored ids but is separate from the form, so leaving the page without
  // finishing changes nothing.
  const [choice, setChoice] = useState<IdItem[]>(() => groupValue.map((id) => ({ id })));
  const ids = choice.map((i) => i.id);
  const disabled = layout.attrs?.disabled === true;
  return (
    <ChoicePageFrame title={'请选择' + name} testID="qf-multi-page" onFinish={() => close({ model: choice })}>
      <ScrollView>
        {candidates.map((c, i) => (
          <QfBaseCheckBoxField
            key={i}
            testID={`qf-multi-${i}`}
            label={optionText(c.v)}
            value={c.id}
            selectedValues={ids}
            onChanged={
              disabled ? undefined : (on) => setChoice(toggleChoice(candidates, ids, c, on === true))
            }
          />
        ))}
      </ScrollView>
    </ChoicePageFrame>
  );
}

/** Any number of the field's candidates, shown joined by "，". */
export function QfMultiOptionListField({ layout }: { layout: LayoutModel }) {
  const p = useDesignerForm();
  const context = useViewContext();
  const apiName = layout.apiName ?? '';
  const _model = multiIds(useFormValue(apiName));
  const candidates = candidatesOf(layout);
  const shown = _model.map((id) => optionText(candidates.find((c) => c.id === id)?.v)).join('，');

  const pick = async () => {
    const result = await NavigatorUtil.presentPage<{ model: IdItem[] }>(
      context,
      <QfMultiOptionListFieldPickerModel
        name={layout.name ?? ''}
        candidates={candidates}
        layout={layout}
        groupValue={_model}
      />,
    );
    // A page left without finishing returns no model and the value stays. An empty model is a real
    // answer and clears the field. The items are rebuilt so that nothing but the id is stored.
    if (result && Array.isArray(result.model))
      p.setFormState(
        apiName,
        result.model.map((i) => ({ id: i.id })),
      );
  };

  return <QfBasePickerField layout={layout} value={shown} onTap={() => void pick()} />;
}
