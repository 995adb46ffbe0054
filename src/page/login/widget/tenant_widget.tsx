import { Keyboard } from 'react-native';

import { loginProvider } from '../../../comm/provider/providers';
import { LoginStrings, AppStrings } from '../../../comm/string/app_strings';
import { useViewContext } from '../../../util/view_context';
import { LoginPresenter } from '../presenter/login_presenter';
import { LoginValidate } from '../presenter/login_validate';
import { storeCode, useCodeRows } from './code_widget';
import { BottomLinks, FormColumn, FormTitle, LinkText, RightRow, TimerView, useTapLock } from './form_parts';
import { CommLoginBtnWidget } from './login_views';

/** The registration form: phone and SMS code, checked by the service before the company step. */
export function TenantWidget({ onTimer, onNext }: { onTimer: () => void; onNext: () => void }) {
  const context = useViewContext();
  const { typed, phoneRow, codeRow } = useCodeRows();
  const _onTimer = useTapLock(onTimer);

  const _onLogin = async () => {
    Keyboard.dismiss();
    const { account, code } = typed.current;
    if (!LoginValidate.validateCode(account, code)) return;
    storeCode(typed.current);
    if (!(await LoginPresenter._getInstance().requestCheckCode(context, 'register'))) return;
    if (context.isMounted()) onNext();
  };

  return (
    <FormColumn testID="register-form">
      <FormTitle text={LoginStrings.tenantRegister} />
      {phoneRow}
      {codeRow}
      <RightRow>
        <TimerView onTap={_onTimer} />
      </RightRow>
      <CommLoginBtnWidget testID="next-button" text={AppStrings.next} marginTop={0} onPressed={() => void _onLogin()} />
      <BottomLinks
        left={<LinkText testID="account-link" text={LoginStrings.phoneTitle} onPress={() => loginProvider().changeType(0)} />}
        right={<LinkText testID="code-link" text={LoginStrings.codeTitle} onPress={() => loginProvider().changeType(1)} />}
      />
    </FormColumn>
  );
}
