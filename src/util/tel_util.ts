import { Linking, Platform } from 'react-native';

import { ToastUtil } from './toast_util';

/**
 * "tel:" + the digits of a stored number and one leading "+"; null when no digit is left. Nothing
 * else of an outside text reaches the dialler.
 */
export function telUri(number: string | null | undefined): string | null {
  const text = (number ?? '').trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return 'tel:' + (text.startsWith('+') ? '+' : '') + digits;
}

/** Opens the dialler on the number; "发生错误" when there is none to dial or it cannot open. */
export async function dialNumber(number: string | null | undefined): Promise<boolean> {
  const uri = telUri(number);
  try {
    if (uri !== null && (await Linking.canOpenURL(uri))) {
      if (Platform.OS === 'web') {
        // The page's own location would leave the app; a new window hands the link to the system.
        window.open(uri, '_blank', 'noopener');
      } else {
        await Linking.openURL(uri);
      }
      return true;
    }
  } catch {
    // reported below, like a dialler that is missing
  }
  void ToastUtil.toast('发生错误');
  return false;
}

/** Opens the message composer with neither recipient nor body; false when it cannot open. */
export async function composeSms(): Promise<boolean> {
  const uri = 'sms:';
  try {
    if (!(await Linking.canOpenURL(uri))) return false;
    if (Platform.OS === 'web') window.open(uri, '_blank', 'noopener');
    else await Linking.openURL(uri);
    return true;
  } catch {
    return false;
  }
}
