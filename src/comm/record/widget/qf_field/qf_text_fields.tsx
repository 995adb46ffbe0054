/*
 * Maps textual kinds of field to one shared text input, QfBaseTextField, and differs per kind in
 * the keyboard, the line limit and the input formatters. The wrappers hold no value or state of
 * their own; they hand the layout on.
 */
import { useMemo } from 'react';

import type { LayoutModel } from '../../bean/layout_model';
import { phoneDigits, QfNumberFieldFormatter } from '../../common/input_formatter';
import { QfBaseTextField } from './qf_base_text_field';

interface FieldProps {
  layout: LayoutModel;
}

export function QfTextField({ layout }: FieldProps) {
  return <QfBaseTextField layout={layout} keyboardType="default" maxLines={1} />;
}

export function QfLongTextField({ layout }: FieldProps) {
  return <QfBaseTextField layout={layout} keyboardType="default" maxLines={3} />;
}

/** The number filter of a field's "integerDigit" and "decimalDigit" (no bound when absent). */
export function useNumberFormatters(layout: LayoutModel) {
  const integerDigit = layout.attrs?.integerDigit;
  const decimalDigit = layout.attrs?.decimalDigit;
  // The formatter list keeps its identity until one of the two limits changes, so a plain
  // re-render does not hand the input a new list.
  return useMemo(() => {
    // Number accepts a limit given as a number or as numeric text; "2" for decimalDigit lets two
    // decimals through.
    const f = new QfNumberFieldFormatter(
      integerDigit === undefined ? 10000 : Number(integerDigit),
      decimalDigit === undefined ? 10000 : Number(decimalDigit),
    );
    return [(o: string, n: string) => f.formatEditUpdate(o, n)];
  }, [integerDigit, decimalDigit]);
}

export function QfNumberField({ layout }: FieldProps) {
  const formatters = useNumberFormatters(layout);
  return (
    <QfBaseTextField layout={layout} keyboardType="decimal-pad" maxLines={1} inputFormatters={formatters} />
  );
}

/**
 * Built once at module level, so each render passes the same array.
 */
const PHONE = [phoneDigits];

export function QfPhoneField({ layout }: FieldProps) {
  return <QfBaseTextField layout={layout} keyboardType="phone-pad" maxLines={1} inputFormatters={PHONE} />;
}

export function QfEmailField({ layout }: FieldProps) {
  return <QfBaseTextField layout={layout} keyboardType="email-address" maxLines={1} />;
}

export function QfWebsiteField({ layout }: FieldProps) {
  return <QfBaseTextField layout={layout} keyboardType="url" maxLines={1} />;
}
