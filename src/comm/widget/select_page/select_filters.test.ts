/*
 * Table tests that pin down the two typing filters and the conversion of an amount to capital
 * Chinese words. The filters must cut a text down without ever failing, while the converter
 * answers null for a text that is no number.
 */
import { convertNumToChinese } from './convert_num_to_chinese';
import { filterDigits, filterNumber } from './select_filters';

// The pattern stops at the first character that does not fit: '0123' keeps '0' because a leading
// zero takes no more integer digits, and '123456789.129' loses its decimals because the ninth
// digit stands where the point should be.
test.each([
  ['123456789', 8, '12345678'],
  ['12.345', 8, '12.34'],
  ['0123', 8, '0'],
  ['01', 8, '0'],
  ['-5', 8, '-5'],
  ['.5', 8, '.5'],
  ['(1', 8, '(1'],
  ['abc', 8, ''],
  ['12345678901', 11, '12345678901'],
  ['123456789012', 11, '12345678901'],
  ['', undefined, ''],
  ['123456789.129', undefined, '12345678'],
])('number filter: %p with %p digits keeps %p', (text, digits, kept) => {
  expect(filterNumber(text, digits)).toBe(kept);
});

test('digits filter drops every other character wherever it stands, with no length limit', () => {
  expect(filterDigits('12a3')).toBe('123');
  expect(filterDigits('-1.5 x')).toBe('15');
  expect(filterDigits('1'.repeat(30))).toHaveLength(30);
});

// Amounts are rounded half up to two decimals before they are spelled, so 0.125 becomes 13
// hundredths. The limit applies after rounding: 999999999999999.49 still has words, while
// 999999999999999.5 has none.
test.each([
  ['0', '零圆整'],
  ['-0', '零圆整'],
  ['0.00', '零圆整'],
  ['1', '壹圆'],
  ['-3.2', '负叁圆贰角'],
  ['0.05', '伍分'],
  ['1.01', '壹圆零壹分'],
  ['100.5', '壹佰圆伍角'],
  ['1005', '壹仟零伍圆'],
  ['20000', '贰万圆'],
  ['100010', '壹拾万零壹拾圆'],
  ['10010000', '壹仟零壹万圆'],
  ['12345678.9', '壹仟贰佰叁拾肆万伍仟陆佰柒拾捌圆玖角'],
  ['0.125', '壹角叁分'],
  ['1000000000000000', '超出最大限额'],
  // Decimal arithmetic: binary floating point would lose these.
  ['1.005', '壹圆零壹分'],
  ['2.675', '贰圆陆角捌分'],
  ['999999999999999.49', '玖佰玖拾玖兆玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖圆肆角玖分'],
  ['999999999999999.99', '超出最大限额'],
  ['999999999999999.5', '超出最大限额'],
  ['123456789012345', '壹佰贰拾叁兆肆仟伍佰陆拾柒亿捌仟玖佰零壹万贰仟叁佰肆拾伍圆'],
  ['-99999999999999.4', '负玖拾玖兆玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖圆肆角'],
  ['-99999999999999.5', '超出最大限额'],
  ['12.', '壹拾贰圆'],
  ['.5', '伍角'],
])('capital words of %p: %p', (text, words) => {
  expect(convertNumToChinese(text)).toBe(words);
});

test.each([[''], [null], [undefined], ['-'], ['.'], ['(1'], ['1.2.3']])('%p has no capital words', (text) => {
  expect(convertNumToChinese(text)).toBeNull();
});
