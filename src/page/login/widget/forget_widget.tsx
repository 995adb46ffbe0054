import { LoginStrings } from '../../../comm/string/app_strings';
import { CodeCheckForm } from './code_check_form';
import type { CodeFormProps } from './code_widget';
import { registerLink } from './form_parts';

/** The forgotten-password form: the service checks the SMS code before a new password is chosen. */
export function ForgetWidget(props: CodeFormProps) {
  return (
    <CodeCheckForm
      testID="forget-form"
      title={LoginStrings.forget}
      method="password"
      rightLink={registerLink()}
      {...props}
    />
  );
}
