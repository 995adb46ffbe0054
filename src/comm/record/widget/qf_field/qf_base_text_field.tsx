import { ComponentType, useEffect, useReducer, useRef, useState } from 'react';
import { KeyboardTypeOptions, StyleSheet, TextInput } from 'react-native';

import { AppColor, colorToCss } from '../../../constants/app_colors';
import { AppDimens } from '../../../constants/app_dimens';
import { displayText } from '../../../../util/display_text';
import { MAX_FONT_SCALE } from '../../../../util/text_scale';
import type { LayoutModel } from '../../bean/layout_model';
import { limitLength } from '../../common/input_formatter';
import { useDesignerForm, useFormValue } from '../../provider/designer_form_context';

/** A filter over the previous text and the new one; returns the text to keep. */
export type InputFormatter = (oldValue: string, newValue: string) => string;

export interface TextBuilderArgs {
  value: string;
  onChangeText: (text: string) => void;
  enabled: boolean;
  hintText: string;
}

export interface QfBaseTextFieldProps {
  layout: LayoutModel;
  /** Draws the input itself (the money field), given the text and its change handler. */
  builder?: ComponentType<TextBuilderArgs>;
  inputFormatters?: InputFormatter[];
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number;
}

/** The text a value shows as; undefined for a map or a list, which is no text. */
/** The text a value fills the input with; undefined for a map or a list. */
function textOf(v: unknown): string | undefined {
  return typeof v === 'object' && v !== null ? undefined : displayText(v);
}

const LINE_HEIGHT = 22;

/**
 * The text input of the record form, kept in step with the form value: every change is written
 * as text; a value set elsewhere (or a number from the service) is shown, blanks as an empty input.
 */
export function QfBaseTextField({
  layout,
  builder,
  inputFormatters,
  keyboardType = 'default',
  maxLines = 1,
}: QfBaseTextFieldProps) {
  const p = useDesignerForm();
  const apiName = layout.apiName ?? '';
  const model = useFormValue(apiName);
  const [text, setText] = useState('');
  const textRef = useRef('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (textRef.current === model) return;
    // A map or a list shows empty and stays in the form as it came, until the user types.
    const shown = textOf(model);
    const next = shown === undefined || shown.trim() === '' ? '' : shown;
    if (next === textRef.current) return;
    textRef.current = next;
    setText(next);
    // The input now holds a text; the form keeps that text (a number becomes its digits).
    if (shown !== undefined && p.formMap[apiName] !== next) p.setFormState(apiName, next);
  }, [model, p, apiName]);

  const onChangeText = (raw: string) => {
    let t = limitLength(textRef.current, raw, layout.attrs?.maxlength);
    for (const f of inputFormatters ?? []) t = f(textRef.current, t);
    if (t === textRef.current) {
      // Refused input: draw again so the input drops what was typed.
      if (raw !== t) redraw();
      return;
    }
    textRef.current = t;
    setText(t);
    if (p.formMap[apiName] !== t) p.setFormState(apiName, t);
  };

  const enabled = layout.attrs?.disabled !== true;
  const hintText = layout.helpText ? layout.helpText : '请输入';
  if (builder) {
    const Builder = builder;
    return <Builder value={text} onChangeText={onChangeText} enabled={enabled} hintText={hintText} />;
  }
  const multiline = maxLines > 1;
  return (
    <TextInput
      testID={`qf-input-${apiName}`}
      value={text}
      onChangeText={onChangeText}
      editable={enabled}
      placeholder={hintText}
      placeholderTextColor={colorToCss(AppColor.colorExplainContent)}
      keyboardType={keyboardType}
      autoCapitalize={keyboardType === 'default' ? 'sentences' : 'none'}
      autoCorrect={keyboardType === 'default'}
      multiline={multiline}
      numberOfLines={multiline ? maxLines : undefined}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      style={[
        styles.input,
        {
          fontSize: AppDimens.font16,
          color: colorToCss(enabled ? AppColor.colorTxMainText : AppColor.colorTxContentText),
        },
        multiline && { height: LINE_HEIGHT * maxLines + 8, textAlignVertical: 'top' },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    paddingVertical: 6,
    paddingHorizontal: 0,
    textAlign: 'left',
    borderWidth: 0,
    lineHeight: LINE_HEIGHT,
    // The browser draws a focus ring on inputs; the row has its own divider.
    outlineStyle: 'none',
  } as object,
});
