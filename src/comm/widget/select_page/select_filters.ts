/**
 * The number input's filter: at most `integerDigit` integer digits (a lone leading "0" allowed),
 * then "." and at most 2 decimals; the first character may also be one of ( ) * + , - . / so a
 * sign can be typed. Only the text the pattern matches at the start is kept.
 */
export function numberPattern(integerDigit = 8): RegExp {
  const n = integerDigit - 1;
  return new RegExp(
    '^(((([1-9]{1})((\\d){0,' +
      n +
      '}))|([0]{1}))|((([(-9)--1]{1})((\\d){0,' +
      n +
      '}))|([0]{1})))' +
      '((\\.(\\d){0,' +
      '2' +
      '})?)',
  );
}

export function filterNumber(text: string, integerDigit?: number): string {
  const m = numberPattern(integerDigit).exec(text);
  return m ? m[0] : '';
}

/** Digits only, wherever the others stood. */
export function filterDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
