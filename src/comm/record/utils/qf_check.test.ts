/*
 * Checks the messages _handleError gives for a form row, then the website check and the number and
 * phone input filters by direct calls. The row cases build a layout through row and pass one raw
 * value, so the required flag, emptiness and format are judged together.
 */
import { LayoutAttrsModel, LayoutModel } from '../bean/layout_model';
import { isWebsite } from '../common/const';
import { phoneDigits, QfNumberFieldFormatter } from '../common/input_formatter';
import { _handleError } from './qf_check';

const row = (type: string, required = true) =>
  LayoutModel.fromJson(
    { type, name: '字段', apiName: 'f', attrs: new LayoutAttrsModel({ required }).toJson() },
    new Map(),
  );

// Emptiness is decided before format, so a missing value gets just the required message. Zero and
// blanks count as values, while a choice map is missing when its id is empty.
test.each([
  ['TextField', '', '请输入字段'],
  ['TextField', '   ', undefined],
  ['NumberField', 0, undefined],
  ['CheckBoxField', 0, undefined],
  ['TagField', [], '请选择获取输入字段'],
  ['ImageField', [], '请选择字段'],
  ['LocationField', null, '请选择字段'],
  ['LookUpField', { id: '', name: '' }, '请选择字段'],
  ['DateField', '', '请选择字段'],
  ['DateTimeField', '', '请选择字段'],
  ['OptionListField', { id: '', value: '' }, '请输入字段'],
  ['ContactsField', [], '请输入字段'],
  ['EmailField', 'x a@b.cn y', undefined],
  ['EmailField', 'a@bcn', '请输入正确的邮件地址'],
  ['WebsiteField', 'www.a.cn', '请输入以 http:// 或 https:// 开头的网址'],
])('required %s holding %p', (type, value, message) => {
  expect(_handleError(row(type), value)).toBe(message);
});

test('an empty optional field passes without a format check', () => {
  expect(_handleError(row('EmailField', false), '')).toBeUndefined();
  expect(_handleError(row('WebsiteField', false), null)).toBeUndefined();
});

test.each([
  ['http://', true],
  ['https://www.example.com', true],
  ['http://a.b.', true],
  ['http://host:8080/path/', true],
  ['https://a.cn/s?x=1&y=2', true],
  ['https://a.cn/a.b/c', true],
  ['www.example.com', false],
  ['HTTP://a.cn', false],
  ['http://a.cn/%20', false],
  ['http://.a.cn', false],
  ['http://a..cn', false],
  ['http://a.cn:', false],
  ['http://a.cn/?', false],
])('website %p is %p', (text, ok) => {
  expect(isWebsite(text)).toBe(ok);
});

test('the website check is linear on a long text', () => {
  // The bad '%' sits at the very end of some 200,000 characters, so a pattern that backtracks
  // would retry many splits before failing and overrun the one-second limit.
  const long = 'http://' + 'a.'.repeat(50000) + '/' + 'a?'.repeat(50000) + '%';
  const t0 = Date.now();
  expect(isWebsite(long)).toBe(false);
  expect(Date.now() - t0).toBeLessThan(1000);
});

// Text is cut where it stops fitting, not repaired: with 8 integer digits '123456789.5' loses its
// ninth digit and the decimals after it. The point survives even with 0 decimal digits, so '12.5'
// becomes '12.'.
test.each([
  [8, 2, '12.345', '12.34'],
  [8, 2, '1.2.3', '1.2'],
  [8, 2, '.5', '.5'],
  [8, 2, 'abc', ''],
  [8, 2, '1..2', '1.'],
  [8, 0, '12.5', '12.'],
  [8, 2, '123456789', '12345678'],
  [8, 2, '123456789.5', '12345678'],
  [0, 2, '.5', '.5'],
  [0, 2, '5', ''],
])('number formatter (%i, %i) keeps %p as %p', (integerDigit, decimalDigit, text, out) => {
  expect(new QfNumberFieldFormatter(integerDigit, decimalDigit).formatEditUpdate('', text)).toBe(out);
});

test.each([
  ['138', '13a8', '138'],
  ['138', '138x', '138'],
  ['', '138-0000', '138'],
  ['13', '139', '139'],
])('phone filter %p → %p keeps %p', (old, next, out) => {
  expect(phoneDigits(old, next)).toBe(out);
});
