import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colorToCss } from '../../../comm/constants/app_colors';
import { AppStrings, LoginStrings } from '../../../comm/string/app_strings';
import { LogUtil } from '../../../util/log_util';
import { NavigatorUtil, useRouteArguments } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { useViewContext } from '../../../util/view_context';
import type { LoginRouteArgs } from '../other/login_routes';
import { LoginUtil } from '../other/login_util';
import { LoginPresenter, LoginType } from '../presenter/login_presenter';
import { LoginValidate } from '../presenter/login_validate';
import { DismissKeyboard } from '../widget/form_parts';
import { LoginInputWidget } from '../widget/login_input_widget';
import { AppColor, AppDimens, CommLoginBtnWidget } from '../widget/login_views';
import { PasswordPage } from './password_page';

const STEP_MS = 200;
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function formText(key: string): string {
  const v = LoginPresenter._getInstance().getValue(key);
  return typeof v === 'string' ? v : '';
}

/** Company and contact names: stored for the registration, or a new company of the signed-in user. */
export function TenantCreatePage() {
  const context = useViewContext();
  const args = useRouteArguments<LoginRouteArgs>();
  const registering = args?.mode === LoginType.Register;
  const presenter = LoginPresenter._getInstance();
  const [init] = useState(() => ({ tenant: formText('tenantName'), contact: formText('name') }));
  const names = useRef({ ...init });
  // One creation at a time, through the waits between its steps.
  const busy = useRef(false);

  const _requestTenantCreate = async () => {
    const { tenant, contact } = names.current;
    if (!LoginValidate.validateTenant(tenant, contact)) return;
    if (registering) {
      presenter.setValue('tenantName', tenant);
      presenter.setValue('name', contact);
      void NavigatorUtil.pushPage(context, <PasswordPage />, { arguments: { mode: LoginType.Register } });
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      let free = false;
      await presenter.requestTenantRename(context, tenant, () => (free = true));
      if (!free || !context.isMounted()) return;
      await wait(STEP_MS);
      let created = false;
      await presenter.requestTenantCreate(context, tenant, contact, () => (created = true));
      if (!created || !context.isMounted()) return;
      // The new company's rights, as when one is chosen from the list. The company exists now, so
      // the road goes on to the shell whatever this gives: a second tap would only find the name taken.
      let rights = 0;
      await presenter.requestRights(context, (value) => (rights = value));
      if (rights !== 1) LogUtil.v('rights reset after the company creation failed');
      await wait(STEP_MS);
      if (context.isMounted()) LoginUtil.goMain(context);
    } finally {
      busy.current = false;
    }
  };

  const _onSubmit = () => {
    Keyboard.dismiss();
    void _requestTenantCreate();
  };

  const top = AppDimens.height120 - NavigatorUtil.appbarH(context);
  return (
    <View style={styles.page} testID="tenant-create-page">
      {NavigatorUtil.appbar('')}
      <DismissKeyboard style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={[styles.title, { fontSize: AppDimens.font24, marginTop: Math.max(top, 0) }]}
          >
            {LoginStrings.tenantTitleCreate}
          </Text>
          <Text
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={[styles.tip, { fontSize: AppDimens.font14, marginBottom: AppDimens.height40 }]}
          >
            {LoginStrings.tenantTitleCreateTip}
          </Text>
          <LoginInputWidget
            testID="tenant-input"
            title={LoginStrings.tenant}
            text={init.tenant}
            placeholder={LoginStrings.tenantPlaceholder}
            enabled={init.tenant === ''}
            onChanged={(text) => (names.current.tenant = text)}
          />
          <LoginInputWidget
            testID="contact-input"
            title={LoginStrings.contact}
            text={init.contact}
            placeholder={LoginStrings.contactPlaceholder}
            enabled={init.contact === ''}
            onChanged={(text) => (names.current.contact = text)}
          />
          <CommLoginBtnWidget testID="next-button" text={AppStrings.next} onPressed={_onSubmit} />
        </ScrollView>
      </DismissKeyboard>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgFF) },
  fill: { flex: 1 },
  content: { paddingHorizontal: 30, paddingBottom: 30 },
  title: { fontWeight: '500', textAlign: 'center', color: colorToCss(AppColor.colorTx33) },
  tip: { color: colorToCss(AppColor.colorTx99), textAlign: 'center', marginTop: 8 },
});
