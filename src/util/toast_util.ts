import { Platform } from 'react-native';

import { showAndroidToast } from './android_toast';
import { isLogicError } from '../core/logic_error';
import { overlayStore, ToastType } from './overlay_store';
import { ViewContext } from './view_context';

export { ToastType } from './overlay_store';

/** A status number counts only on its own: "客户14045已存在" holds no 404. */
function holdsNumber(msg: string, digits: string): boolean {
  return new RegExp('(^|[^0-9])' + digits + '([^0-9]|$)').test(msg);
}

const MAPPING: [(msg: string) => boolean, string][] = [
  [(m) => m.includes('Connecting timed out'), '连接超时,请稍后重试'],
  [(m) => m.includes('Failed host lookup'), '网络异常，请重试'],
  [(m) => m.includes('Http status error'), '网络异常，请重试'],
  [(m) => m.includes('CERTIFICATE_VERIFY_FAILED'), '无法连接到服务器，请检查网络'],
  [(m) => m.includes('GENERAL'), '网络异常，请重试'],
  [(m) => holdsNumber(m, '404'), '无法连接到服务器'],
];

function isCancellation(e: unknown): boolean {
  if (e === null || typeof e !== 'object') return false;
  const x = e as { __CANCEL__?: unknown; code?: unknown };
  return x.__CANCEL__ === true || x.code === 'ERR_CANCELED';
}

/** Short toasts; the HTTP client's low-level texts become Chinese messages or are dropped. */
export class ToastUtil {
  private constructor() {}

  static filterMsg(msg: string): string {
    for (const [matches, text] of MAPPING) if (matches(msg)) return text;
    return msg;
  }

  /**
   * Takes a text or a failure (its message). Every message, a service's included, passes the
   * mapping and the drop rule. A cancelled request shows nothing: the caller cancelled it.
   */
  static async toast(msg: string | unknown): Promise<void> {
    const text = ToastUtil.textOf(msg);
    if (text === '') return;
    ToastUtil.show(text);
  }

  /** The text `toast` shows for a text or a failure; empty when it shows nothing. */
  static textOf(msg: string | unknown): string {
    if (msg === undefined || msg === null) return '';
    if (typeof msg === 'string') return ToastUtil.clientText(msg);
    if (isLogicError(msg)) return ToastUtil.clientText(msg.message);
    if (isCancellation(msg)) return '';
    if (msg instanceof Error || (typeof msg === 'object' && typeof (msg as Error).message === 'string')) {
      return ToastUtil.clientText((msg as Error).message);
    }
    return ToastUtil.clientText(String(msg));
  }

  private static clientText(raw: string): string {
    const text = ToastUtil.filterMsg(raw);
    if (holdsNumber(raw, '417') || raw.includes('element')) return '';
    return text;
  }

  private static show(text: string): void {
    if (Platform.OS === 'android') {
      showAndroidToast(text);
      return;
    }
    overlayStore.addToast(text, Platform.OS === 'ios' ? 1000 : 2000);
  }
}

/** A toast with an icon over the screen for 1200 ms; several can stand at once. */
export class NetToasting {
  private constructor() {}

  static showMsg(context: ViewContext | null, tipText: string, type: ToastType): void {
    if (context === null || context === undefined) return;
    overlayStore.addIconToast(tipText, type, 1200);
  }

  static showErrorMsg(context: ViewContext | null, msg: string): void {
    NetToasting.showMsg(context, msg, ToastType.error);
  }
}
