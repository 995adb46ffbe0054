/*
 * Runs the four checks of `LoginValidate` through one table, a row naming the check, its two
 * arguments and the expected toast, or null for a pass. The toast function is replaced by one that
 * collects its messages, so a row proves both the returned boolean and that exactly one message,
 * or none, was shown.
 */
import { ToastUtil } from '../../../util/toast_util';
import { LoginValidate } from './login_validate';

let toasts: unknown[];
beforeEach(() => {
  toasts = [];
  jest.spyOn(ToastUtil, 'toast').mockImplementation(async (m) => void toasts.push(m));
});
afterEach(() => jest.restoreAllMocks());

type Check = 'validateAccount' | 'validateCode' | 'validatePassword' | 'validateTenant';
const n = (k: number) => 'a'.repeat(k);

// Rows with two faults pin the order of the tests: a five-character password with an empty
// confirmation must give the length message, not the one asking for the confirmation.
test.each<[Check, string | null | undefined, string | null | undefined, string | null]>([
  ['validateAccount', '', 'p', '请输入手机号'],
  ['validateAccount', null, '', '请输入手机号'],
  ['validateAccount', '138', '', '请输入密码'],
  ['validateAccount', '138', undefined, '请输入密码'],
  ['validateAccount', '138', 'p', null],
  ['validateCode', '', '', '请输入手机号'],
  ['validateCode', '138', null, '请输入验证码'],
  ['validateCode', '138', '1', null],
  ['validatePassword', '', '', '请输入密码'],
  ['validatePassword', null, 'abcdef', '请输入密码'],
  ['validatePassword', n(5), n(5), '密码需为6～20位'],
  ['validatePassword', n(21), n(21), '密码需为6～20位'],
  ['validatePassword', n(6), n(6), null],
  ['validatePassword', n(20), n(20), null],
  ['validatePassword', '密码密码密码', '密码密码密码', null],
  ['validatePassword', n(8), '', '请输入确认密码'],
  ['validatePassword', n(5), '', '密码需为6～20位'],
  ['validatePassword', 'abcdefgh', 'abcdefgX', '两次输入密码不同'],
  ['validateTenant', '   ', '张三', '请输入公司名称'],
  ['validateTenant', null, null, '请输入公司名称'],
  ['validateTenant', ' 甲 ', ' \t', '请输入您的姓名'],
  ['validateTenant', ' 甲 ', ' 张三 ', null],
])('%s(%p, %p) toasts %p', (check, a, b, toast) => {
  expect(LoginValidate[check](a, b)).toBe(toast === null);
  expect(toasts).toEqual(toast === null ? [] : [toast]);
});
