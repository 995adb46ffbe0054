import { useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { Keyboard } from 'react-native';

import { AppStrings, LoginStrings } from '../../../comm/string/app_strings';
import { useViewContext } from '../../../util/view_context';
import { LoginPresenter } from '../presenter/login_presenter';
import { LoginValidate } from '../presenter/login_validate';
import {
  FieldRows,
  FormLink,
  formText,
  LoginForm,
  RightRow,
  TimerView,
  useTapLock,
  type FieldRow,
} from './form_parts';
import { RegExpUtil } from './login_views';

export interface CodeRowsState {
  account: string | null;
  code: string | null;
}

const ROWS: readonly FieldRow<keyof CodeRowsState>[] = [
  ['account', 'phone-input', LoginStrings.phone, LoginStrings.phonePlaceholder],
  ['code', 'code-input', LoginStrings.code, LoginStrings.codePlaceholder],
];

/**
 * The phone row, the code row and the code button of every SMS form, the rows starting from the
 * form map. The phone number goes into the form map as it is typed.
 */
export function useCodeRows(onTimerTap: () => void): { typed: RefObject<CodeRowsState>; rows: ReactElement } {
  const presenter = LoginPresenter._getInstance();
  const [init] = useState<CodeRowsState>(() => ({
    account: formText('account'),
    code: formText('verifyCode'),
  }));
  const typed = useRef<CodeRowsState>({ ...init });
  const rows = (
    <>
      <FieldRows
        rows={ROWS}
        text={(key) => init[key]}
        extra={(key) => ({ regExp: RegExpUtil.number, maxLength: key === 'account' ? 11 : 6 })}
        onChanged={(key, text) => {
          typed.current[key] = text;
          if (key === 'account') presenter.setValue('account', text);
        }}
      />
      <RightRow>
        <TimerView onTap={onTimerTap} />
      </RightRow>
    </>
  );
  return { typed, rows };
}

/** Stores the phone number, then the code (storing the number rebuilds the form map). */
export function storeCode(state: CodeRowsState): void {
  const presenter = LoginPresenter._getInstance();
  presenter.setValue('account', state.account);
  presenter.setValue('verifyCode', state.code);
}

export interface CodeCheckFormProps {
  testID: string;
  title: string;
  /** The service's code check before the road goes on: "register" or "password"; none to go on at once. */
  method?: 'register' | 'password';
  /** The main button; "下一步" (`next-button`) by default. */
  submit?: { testID: string; text: string };
  /** The link on the right of the bottom row. */
  rightLink?: ReactNode;
  onTimer: () => void;
  onNext: () => void;
}

/** Phone and SMS code: a sign-in, or checked by the service first (registration, new password). */
export function CodeCheckForm({
  testID,
  title,
  method,
  submit,
  rightLink,
  onTimer,
  onNext,
}: CodeCheckFormProps) {
  const context = useViewContext();
  const { typed, rows } = useCodeRows(useTapLock(onTimer));

  const _onLogin = async () => {
    Keyboard.dismiss();
    const { account, code } = typed.current;
    if (!LoginValidate.validateCode(account, code)) return;
    storeCode(typed.current);
    if (method === undefined) return onNext();
    if (!(await LoginPresenter._getInstance().requestCheckCode(context, method))) return;
    if (context.isMounted()) onNext();
  };

  return (
    <LoginForm
      testID={testID}
      title={title}
      submit={{
        ...(submit ?? { testID: 'next-button', text: AppStrings.next }),
        onPressed: () => void _onLogin(),
      }}
      left={<FormLink testID="account-link" text={LoginStrings.phoneTitle} type={0} />}
      right={rightLink}
    >
      {rows}
    </LoginForm>
  );
}
