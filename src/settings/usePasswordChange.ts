import { useCallback, useState } from 'react';

import { useQueryClient } from '../core/data/query';
import { sendOnce } from '../core/data/request';
import { useAction } from '../core/requests/useAction';
import { FAILURE_TEXTS } from '../core/failureTexts';
import { toastBus } from '../core/toastBus';
import { PASSWORD_MIN_LENGTH, reportSettingsFailure, type PasswordForm } from './profile';
import { passwordSave } from './api';
import { PASSWORD_TEXTS, SETTINGS_TEXTS } from './texts';

/** The password card's two fields, its rules and `handleChangePassword`. */
export function usePasswordChange() {
  const [passwordForm, setPasswordForm] = useState<PasswordForm>({
    newPassword: '',
    confirmPassword: '',
  });
  const { busy: passwordBusy, run } = useAction();
  const client = useQueryClient();

  const setPasswordField = useCallback((key: keyof PasswordForm, text: string) => {
    setPasswordForm((current) => ({ ...current, [key]: text }));
  }, []);

  const handleChangePassword = async () => {
    const { newPassword, confirmPassword } = passwordForm;
    if (!newPassword || !confirmPassword) {
      toastBus.error(FAILURE_TEXTS.title, PASSWORD_TEXTS.missing);
      return;
    }
    // String length counts UTF-16 code units, which is the rule.
    if (newPassword.length < PASSWORD_MIN_LENGTH) {
      toastBus.error(PASSWORD_TEXTS.invalidTitle, PASSWORD_TEXTS.tooShort);
      return;
    }
    // The sign-in refuses a password of spaces alone as empty: set, it would lock the account.
    if (newPassword.trim() === '') {
      toastBus.error(PASSWORD_TEXTS.invalidTitle, PASSWORD_TEXTS.blank);
      return;
    }
    if (newPassword !== confirmPassword) {
      toastBus.error(FAILURE_TEXTS.title, PASSWORD_TEXTS.mismatch);
      return;
    }
    // The disabled button only takes effect after a render; a quick double press must not send twice.
    const sent = await run(() => sendOnce(client, passwordSave, newPassword));
    if (!sent.done) return;
    const result = sent.value;
    if (result.success) {
      setPasswordForm({ newPassword: '', confirmPassword: '' });
      toastBus.success(SETTINGS_TEXTS.successTitle, PASSWORD_TEXTS.changed);
      return;
    }
    reportSettingsFailure(result, {
      log: 'Password change error:',
      fallback: PASSWORD_TEXTS.failed,
      unreachable: PASSWORD_TEXTS.unreachable,
    });
  };

  return { passwordForm, setPasswordField, passwordBusy, handleChangePassword };
}
