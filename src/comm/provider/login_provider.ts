import { ChangeNotifier } from './change_notifier';

/** 30 means no countdown is running. */
export const COUNTDOWN_START = 30;

/** The text of the login forms' SMS countdown for a `timer` value. */
export function countdownText(timer: number): string {
  return timer < COUNTDOWN_START ? `${timer}秒后重新获取` : '点击获取验证码';
}

/** Which login form is shown, and how far the SMS countdown has run. */
export class LoginProvider extends ChangeNotifier {
  timer = COUNTDOWN_START;
  /** An index of the login forms: 0 account, 1 SMS code, 2 registration, 3 forgotten password. */
  type = 0;

  changeType(value: number): void {
    this.type = value;
    this.notifyListeners();
  }

  changeTimer(value: number): void {
    this.timer = value;
    this.notifyListeners();
  }

  get timerText(): string {
    return countdownText(this.timer);
  }
}
