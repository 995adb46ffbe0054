/** Input filters of the record forms. Inputs report the new text, so each filter sees old and new text. */

/**
 * At most `max` characters (code points): a change that would pass the limit is refused and the
 * old text stays, so nothing typed or already there is cut. A change that shortens a text already
 * over the limit is taken. No limit when `max` is absent.
 */
export function limitLength(
  oldValue: string,
  newValue: string,
  max: number | bigint | undefined | null,
): string {
  if (max === undefined || max === null) return newValue;
  const m = Math.max(Number(max), 0);
  const length = Array.from(newValue).length;
  if (length <= m || length < Array.from(oldValue).length) return newValue;
  return oldValue;
}

/** At most `integerDigit` characters before the point and `decimalDigit` digits after it. */
export class QfNumberFieldFormatter {
  private readonly pattern: RegExp;

  constructor(
    readonly integerDigit: number,
    readonly decimalDigit: number,
  ) {
    this.pattern = new RegExp('^\\d*(\\.?\\d{0,' + String(decimalDigit) + '})');
  }

  /** The text to keep for a new text; the old one is not needed. */
  formatEditUpdate(_oldValue: string, newValue: string): string {
    const m = this.pattern.exec(newValue);
    let result = m ? m[0] : '';
    const point = result.indexOf('.');
    const integer = point < 0 ? result : result.substring(0, point);
    if (integer.length > this.integerDigit) result = result.substring(0, this.integerDigit);
    return result;
  }
}

function leadingDigits(text: string): string {
  return /^\d*/.exec(text)![0];
}

/**
 * The phone filter: the text before the caret and the text after it each keep their leading run
 * of digits. The caret is taken to stand just after what changed between the two texts.
 */
export function phoneDigits(oldValue: string, newValue: string): string {
  let p = 0;
  const max = Math.min(oldValue.length, newValue.length);
  while (p < max && oldValue[p] === newValue[p]) p++;
  let s = 0;
  while (s < max - p && oldValue[oldValue.length - 1 - s] === newValue[newValue.length - 1 - s]) s++;
  const caret = newValue.length - s;
  return leadingDigits(newValue.substring(0, caret)) + leadingDigits(newValue.substring(caret));
}
