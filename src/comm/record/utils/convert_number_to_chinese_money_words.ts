/*
 * Reads a decimal amount text into capital Chinese money words digit by digit, so long amounts
 * never pass through a rounding number. The integer and fraction parts are worded separately and
 * joined, with unit tables indexed by place. Text that is not plain digits, or has too many, comes
 * back without its commas.
 */
import { CAPITAL_DIGITS, placeUnits } from '../../string/capital_numerals';

/** An amount text in capital Chinese money words (壹, 贰 … with 元, 角, 分). */
export class ConvertNumberToChineseMoneyWords {
  readonly digitWords = [...CAPITAL_DIGITS];
  readonly integerUnits = placeUnits(['元', '万', '亿', '万']);
  readonly decimalUnits = ['角', '分', '厘'];

  toChinese(text: string): string {
    if (text === '0' || text === '0.00') return '零元';
    const plain = text.replace(/,/g, '');
    const point = plain.indexOf('.');
    const integer = point < 0 ? plain : plain.substring(0, point);
    const decimal = point < 0 ? '' : plain.substring(point + 1);
    if (!/^\d*$/.test(integer) || !/^\d*$/.test(decimal)) return plain;
    if (integer.length > this.integerUnits.length) {
      console.log(plain + '：超出计算能力');
      return plain;
    }
    const decimalWords = this.getChineseDecimal(this.toIntArray(decimal));
    // An integer part of zeros alone says nothing: "0.5" is 伍角, and an amount of zeros is 零元.
    if (integer !== '' && /^0+$/.test(integer)) return decimalWords === '' ? '零元' : decimalWords;
    if (integer === '' && decimalWords === '' && /^0+$/.test(decimal)) return '零元';
    return this.getChineseInteger(this.toIntArray(integer), this.isWanYuan(integer)) + decimalWords;
  }

  getChineseInteger(digits: number[], isWan: boolean): string {
    const n = digits.length;
    let out = '';
    for (let i = 0; i < n; i++) {
      // Place counted from the right, 1 for the ones: the first digit of 1001 has p = 4 and takes
      // integerUnits[3].
      const p = n - i;
      const d = digits[i];
      if (d !== 0) {
        out += this.digitWords[d] + this.integerUnits[p - 1];
        continue;
      }
      let key = '';
      if (p === 13) key = '万';
      else if (p === 9) key = '亿';
      else if (p === 5 && isWan) key = '万';
      else if (p === 1) key = '元';
      // Only the last zero of a run sees a nonzero neighbour, so 1001 gets a single 零.
      if (p > 1 && digits[i + 1] !== 0) key += '零';
      out += key;
    }
    return out;
  }

  getChineseDecimal(digits: number[]): string {
    let out = '';
    // Digits past the third are dropped, not rounded: 5.0678 ends in 柒厘.
    for (let i = 0; i < Math.min(digits.length, 3); i++) {
      if (digits[i] !== 0) out += this.digitWords[digits[i]] + this.decimalUnits[i];
    }
    return out;
  }

  isWanYuan(text: string): boolean {
    const n = text.length;
    if (n <= 4) return false;
    // Digits five to eight from the right. For 100000000 they are 0000, so no 万 follows 亿.
    const group = n <= 8 ? text.substring(0, n - 4) : text.substring(n - 8, n - 4);
    return parseInt(group, 10) > 0;
  }

  toIntArray(text: string): number[] {
    return Array.from(text, (c) => c.charCodeAt(0) - 48);
  }
}
