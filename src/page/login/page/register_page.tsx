/*
 * Lets a user whose sign-in found no account go on to register with a phone number and a code. The
 * rows and their typed values come from useCodeRows; on submit the values are validated, stored
 * for the later pages, and the creation page is pushed in registration mode. Meanwhile an effect
 * keeps the login screen's form type in step with this page.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { loginProvider } from '../../../comm/provider/providers';
import { AppStrings } from '../../../comm/string/app_strings';
import { NavigatorUtil } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import { LoginType } from '../presenter/login_presenter';
import { LoginValidate } from '../presenter/login_validate';
import { storeCode, useCodeRows } from '../widget/code_check_form';
import { FormPage, FormTitle, SubmitButton } from '../widget/form_parts';
import { TenantCreatePage } from './tenant_create_page';

export const REGISTER_TITLE = '账号不存在，请联系管理员将您加入企业或继续注册';

/** Opened when a sign-in finds no account: registration with the same phone, no server code check. */
export function RegisterPage({ onTimer }: { onTimer: () => void }) {
  const context = useViewContext();
  const navigation = useNavigation();
  const { typed, rows } = useCodeRows(onTimer);

  useEffect(() => {
    // The login screen below switches to the registration form, and back when this page is left.
    const timer = setTimeout(() => loginProvider().changeType(LoginType.Register), 200);
    const leave = navigation.addListener('beforeRemove', () => loginProvider().changeType(LoginType.Account));
    // Without clearing the timer, a page left within 200 ms would switch the login screen to
    // registration after beforeRemove had already set it back.
    return () => {
      clearTimeout(timer);
      leave();
    };
  }, [navigation]);

  const _onLogin = () => {
    Keyboard.dismiss();
    const { account, code } = typed.current;
    if (!LoginValidate.validateCode(account, code)) return;
    // Stored before the push, because the following pages take the phone and code from the shared
    // form and not from route arguments.
    storeCode(typed.current);
    void NavigatorUtil.pushPage(context, <TenantCreatePage />, { arguments: { mode: LoginType.Register } });
  };

  return (
    <FormPage testID="register-page" contentStyle={styles.content}>
      <FormTitle text={REGISTER_TITLE} />
      {rows}
      <SubmitButton testID="next-button" text={AppStrings.next} onPressed={_onLogin} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 30, paddingTop: 24, paddingBottom: 30 },
});
