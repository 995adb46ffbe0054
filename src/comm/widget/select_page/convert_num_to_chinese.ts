import { CAPITAL_DIGITS as DIGITS, placeUnits } from '../../string/capital_numerals';

const UNITS = ['分', '角', ...placeUnits(['圆', '万', '亿', '兆'])];
const SECTION_UNITS = new Set(['万', '亿', '兆', '圆']);
const DECIMAL = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;

/** |value| × 10^shift rounded to a whole number, a half away from zero, in exact decimal arithmetic. */
function scaledRounded(whole: string, fraction: string, shift: number): bigint {
  const kept = (fraction + '0'.repeat(shift + 1)).slice(0, shift + 1);
  const tenths = BigInt((whole || '0') + kept);
  return (tenths + 5n) / 10n;
}

/**
 * An amount in capital numerals ("壹拾贰圆伍角"). Reads the text as a decimal exactly, so a
 * 15-digit amount and a value such as 1.005 round to the fen as written; none for an empty text
 * or one that is not a decimal number.
 */
export function convertNumToChinese(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '') return null;
  const m = DECIMAL.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const negative = m[1] === '-';
  const whole = m[2].replace(/^0+(?=\d)/, '');
  const fraction = m[3] ?? '';
  if (/^0*$/.test(whole) && /^0*$/.test(fraction)) return '零圆整';
  const rounded = scaledRounded(whole, fraction, 0);
  const roundedText = (negative && rounded !== 0n ? '-' : '') + rounded.toString();
  if (roundedText.length > 15) return '超出最大限额';
  let c = scaledRounded(whole, fraction, 2);
  let s = '';
  let i = -1;
  let zeroPending = false;
  let sectionJustWritten = false;
  let nonZeroSeen = false;
  while (c !== 0n) {
    const d = Number(c % 10n);
    c /= 10n;
    i += 1;
    const unit = UNITS[i];
    if (d !== 0) {
      if (zeroPending && !sectionJustWritten && nonZeroSeen) s = '零' + s;
      s = DIGITS[d] + unit + s;
      zeroPending = false;
      sectionJustWritten = false;
      nonZeroSeen = true;
    } else if (SECTION_UNITS.has(unit)) {
      if (zeroPending && nonZeroSeen) s = '零' + s;
      s = unit + s;
      zeroPending = false;
      sectionJustWritten = true;
    } else {
      zeroPending = true;
    }
  }
  return negative ? '负' + s : s;
}
