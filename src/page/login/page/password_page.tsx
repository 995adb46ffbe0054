/*
 * Asks for a new password twice and, by the mode in the route arguments, either changes a
 * forgotten password or finishes a registration. The typed text lives in a ref, passes the
 * validator, is stored in the shared LoginPresenter form and is then sent by one of the
 * presenter's requests. A successful change closes the page with true, while a successful
 * registration leads on to the company list after a short wait. Both roads share one busy flag
 * that holds back repeated taps.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { colorToCss } from '../../../comm/constants/app_colors';
import { AppStrings, LoginStrings } from '../../../comm/string/app_strings';
import { NavigatorUtil, useCloseRoute, useRouteArguments } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import { tenantListPage, type LoginRouteArgs } from '../other/login_routes';
import { LoginPresenter, LoginType } from '../presenter/login_presenter';
import { LoginValidate } from '../presenter/login_validate';
import { FieldRows, FormPage, FormTip, FormTitle, SubmitButton, type FieldRow } from '../widget/form_parts';
import { AppColor } from '../widget/login_views';

const STEP_MS = 200;

const ROWS: readonly FieldRow<'password' | 'confirmPassword'>[] = [
  ['password', 'new-password-input', LoginStrings.password, LoginStrings.passwordPlaceholder],
  [
    'confirmPassword',
    'confirm-password-input',
    LoginStrings.confirmPassword,
    LoginStrings.confirmPasswordPlaceholder,
  ],
];

/**
 * A mode that is neither Forget nor Register gives an empty label; a tap then validates and stores
 * the password but sends no request.
 */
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
  // Read once at mount, so a password kept from an earlier attempt fills both rows, and a later
  // setValue does not change this initial text.
  const [init] = useState(() => {
    const v = presenter.getValue('password');
    const password = typeof v === 'string' ? v : '';
    return { password, buttonText: buttonTextOf(mode) };
  });
  const typed = useRef({ password: init.password, confirmPassword: init.password });
  const busy = useRef(false);

  // Runs with busy still set, so taps during the 200 ms wait send no second registration. The
  // timer can outlive the page, hence the mounted check before the push.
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
      // The callback is the sign of success: after a refusal done stays false and the flag is
      // released at once, so the user can try again.
      let done = false;
      await presenter.requestRegister(context, () => (done = true));
      if (done) _pushTenant();
      else busy.current = false;
    }
  };

  return (
    <FormPage testID="password-page" contentStyle={styles.content}>
      <FormTitle text={LoginStrings.passwordTitle} style={styles.title} wrap />
      <FieldRows
        rows={ROWS}
        text={() => init.password}
        extra={() => ({ obscure: true })}
        onChanged={(key, text) => (typed.current[key] = text)}
      />
      <FormTip text={LoginStrings.passwordTip} style={styles.tip} />
      <SubmitButton testID="password-submit" text={init.buttonText} onPressed={() => void _onLogin()} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 30, paddingTop: 40, paddingBottom: 30 },
  title: { textAlign: 'center' },
  tip: { color: colorToCss(AppColor.colorTheme), textAlign: 'left', marginTop: 12, marginBottom: 30 },
});
