import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { loginProvider } from '../../../comm/provider/providers';
import { LoginStrings } from '../../../comm/string/app_strings';
import { LoginPresenter } from '../presenter/login_presenter';
import { LoginValidate } from '../presenter/login_validate';
import { BottomLinks, FormColumn, FormTitle, LinkText, registerLink, RightRow } from './form_parts';
import { LoginInputWidget } from './login_input_widget';
import { CommLoginBtnWidget, RegExpUtil } from './login_views';

function initial(key: string): string | null {
  const v = LoginPresenter._getInstance().getValue(key);
  return typeof v === 'string' ? v : null;
}

/** Sign-in with phone number and password. */
export function AccountWidget({ onNext }: { onNext: () => void }) {
  const presenter = LoginPresenter._getInstance();
  const [init] = useState(() => ({ account: initial('account'), password: initial('password') }));
  const typed = useRef({ ...init });

  const _onActChange = (text: string) => {
    typed.current.account = text;
    presenter.setValue('account', text);
  };
  const _onPwdChange = (text: string) => {
    typed.current.password = text;
  };

  const _onLogin = () => {
    Keyboard.dismiss();
    const { account, password } = typed.current;
    if (!LoginValidate.validateAccount(account, password)) return;
    // The phone number first: storing it rebuilds the form map.
    presenter.setValue('account', account);
    presenter.setValue('password', password);
    onNext();
  };

  return (
    <FormColumn testID="account-form">
      <FormTitle text={LoginStrings.phoneTitle} />
      <LoginInputWidget
        testID="phone-input"
        title={LoginStrings.phone}
        text={init.account}
        placeholder={LoginStrings.phonePlaceholder}
        regExp={RegExpUtil.number}
        maxLength={11}
        onChanged={_onActChange}
      />
      <LoginInputWidget
        testID="password-input"
        title={LoginStrings.password}
        text={init.password}
        placeholder={LoginStrings.passwordPlaceholder}
        maxLength={20}
        obscure
        onChanged={_onPwdChange}
      />
      <RightRow>
        <LinkText
          testID="forget-link"
          text={LoginStrings.forget}
          onPress={() => loginProvider().changeType(3)}
        />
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
            testID="code-link"
            text={LoginStrings.codeTitle}
            onPress={() => loginProvider().changeType(1)}
          />
        }
        right={registerLink()}
      />
    </FormColumn>
  );
}
