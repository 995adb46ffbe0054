import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { idKey } from '../../../../core/json_codec';
import { isJsonObject } from '../../../../core/json_model';
import { NavigatorUtil, useCloseRoute } from '../../../../util/navigator_util';
import { useViewContext } from '../../../../util/view_context';
import type { LayoutModel } from '../../bean/layout_model';
import { useDesignerForm, useFormSelect, useFormValue } from '../../provider/designer_form_context';
import { _formattedFieldDependencies, filterValueCandidates } from '../../utils/option_dependency';
import { ChoicePageFrame } from '../common/choice_page_frame';
import { QfBaseCheckBoxField } from './qf_check_box_field';
import { QfBasePickerField } from './qf_base_picker_field';

type Candidate = Record<string, unknown>;

export function candidatesOf(layout: LayoutModel): Candidate[] {
  const list = layout.attrs?.sValueCandidates;
  return Array.isArray(list) ? (list.filter(isJsonObject) as Candidate[]) : [];
}

/** An option's label: texts and numbers as they are, anything else none. */
export function optionText(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' || typeof v === 'bigint' ? idKey(v) : '';
}

/** The "id" of an option value; absent for a missing, null or empty entry. */
export function optionId(entry: unknown): unknown {
  if (!isJsonObject(entry) || Object.keys(entry).length === 0) return undefined;
  return entry.id ?? undefined;
}

export interface QfOptionListFieldPickerModelProps {
  name: string;
  candidates: Candidate[];
  layout: LayoutModel;
  groupValue: unknown;
}

/** The single-choice page: "完成" hands back {"model": choice}. */
export function QfOptionListFieldPickerModel({
  name,
  candidates,
  layout,
  groupValue,
}: QfOptionListFieldPickerModelProps) {
  const close = useCloseRoute();
  const [choice, setChoice] = useState<unknown>(groupValue);
  const disabled = layout.attrs?.disabled === true;
  return (
    <ChoicePageFrame
      title={'请选择' + name}
      testID="qf-option-page"
      onFinish={() => close({ model: choice ?? null })}
    >
      <ScrollView>
        {candidates.map((c, i) => (
          <QfBaseCheckBoxField
            key={i}
            testID={`qf-option-${i}`}
            label={optionText(c.v)}
            value={c.id}
            groupValue={choice}
            onChanged={disabled ? undefined : (v) => setChoice(v)}
          />
        ))}
      </ScrollView>
    </ChoicePageFrame>
  );
}

/**
 * One value out of the field's candidates. A dependent field offers what its controlling field's
 * value allows, and when that value changes after the form has loaded, a value no longer allowed
 * is replaced by the first allowed one.
 */
export function QfOptionListField({ layout }: { layout: LayoutModel }) {
  const p = useDesignerForm();
  const context = useViewContext();
  const apiName = layout.apiName ?? '';
  const entry = useFormValue(apiName);
  const _model = optionId(entry);
  const candidates = useMemo(() => candidatesOf(layout), [layout]);
  const dependencies = useFormSelect(p, (x) => x.fieldDependencies);
  const dependency = useMemo(
    () => _formattedFieldDependencies(dependencies, layout.id),
    [dependencies, layout.id],
  );
  const controlApiName = useFormSelect(p, (x) =>
    dependency
      ? (x.fieldById.get(dependency.dependencyField.fieldId)?.apiName as string | undefined)
      : undefined,
  );
  // Subscribed as well: this row follows its controlling field.
  const controlEntry = useFormValue(controlApiName);
  const controlValue = controlApiName === undefined ? undefined : optionId(controlEntry);

  const allowedIds = useRef<unknown[]>([]);
  const offered = filterValueCandidates(candidates, dependency, controlValue);
  const allowedNow = offered.allowedIds;
  const seenControl = useRef<{ value: unknown } | null>(null);

  const write = (id: unknown) => {
    // One turn later, as every write of this field.
    setTimeout(() => p.setFormState(apiName, { id }), 0);
  };

  useEffect(() => {
    if (allowedNow) allowedIds.current = allowedNow;
    if (!dependency) return;
    const before = seenControl.current;
    seenControl.current = { value: controlValue };
    // The value the form opened with is kept; only a later change of the controlling value resets.
    if (before === null || before.value === controlValue) return;
    if (controlValue === undefined || _model === undefined || !allowedNow) return;
    const allowed = allowedIds.current;
    if (allowed.length === 0 || allowed.some((id) => id === _model)) return;
    write(allowed[0]);
  });

  const shown =
    _model === undefined
      ? ''
      : (() => {
          const c = offered.candidates.find((x) => x.id === _model);
          return c ? optionText(c.v) : '';
        })();

  const pick = async () => {
    const result = await NavigatorUtil.presentPage<{ model: unknown }>(
      context,
      <QfOptionListFieldPickerModel
        name={layout.name ?? ''}
        candidates={offered.candidates}
        layout={layout}
        groupValue={_model}
      />,
    );
    if (result && isJsonObject(result)) write(result.model);
  };

  return <QfBasePickerField layout={layout} value={shown} onTap={() => void pick()} />;
}
