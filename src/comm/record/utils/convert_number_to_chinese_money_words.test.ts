/*
 * Runs amount texts through one shared converter and compares the capital money words, from zeros
 * and grouping commas to fractions cut after the third digit and texts that come back unconverted.
 */
import { ConvertNumberToChineseMoneyWords } from './convert_number_to_chinese_money_words';

const words = new ConvertNumberToChineseMoneyWords();

test.each([
  ['0', '零元'],
  ['0.00', '零元'],
  ['0.0', '零元'],
  ['000', '零元'],
  ['', ''],
  ['10', '壹拾元'],
  ['1001', '壹仟零壹元'],
  ['1010', '壹仟零壹拾元'],
  ['100000', '壹拾万元'],
  ['10000010', '壹仟万零壹拾元'],
  ['100000000', '壹亿元'],
  ['100010001', '壹亿零壹万零壹元'],
  ['1000000000000', '壹万亿元'],
  ['1,234.56', '壹仟贰佰叁拾肆元伍角陆分'],
  ['0.5', '伍角'],
  ['00.5', '伍角'],
  ['.5', '伍角'],
  ['5.0678', '伍元陆分柒厘'],
  ['123456789.123', '壹亿贰仟叁佰肆拾伍万陆仟柒佰捌拾玖元壹角贰分叁厘'],
  ['1234567890123456', '壹仟贰佰叁拾肆万伍仟陆佰柒拾捌亿玖仟零壹拾贰万叁仟肆佰伍拾陆元'],
  ['12345678901234567', '12345678901234567'],
  ['-5', '-5'],
  ['1e5', '1e5'],
])('%p in words is %p', (text, out) => {
  // The 17-digit row makes the converter log, so console output is muted here.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(words.toChinese(text)).toBe(out);
  log.mockRestore();
});
