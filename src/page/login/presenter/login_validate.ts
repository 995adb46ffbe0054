/*
 * Checks what was typed in the login forms before they go on. Each public method tests its two
 * values in a fixed order and leaves at the first failure through `refuse`, which shows the
 * message and gives false, so a caller only has to stop on false and one call shows at most one
 * toast.
 */
import { LoginStrings } from '../../../comm/string/app_strings';
import { ToastUtil } from '../../../util/toast_util';

/**
 * Spaces count as text here; `validateTenant` trims before it asks.
 */
function empty(v: string | null | undefined): boolean {
  return v === null || v === undefined || v === '';
}

/** Characters, not UTF-16 units. */
function length(v: string): number {
  // Iterating a string yields code points, so an emoji that takes two units in `.length` counts as
  // 1.
  return Array.from(v).length;
}

function refuse(text: string): false {
  // Not awaited, so the checks stay synchronous.
  void ToastUtil.toast(text);
  return false;
}

/** The input checks of the login screens: the first failing test toasts and yields false. */
export class LoginValidate {
  private constructor() {}

  static validateAccount(phone: string | null | undefined, password: string | null | undefined): boolean {
    if (empty(phone)) return refuse(LoginStrings.phonePlaceholder);
    if (empty(password)) return refuse(LoginStrings.passwordPlaceholder);
    return true;
  }

  static validateCode(phone: string | null | undefined, code: string | null | undefined): boolean {
    if (empty(phone)) return refuse(LoginStrings.phonePlaceholder);
    if (empty(code)) return refuse(LoginStrings.codePlaceholder);
    return true;
  }

  static validatePassword(password: string | null | undefined, confirm: string | null | undefined): boolean {
    if (empty(password)) return refuse(LoginStrings.passwordPlaceholder);
    const n = length(password as string);
    if (n < 6 || n > 20) return refuse(LoginStrings.passwordTip);
    if (empty(confirm)) return refuse(LoginStrings.confirmPasswordPlaceholder);
    if (password !== confirm) return refuse('两次输入密码不同');
    return true;
  }

  /** Judged on the trimmed names; the names themselves are sent as typed. */
  static validateTenant(tenant: string | null | undefined, contact: string | null | undefined): boolean {
    // For null or undefined, `?.` skips the trim and yields undefined, which counts as empty.
    if (empty(tenant?.trim())) return refuse(LoginStrings.tenantPlaceholder);
    if (empty(contact?.trim())) return refuse(LoginStrings.contactPlaceholder);
    return true;
  }
}
