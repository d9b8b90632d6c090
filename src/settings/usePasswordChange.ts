import { useQueryClient } from '../core/data/query';
import { sendOnce } from '../core/data/request';
import { useAction } from '../core/requests/useAction';
import { toastBus } from '../core/toastBus';
import { useFields } from '../core/useFields';
import { emptyPasswordForm, passwordRules, reportSettingsFailure } from './profile';
import { passwordSave } from './api';
import { PASSWORD_TEXTS, SETTINGS_TEXTS } from './texts';

/** The password card's two fields, its rules and `handleChangePassword`. */
export function usePasswordChange() {
  const fields = useFields(emptyPasswordForm, passwordRules);
  const { busy: passwordBusy, run } = useAction();
  const client = useQueryClient();

  const handleChangePassword = async () => {
    // What is wrong is said under its field.
    if (!fields.check()) return;
    const { newPassword } = fields.values;
    // The disabled button only takes effect after a render; a quick double press must not send twice.
    const sent = await run(() => sendOnce(client, passwordSave, newPassword));
    if (!sent.done) return;
    const result = sent.value;
    if (result.success) {
      fields.reset();
      toastBus.success(SETTINGS_TEXTS.successTitle, PASSWORD_TEXTS.changed);
      return;
    }
    reportSettingsFailure(result, {
      log: 'Password change error:',
      fallback: PASSWORD_TEXTS.failed,
      unreachable: PASSWORD_TEXTS.unreachable,
    });
  };

  return {
    passwordForm: fields.values,
    passwordHints: fields.hints,
    setPasswordField: fields.set,
    touchPasswordField: fields.touch,
    passwordBusy,
    handleChangePassword,
  };
}
