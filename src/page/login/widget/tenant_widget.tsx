import { LoginStrings } from '../../../comm/string/app_strings';
import { CodeCheckForm } from './code_check_form';
import type { CodeFormProps } from './code_widget';
import { FormLink } from './form_parts';

/** The registration form: phone and SMS code, checked by the service before the company step. */
export function TenantWidget(props: CodeFormProps) {
  const link = <FormLink testID="code-link" text={LoginStrings.codeTitle} type={1} />;
  return (
    <CodeCheckForm
      testID="register-form"
      title={LoginStrings.tenantRegister}
      method="register"
      rightLink={link}
      {...props}
    />
  );
}
