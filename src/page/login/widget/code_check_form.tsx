import type { ReactNode } from 'react';
import { Keyboard } from 'react-native';

import { loginProvider } from '../../../comm/provider/providers';
import { AppStrings, LoginStrings } from '../../../comm/string/app_strings';
import { useViewContext } from '../../../util/view_context';
import { LoginPresenter } from '../presenter/login_presenter';
import { LoginValidate } from '../presenter/login_validate';
import { storeCode, useCodeRows } from './code_widget';
import { BottomLinks, FormColumn, FormTitle, LinkText, RightRow, TimerView, useTapLock } from './form_parts';
import { CommLoginBtnWidget } from './login_views';

export interface CodeCheckFormProps {
  testID: string;
  title: string;
  /** The code check's method on the service: "register" or "password". */
  method: 'register' | 'password';
  /** The link on the right of the bottom row. */
  rightLink?: ReactNode;
  onTimer: () => void;
  onNext: () => void;
}

/** Phone and SMS code, checked by the service before the road goes on (registration, new password). */
export function CodeCheckForm({ testID, title, method, rightLink, onTimer, onNext }: CodeCheckFormProps) {
  const context = useViewContext();
  const { typed, phoneRow, codeRow } = useCodeRows();
  const _onTimer = useTapLock(onTimer);

  const _onLogin = async () => {
    Keyboard.dismiss();
    const { account, code } = typed.current;
    if (!LoginValidate.validateCode(account, code)) return;
    storeCode(typed.current);
    if (!(await LoginPresenter._getInstance().requestCheckCode(context, method))) return;
    if (context.isMounted()) onNext();
  };

  return (
    <FormColumn testID={testID}>
      <FormTitle text={title} />
      {phoneRow}
      {codeRow}
      <RightRow>
        <TimerView onTap={_onTimer} />
      </RightRow>
      <CommLoginBtnWidget
        testID="next-button"
        text={AppStrings.next}
        marginTop={0}
        onPressed={() => void _onLogin()}
      />
      <BottomLinks
        left={
          <LinkText
            testID="account-link"
            text={LoginStrings.phoneTitle}
            onPress={() => loginProvider().changeType(0)}
          />
        }
        right={rightLink}
      />
    </FormColumn>
  );
}
