/*
 * Sets up `CodeCheckForm` as a sign-in: it passes no `method`, so once phone and code are filled
 * in they are stored and `onNext` runs without a check by the service.
 */
import { LoginStrings } from '../../../comm/string/app_strings';
import { CodeCheckForm } from './code_check_form';
import { registerLink } from './form_parts';

export interface CodeFormProps {
  onTimer: () => void;
  onNext: () => void;
}

/** Sign-in with phone number and SMS code. */
export function CodeWidget(props: CodeFormProps) {
  const submit = { testID: 'login-button', text: LoginStrings.login };
  return (
    <CodeCheckForm
      testID="code-form"
      title={LoginStrings.codeTitle}
      submit={submit}
      rightLink={registerLink()}
      {...props}
    />
  );
}
