import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorToCss } from '../../../comm/constants/app_colors';
import { AppStrings, LoginStrings } from '../../../comm/string/app_strings';
import { NavigatorUtil, useCloseRoute, useRouteArguments } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { useViewContext } from '../../../util/view_context';
import { tenantListPage, type LoginRouteArgs } from '../other/login_routes';
import { LoginPresenter, LoginType } from '../presenter/login_presenter';
import { LoginValidate } from '../presenter/login_validate';
import { DismissKeyboard } from '../widget/form_parts';
import { LoginInputWidget } from '../widget/login_input_widget';
import { AppColor, AppDimens, CommLoginBtnWidget } from '../widget/login_views';

const STEP_MS = 200;

function buttonTextOf(mode: number | undefined): string {
  if (mode === LoginType.Forget) return AppStrings.submit;
  if (mode === LoginType.Register) return LoginStrings.register;
  return '';
}

/** A new password: after a forgotten one (closes with true), or the last step of a registration. */
export function PasswordPage() {
  const context = useViewContext();
  const close = useCloseRoute();
  const mode = useRouteArguments<LoginRouteArgs>()?.mode;
  const presenter = LoginPresenter._getInstance();
  const [init] = useState(() => {
    const v = presenter.getValue('password');
    const password = typeof v === 'string' ? v : '';
    return { password, buttonText: buttonTextOf(mode) };
  });
  const typed = useRef({ password: init.password, confirmPassword: init.password });
  const busy = useRef(false);

  const _pushTenant = () => {
    setTimeout(() => {
      busy.current = false;
      const page = tenantListPage();
      if (page && context.isMounted()) void NavigatorUtil.pushPage(context, page);
    }, STEP_MS);
  };

  const _onLogin = async () => {
    Keyboard.dismiss();
    const { password, confirmPassword } = typed.current;
    if (!LoginValidate.validatePassword(password, confirmPassword)) return;
    presenter.setValue('password', password);
    if (busy.current) return;
    if (mode === LoginType.Forget) {
      busy.current = true;
      await presenter.requestPassword(context, () => close(true));
      busy.current = false;
    } else if (mode === LoginType.Register) {
      busy.current = true;
      let done = false;
      await presenter.requestRegister(context, () => (done = true));
      if (done) _pushTenant();
      else busy.current = false;
    }
  };

  return (
    <View style={styles.page} testID="password-page">
      {NavigatorUtil.appbar('')}
      <DismissKeyboard style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.title, { fontSize: AppDimens.font24 }]}>
            {LoginStrings.passwordTitle}
          </Text>
          <LoginInputWidget
            testID="new-password-input"
            title={LoginStrings.password}
            text={init.password}
            placeholder={LoginStrings.passwordPlaceholder}
            obscure
            onChanged={(text) => (typed.current.password = text)}
          />
          <LoginInputWidget
            testID="confirm-password-input"
            title={LoginStrings.confirmPassword}
            text={init.password}
            placeholder={LoginStrings.confirmPasswordPlaceholder}
            obscure
            onChanged={(text) => (typed.current.confirmPassword = text)}
          />
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.tip, { fontSize: AppDimens.font14 }]}>
            {LoginStrings.passwordTip}
          </Text>
          <CommLoginBtnWidget
            testID="password-submit"
            text={init.buttonText}
            marginTop={0}
            onPressed={() => void _onLogin()}
          />
        </ScrollView>
      </DismissKeyboard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgFF) },
  fill: { flex: 1 },
  content: { paddingHorizontal: 30, paddingTop: 40, paddingBottom: 30 },
  title: { fontWeight: '500', textAlign: 'center', color: colorToCss(AppColor.colorTx33), marginBottom: 24 },
  tip: { color: colorToCss(AppColor.colorTheme), textAlign: 'left', marginTop: 12, marginBottom: 30 },
});
