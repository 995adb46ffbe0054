import { loginProvider } from '../../../comm/provider/providers';
import { LoginStrings } from '../../../comm/string/app_strings';
import { CodeCheckForm } from './code_check_form';
import { LinkText } from './form_parts';

/** The registration form: phone and SMS code, checked by the service before the company step. */
export function TenantWidget({ onTimer, onNext }: { onTimer: () => void; onNext: () => void }) {
  return (
    <CodeCheckForm
      testID="register-form"
      title={LoginStrings.tenantRegister}
      method="register"
      onTimer={onTimer}
      onNext={onNext}
      rightLink={
        <LinkText
          testID="code-link"
          text={LoginStrings.codeTitle}
          onPress={() => loginProvider().changeType(1)}
        />
      }
    />
  );
}
