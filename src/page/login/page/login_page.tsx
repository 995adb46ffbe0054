/*
 * Draws the sign-in screen and steers what follows from it. The provider's type index picks the
 * form, and each render copies that type to the presenter, so the next button acts on the form
 * that is shown. The code button of the forms leads to one SmsCountdown, which reports its value
 * through the provider. Shortly after opening, timers set the provider's starting values, preload
 * the main shell and run the notice, permission and update steps in that order. A login answer
 * then leads to the company list, to registration or to a message.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiHost } from '../../../comm/api/api_host';
import { colorToCss } from '../../../comm/constants/app_colors';
import { GlobalManager } from '../../../comm/global/global_manager';
import { LocalStorage } from '../../../comm/local/local_storage';
import { useNotifier } from '../../../comm/provider/change_notifier';
import { loginProvider } from '../../../comm/provider/providers';
import { LoginStrings } from '../../../comm/string/app_strings';
import { requestStartupPermissions } from '../../../platform/permission';
import { lazyPage } from '../../../util/lazy_page';
import { LogUtil } from '../../../util/log_util';
import { NavigatorUtil } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { LazyMainPage } from '../../main/main_page_lazy';
import { showVersionDialog } from '../../../comm/version/version_dialog';
import { LoginUtil } from '../other/login_util';
import { SmsCountdown } from '../other/sms_countdown';
import { LoginPresenter, LoginType, loginTypeOf } from '../presenter/login_presenter';
import { AccountWidget } from '../widget/account_widget';
import { CodeWidget } from '../widget/code_widget';
import { EnvironmentWidget } from '../widget/environment_widget';
import { DismissKeyboard } from '../widget/form_parts';
import { AlertUtil, AppColor, AppDimens } from '../widget/login_views';
import { ForgetWidget } from '../widget/forget_widget';
import { TenantWidget } from '../widget/tenant_widget';
import { PasswordPage } from './password_page';
import { RegisterPage } from './register_page';
import { TenantCreatePage } from './tenant_create_page';
import { TenantListPage } from './tenant_list_page';

/**
 * Loaded on demand; the title option reads the page title from the props it is opened with.
 */
const Browser = lazyPage(() => import('../../article'), 'Browser', { title: (p) => p.title });

export const NO_ACCOUNT = '账户不存在，请检查或前往TolvarNimra官网';
/**
 * Both paths are appended to ApiHost.webHost, so they need their leading slash.
 */
export const PRIVACY_PATH = '/agreement/privacy.html';
export const AGREEMENT_PATH = '/agreement/user.html';

function _onPrivacy(context: ViewContext | null): void {
  void NavigatorUtil.pushPage(context, <Browser url={ApiHost.webHost + PRIVACY_PATH} title="隐私声明" />);
}

function _onMManual(context: ViewContext | null): void {
  void NavigatorUtil.pushPage(context, <Browser url={ApiHost.webHost + AGREEMENT_PATH} title="用户协议" />);
}

/** The first-run notice; "isShowPrivacy" becomes 1 only when it is accepted. */
async function _showPrivacyToast(context: ViewContext): Promise<void> {
  // Only a stored 0 brings up the notice.
  if ((await LocalStorage.getShowPrivacy()) !== 0) return;
  const accepted = await AlertUtil.alertPrivacyToast(
    context,
    () => _onPrivacy(context),
    () => _onMManual(context),
  );
  // Closing the notice by system back is not an acceptance: nothing is stored, and the notice
  // comes again at the next opening.
  if (accepted === true) await LocalStorage.setShowPrivacy(1);
}

/** 500 ms after opening: the notice, the permissions, then the update offer. */
export async function openingChecks(context: ViewContext): Promise<void> {
  // Cleared before the first wait, so the flag does not stay up while the notice is open or if a
  // later step fails.
  GlobalManager._getInstance().versionPromptPending = false;
  await _showPrivacyToast(context);
  // The user may have left the screen while the notice was open. The same check follows the
  // permissions, so a closed page brings up no further dialogs.
  if (!context.isMounted()) return;
  await requestStartupPermissions();
  if (!context.isMounted()) return;
  await showVersionDialog(context);
}

/**
 * Has two faces: while registration is not offered it shows only the support credit, otherwise the
 * agreement sentence with its two links. The links are nested text runs, so the sentence wraps as
 * one paragraph.
 */
function AgreementView({ context }: { context: ViewContext }) {
  const font = { fontSize: AppDimens.font12 };
  if (!LoginUtil.isShowRegister()) {
    return (
      <View style={[styles.agreement, { height: AppDimens.height20, marginBottom: AppDimens.height40 }]}>
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={[font, { color: colorToCss(AppColor.colorTx99) }]}
        >
          {LoginUtil.makerName + '提供技术支持'}
        </Text>
      </View>
    );
  }
  const grey = { color: colorToCss(AppColor.colorTx99) };
  const link = { color: colorToCss(AppColor.colorTx33), textDecorationLine: 'underline' as const };
  return (
    <View style={[styles.agreement, { minHeight: AppDimens.height20, marginBottom: AppDimens.height40 }]}>
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[font, styles.agreementText]}
        testID="agreement-line"
      >
        <Text style={grey}>{LoginStrings.agreementTip}</Text>
        <Text testID="login-privacy" style={link} onPress={() => _onPrivacy(context)}>
          隐私声明
        </Text>
        <Text style={grey}>和</Text>
        <Text testID="login-agreement" style={link} onPress={() => _onMManual(context)}>
          用户协议
        </Text>
      </Text>
    </View>
  );
}

/** The form of the provider's index; the presenter's requests follow it. */
function syncType(index: number): LoginType {
  const type = loginTypeOf(index);
  LoginPresenter._getInstance().type = type;
  return type;
}

/** The sign-in screen: one of four forms, the SMS countdown they share, and the agreement line. */
export function LoginPage() {
  const context = useViewContext();
  const presenter = LoginPresenter._getInstance();
  const provider = useNotifier(loginProvider());
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Before the first form reads it.
  useState(() => presenter.resetMap());
  // Kept in a ref and created during the first render only, so a change of form does not restart a
  // running countdown. It stays with this page, which also lends it to the registration page
  // through _onTimer.
  const countdown = useRef<SmsCountdown | null>(null);
  countdown.current ??= new SmsCountdown(
    (value) => loginProvider().changeTimer(value),
    (onSent) => presenter.requestCode(context, onSent),
  );

  // Sets the delayed start of the screen. The provider outlives the page and may still hold the
  // form and timer of an earlier visit, so both are set at 300 ms; the timer takes the countdown's
  // own value, which is 30 while idle. The checks come at 500 ms, after the first form has
  // settled. A failed preload is ignored here, since it is only a head start.
  useEffect(() => {
    const ticker = countdown.current;
    const timers = [
      setTimeout(() => loginProvider().changeTimer(ticker?.value ?? 30), 300),
      setTimeout(() => loginProvider().changeType(LoginType.Account), 300),
      setTimeout(() => {
        openingChecks(context).catch((e: unknown) => LogUtil.v('opening checks failed: ' + String(e)));
      }, 500),
      // A sign-in goes on to the main shell: its code comes while the user types.
      setTimeout(() => LazyMainPage.preload().catch(() => undefined), 300),
    ];
    // Clearing the timers keeps a page closed within the first half second from starting the
    // checks. Disposing stops the ticker and makes a code accepted later start none.
    return () => {
      timers.forEach(clearTimeout);
      ticker?.dispose();
    };
    // Once, when the screen opens.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const _onTimer = () => countdown.current?.onTimer();

  const _pushTenant = () => void NavigatorUtil.pushPage(context, <TenantListPage />);

  const _pushRegister = () => void NavigatorUtil.pushPage(context, <RegisterPage onTimer={_onTimer} />);

  // Waits for the password page to close. Only a result of true returns to the account form;
  // leaving the page in another way keeps the password form as it was.
  const _pushPassword = async () => {
    const done = await NavigatorUtil.pushPage<boolean>(context, <PasswordPage />, {
      arguments: { mode: LoginType.Forget },
    });
    if (done === true) loginProvider().changeType(LoginType.Account);
  };

  // The presenter answers with a number: 1 opens the company list. Any other value opens
  // registration where that is offered, and elsewhere shows the message that the account does not
  // exist.
  const _requestLogin = () =>
    presenter.requestLogin(context, (value) => {
      if (value === 1) _pushTenant();
      else if (LoginUtil.isShowRegister()) _pushRegister();
      else void ToastUtil.toast(NO_ACCOUNT);
    });

  // The single next action of the forms. It reads the presenter's type when pressed, not the one
  // captured by a render, and both sign-in forms share the same request.
  const _onNext = () => {
    switch (presenter.type) {
      case LoginType.Account:
      case LoginType.Code:
        void _requestLogin();
        break;
      case LoginType.Register:
        void NavigatorUtil.pushPage(context, <TenantCreatePage />, {
          arguments: { mode: LoginType.Register },
        });
        break;
      case LoginType.Forget:
        void _pushPassword();
        break;
    }
  };

  // Has to run in the render itself: the presenter then already carries the type of the form about
  // to be drawn when that form reads it or sends a request.
  const type = syncType(provider.type);
  let content;
  // The default case covers the account form. Unlike the others it gets no onTimer, as it asks for
  // a password and not for a code.
  switch (type) {
    case LoginType.Code:
      content = <CodeWidget key="code" onTimer={_onTimer} onNext={_onNext} />;
      break;
    case LoginType.Register:
      content = <TenantWidget key="register" onTimer={_onTimer} onNext={_onNext} />;
      break;
    case LoginType.Forget:
      content = <ForgetWidget key="forget" onTimer={_onTimer} onNext={_onNext} />;
      break;
    default:
      content = <AccountWidget key="account" onNext={_onNext} />;
  }

  // The column is given the full window height, so the form stays centred with the agreement line
  // at the bottom, and it can still scroll when the keyboard takes up space. Taps on buttons are
  // handled even while the keyboard is open.
  return (
    <View style={styles.page} testID="login-page">
      <DismissKeyboard style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
          <View style={[styles.column, { height, paddingTop: insets.top }]}>
            <View style={styles.content}>{content}</View>
            {ApiHost.betaVersion ? <EnvironmentWidget /> : null}
            <AgreementView context={context} />
          </View>
        </ScrollView>
      </DismissKeyboard>
    </View>
  );
}
LoginPage.sName = '/login';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgFF) },
  fill: { flex: 1 },
  column: { justifyContent: 'space-between' },
  content: { flex: 1, justifyContent: 'center' },
  agreement: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  agreementText: { textAlign: 'center' },
});
