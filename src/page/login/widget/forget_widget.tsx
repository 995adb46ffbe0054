import { LoginStrings } from '../../../comm/string/app_strings';
import { CodeCheckForm } from './code_check_form';
import { registerLink } from './form_parts';

/** The forgotten-password form: the service checks the SMS code before a new password is chosen. */
export function ForgetWidget({ onTimer, onNext }: { onTimer: () => void; onNext: () => void }) {
  return (
    <CodeCheckForm
      testID="forget-form"
      title={LoginStrings.forget}
      method="password"
      onTimer={onTimer}
      onNext={onNext}
      rightLink={registerLink()}
    />
  );
}
