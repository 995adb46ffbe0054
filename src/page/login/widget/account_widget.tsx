/*
 * Shows the phone and password form and, on the login button, checks and stores both values before
 * calling `onNext`. The starting texts are read once from the form map; later keystrokes go into a
 * ref, which is what the button reads. The phone number is also written to the form map at each
 * change, while the password gets there only after the check has passed.
 */
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { LoginStrings } from '../../../comm/string/app_strings';
import { LoginPresenter } from '../presenter/login_presenter';
import { LoginValidate } from '../presenter/login_validate';
import {
  FieldRows,
  FormLink,
  formText,
  LoginForm,
  registerLink,
  RightRow,
  type FieldRow,
} from './form_parts';
import { RegExpUtil } from './login_views';

const ROWS: readonly FieldRow<'account' | 'password'>[] = [
  ['account', 'phone-input', LoginStrings.phone, LoginStrings.phonePlaceholder],
  ['password', 'password-input', LoginStrings.password, LoginStrings.passwordPlaceholder],
];

/** Sign-in with phone number and password. */
export function AccountWidget({ onNext }: { onNext: () => void }) {
  const presenter = LoginPresenter._getInstance();
  // Read on the first render only, so the starting texts stay the same however often the form map
  // changes afterwards.
  const [init] = useState(() => ({ account: formText('account'), password: formText('password') }));
  // A copy, so typing does not alter `init`; as a ref it changes without a new render.
  const typed = useRef({ ...init });

  const _onActChange = (text: string) => {
    typed.current.account = text;
    presenter.setValue('account', text);
  };
  const _onPwdChange = (text: string) => {
    // Kept out of the form map for now, since each change of the phone number rebuilds that map.
    typed.current.password = text;
  };

  const _onLogin = () => {
    Keyboard.dismiss();
    const { account, password } = typed.current;
    // Only emptiness is tested, so a ten-digit number passes; on false the toast has already been
    // shown.
    if (!LoginValidate.validateAccount(account, password)) return;
    // The phone number first: storing it rebuilds the form map.
    presenter.setValue('account', account);
    presenter.setValue('password', password);
    onNext();
  };

  return (
    <LoginForm
      testID="account-form"
      title={LoginStrings.phoneTitle}
      submit={{ testID: 'login-button', text: LoginStrings.login, onPressed: _onLogin }}
      left={<FormLink testID="code-link" text={LoginStrings.codeTitle} type={1} />}
      right={registerLink()}
    >
      <FieldRows
        rows={ROWS}
        text={(key) => init[key]}
        extra={(key) =>
          key === 'account' ? { regExp: RegExpUtil.number, maxLength: 11 } : { maxLength: 20, obscure: true }
        }
        onChanged={(key, text) => (key === 'account' ? _onActChange(text) : _onPwdChange(text))}
      />
      <RightRow>
        <FormLink testID="forget-link" text={LoginStrings.forget} type={3} />
      </RightRow>
    </LoginForm>
  );
}
