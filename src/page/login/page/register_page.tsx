import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { colorToCss } from '../../../comm/constants/app_colors';
import { loginProvider } from '../../../comm/provider/providers';
import { AppStrings } from '../../../comm/string/app_strings';
import { NavigatorUtil } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import { LoginType } from '../presenter/login_presenter';
import { LoginValidate } from '../presenter/login_validate';
import { storeCode, useCodeRows } from '../widget/code_widget';
import { DismissKeyboard, FormTitle, RightRow, TimerView } from '../widget/form_parts';
import { AppColor, CommLoginBtnWidget } from '../widget/login_views';
import { TenantCreatePage } from './tenant_create_page';

export const REGISTER_TITLE = '账号不存在，请联系管理员将您加入企业或继续注册';

/** Opened when a sign-in finds no account: registration with the same phone, no server code check. */
export function RegisterPage({ onTimer }: { onTimer: () => void }) {
  const context = useViewContext();
  const navigation = useNavigation();
  const { typed, phoneRow, codeRow } = useCodeRows();

  useEffect(() => {
    // The login screen below switches to the registration form, and back when this page is left.
    const timer = setTimeout(() => loginProvider().changeType(LoginType.Register), 200);
    const leave = navigation.addListener('beforeRemove', () => loginProvider().changeType(LoginType.Account));
    return () => {
      clearTimeout(timer);
      leave();
    };
  }, [navigation]);

  const _onLogin = () => {
    Keyboard.dismiss();
    const { account, code } = typed.current;
    if (!LoginValidate.validateCode(account, code)) return;
    storeCode(typed.current);
    void NavigatorUtil.pushPage(context, <TenantCreatePage />, { arguments: { mode: LoginType.Register } });
  };

  return (
    <View style={styles.page} testID="register-page">
      {NavigatorUtil.appbar('')}
      <DismissKeyboard style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <FormTitle text={REGISTER_TITLE} />
          {phoneRow}
          {codeRow}
          <RightRow>
            <TimerView onTap={onTimer} />
          </RightRow>
          <CommLoginBtnWidget
            testID="next-button"
            text={AppStrings.next}
            marginTop={0}
            onPressed={_onLogin}
          />
        </ScrollView>
      </DismissKeyboard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgFF) },
  fill: { flex: 1 },
  content: { paddingHorizontal: 30, paddingTop: 24, paddingBottom: 30 },
});
