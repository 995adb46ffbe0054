import type { ReactElement } from 'react';

import { colorToCss, type ColorValue } from '../comm/constants/app_colors';
import { NavigatorUtil } from './navigator_util';
import { PrivacyDialog } from './alert/privacy_dialog';
import { TextFieldDialog, TwoBtnDialog, type TextFieldDialogOptions } from './alert/prompt_dialogs';
import type { ViewContext } from './view_context';

// The dialogs' front; the card lives in `alert/alert_card.tsx`, the dialogs beside it.
export {
  actionsFitInRow,
  alertCardWidth,
  alertContentStyle,
  AlertMiddleDialog,
  alertTitleStyle,
  type AlertMiddleDialogProps,
} from './alert/alert_card';
export type { TextFieldDialogOptions } from './alert/prompt_dialogs';

/**
 * Opens `builder()` as a dialog route over the whole screen: a 150 ms fade, the barrier in
 * `barrierColor`, closed by a barrier tap only when `barrierDismissible`. System back closes it with
 * no value; the promise resolves with the value the dialog is closed with.
 */
export function showFullDialog<T>(
  context: ViewContext | null,
  builder: () => ReactElement,
  barrierDismissible = false,
  barrierColor: ColorValue = 0x61000000,
): Promise<T | undefined> {
  return NavigatorUtil.showModal<T>(context, builder(), {
    barrierDismissible,
    barrierColor: colorToCss(barrierColor),
    transition: 'fade',
    durationMs: 150,
    easing: 'easeOut',
  });
}

/** The system's confirmation, prompt and privacy-notice dialogs. Each confirm calls back first, then closes. */
export class AlertUtil {
  private constructor() {}

  /**
   * "提示" with `content`, "取消" and `sureBtnText`. "取消" closes; the confirm action calls `onSure`
   * while the dialog is still open, then closes it. Returns at once.
   */
  static alertTwoBtn(
    context: ViewContext | null,
    content: string,
    onSure: () => void,
    sureBtnText = '确定',
  ): void {
    void showFullDialog(context, () => (
      <TwoBtnDialog content={content} onSure={onSure} sureBtnText={sureBtnText} />
    ));
  }

  /**
   * A prompt with a one-line field of at most `maxLength` characters. "确定" calls `onSure` with the
   * field's text — null while it was never changed, "" after typing and deleting — then closes.
   */
  static alertTwoBtnAndTextField(
    context: ViewContext | null,
    maxLength: number,
    onSure: (text: string | null) => void,
    title: string,
    opts: TextFieldDialogOptions = {},
  ): void {
    void showFullDialog(context, () => (
      <TextFieldDialog
        maxLength={maxLength}
        onSure={onSure}
        title={title}
        content={opts.content ?? ''}
        hintText={opts.hintText ?? '请输入'}
        obscureText={opts.obscureText ?? false}
        initialText={opts.text}
      />
    ));
  }

  /**
   * The privacy notice: resolves true on "我知道了" and with no value on system back. Its links call
   * their callbacks and leave the notice open (a page they push lies above it).
   */
  static alertPrivacyToast(
    context: ViewContext | null,
    onPrivacy: () => void,
    onAgreement: () => void,
  ): Promise<boolean | undefined> {
    return showFullDialog<boolean>(context, () => (
      <PrivacyDialog onPrivacy={onPrivacy} onAgreement={onAgreement} />
    ));
  }
}
