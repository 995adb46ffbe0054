/*
 * Collects a company name and a contact name and uses them in one of two ways. In a registration
 * they go into the shared presenter form and the password page opens, with no request. Otherwise
 * the page checks that the name is free, creates the company, asks for the rights and opens the
 * main shell, with short waits in between. The presenter reports each result through a callback,
 * so the steps read local flags after every await.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { colorToCss } from '../../../comm/constants/app_colors';
import { AppStrings, LoginStrings } from '../../../comm/string/app_strings';
import { LogUtil } from '../../../util/log_util';
import { NavigatorUtil, useRouteArguments } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import type { LoginRouteArgs } from '../other/login_routes';
import { LoginUtil } from '../other/login_util';
import { LoginPresenter, LoginType } from '../presenter/login_presenter';
import { LoginValidate } from '../presenter/login_validate';
import { FieldRows, FormPage, FormTip, FormTitle, formText, type FieldRow } from '../widget/form_parts';
import { AppColor, AppDimens, CommLoginBtnWidget } from '../widget/login_views';
import { PasswordPage } from './password_page';

const STEP_MS = 200;
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const ROWS: readonly FieldRow<'tenant' | 'contact'>[] = [
  ['tenant', 'tenant-input', LoginStrings.tenant, LoginStrings.tenantPlaceholder],
  ['contact', 'contact-input', LoginStrings.contact, LoginStrings.contactPlaceholder],
];

/** Company and contact names: stored for the registration, or a new company of the signed-in user. */
export function TenantCreatePage() {
  const context = useViewContext();
  const args = useRouteArguments<LoginRouteArgs>();
  const registering = args?.mode === LoginType.Register;
  const presenter = LoginPresenter._getInstance();
  // Frozen at mount because it also decides which rows are editable: a row that starts empty stays
  // enabled while the user types, and a prefilled one stays locked.
  const [init] = useState(() => ({ tenant: formText('tenantName') ?? '', contact: formText('name') ?? '' }));
  // A copy, so that typing changes names and leaves init alone.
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
      // Stops when the name was refused or the page has gone during the request; the finally block
      // still releases the flag.
      if (!free || !context.isMounted()) return;
      await wait(STEP_MS);
      let created = false;
      await presenter.requestTenantCreate(context, tenant, contact, () => (created = true));
      if (!created || !context.isMounted()) return;
      // The new company's rights, as when one is chosen from the list. The company exists now, so
      // the road goes on to the shell whatever this gives: a second tap would only find the name taken.
      let rights = 0;
      // The value 1 means the rights were loaded. The start value 0 covers a request that ends
      // without calling back, and it is logged like any other failure.
      await presenter.requestRights(context, (value) => (rights = value));
      if (rights !== 1) LogUtil.v('rights reset after the company creation failed');
      await wait(STEP_MS);
      if (context.isMounted()) LoginUtil.goMain(context);
    } finally {
      // Runs after the early returns and after an exception too, so a taken name can be corrected
      // and sent again.
      busy.current = false;
    }
  };

  const _onSubmit = () => {
    Keyboard.dismiss();
    void _requestTenantCreate();
  };

  // The title is meant to sit height120 from the top with the app bar counted in; a bar taller
  // than that gives a negative number, which is clamped to 0 below.
  const top = AppDimens.height120 - NavigatorUtil.appbarH(context);
  return (
    <FormPage testID="tenant-create-page" contentStyle={styles.content}>
      <FormTitle
        text={LoginStrings.tenantTitleCreate}
        style={[styles.title, { marginTop: Math.max(top, 0) }]}
        wrap
      />
      <FormTip
        text={LoginStrings.tenantTitleCreateTip}
        style={[styles.tip, { marginBottom: AppDimens.height40 }]}
      />
      <FieldRows
        rows={ROWS}
        text={(key) => init[key]}
        extra={(key) => ({ enabled: init[key] === '' })}
        onChanged={(key, text) => (names.current[key] = text)}
      />
      <CommLoginBtnWidget testID="next-button" text={AppStrings.next} onPressed={_onSubmit} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 30, paddingBottom: 30 },
  title: { textAlign: 'center', marginBottom: 0 },
  tip: { color: colorToCss(AppColor.colorTx99), textAlign: 'center', marginTop: 8 },
});
