import { useRef, useState, type ReactElement, type RefObject } from 'react';
import { Keyboard } from 'react-native';

import { loginProvider } from '../../../comm/provider/providers';
import { LoginStrings } from '../../../comm/string/app_strings';
import { LoginPresenter } from '../presenter/login_presenter';
import { LoginValidate } from '../presenter/login_validate';
import {
  BottomLinks,
  FormColumn,
  FormTitle,
  LinkText,
  registerLink,
  RightRow,
  TimerView,
  useTapLock,
} from './form_parts';
import { LoginInputWidget } from './login_input_widget';
import { CommLoginBtnWidget, RegExpUtil } from './login_views';

function initial(key: string): string | null {
  const v = LoginPresenter._getInstance().getValue(key);
  return typeof v === 'string' ? v : null;
}

export interface CodeRowsState {
  account: string | null;
  code: string | null;
}

/** The phone row and the code row of every SMS form, both starting from the form map. */
export function useCodeRows(): {
  typed: RefObject<CodeRowsState>;
  phoneRow: ReactElement;
  codeRow: ReactElement;
} {
  const presenter = LoginPresenter._getInstance();
  const [init] = useState<CodeRowsState>(() => ({
    account: initial('account'),
    code: initial('verifyCode'),
  }));
  const typed = useRef<CodeRowsState>({ ...init });
  const phoneRow = (
    <LoginInputWidget
      testID="phone-input"
      title={LoginStrings.phone}
      text={init.account}
      placeholder={LoginStrings.phonePlaceholder}
      regExp={RegExpUtil.number}
      maxLength={11}
      onChanged={(text) => {
        typed.current.account = text;
        presenter.setValue('account', text);
      }}
    />
  );
  const codeRow = (
    <LoginInputWidget
      testID="code-input"
      title={LoginStrings.code}
      text={init.code}
      placeholder={LoginStrings.codePlaceholder}
      regExp={RegExpUtil.number}
      maxLength={6}
      onChanged={(text) => {
        typed.current.code = text;
      }}
    />
  );
  return { typed, phoneRow, codeRow };
}

/** Stores the phone number, then the code (storing the number rebuilds the form map). */
export function storeCode(state: CodeRowsState): void {
  const presenter = LoginPresenter._getInstance();
  presenter.setValue('account', state.account);
  presenter.setValue('verifyCode', state.code);
}

/** Sign-in with phone number and SMS code. */
export function CodeWidget({ onTimer, onNext }: { onTimer: () => void; onNext: () => void }) {
  const { typed, phoneRow, codeRow } = useCodeRows();
  const _onTimer = useTapLock(onTimer);

  const _onLogin = () => {
    Keyboard.dismiss();
    if (!LoginValidate.validateCode(typed.current.account, typed.current.code)) return;
    storeCode(typed.current);
    onNext();
  };

  return (
    <FormColumn testID="code-form">
      <FormTitle text={LoginStrings.codeTitle} />
      {phoneRow}
      {codeRow}
      <RightRow>
        <TimerView onTap={_onTimer} />
      </RightRow>
      <CommLoginBtnWidget
        testID="login-button"
        text={LoginStrings.login}
        marginTop={0}
        onPressed={_onLogin}
      />
      <BottomLinks
        left={
          <LinkText
            testID="account-link"
            text={LoginStrings.phoneTitle}
            onPress={() => loginProvider().changeType(0)}
          />
        }
        right={registerLink()}
      />
    </FormColumn>
  );
}
