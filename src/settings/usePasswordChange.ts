import { useCallback, useState } from 'react';

import { api } from '../core/api';
import { endpoints } from '../core/endpoints';
import { useAction } from '../core/requests/useAction';
import { toastBus } from '../core/toastBus';
import {
  PASSWORD_BLANK_TEXT,
  PASSWORD_MIN_LENGTH,
  reportSettingsFailure,
  type PasswordForm,
} from './profile';

/** The password card's two fields, its rules and `handleChangePassword`. */
export function usePasswordChange() {
  const [passwordForm, setPasswordForm] = useState<PasswordForm>({
    newPassword: '',
    confirmPassword: '',
  });
  const { busy: passwordBusy, run } = useAction();

  const setPasswordField = useCallback((key: keyof PasswordForm, text: string) => {
    setPasswordForm((current) => ({ ...current, [key]: text }));
  }, []);

  const handleChangePassword = async () => {
    const { newPassword, confirmPassword } = passwordForm;
    if (!newPassword || !confirmPassword) {
      toastBus.error('خطا', 'رمز عبور جدید و تکرار آن را وارد کنید.');
      return;
    }
    // String length counts UTF-16 code units, which is the rule.
    if (newPassword.length < PASSWORD_MIN_LENGTH) {
      toastBus.error('رمز عبور نامعتبر', 'رمز عبور باید حداقل ۸ کاراکتر باشد.');
      return;
    }
    // The sign-in refuses a password of spaces alone as empty: set, it would lock the account.
    if (newPassword.trim() === '') {
      toastBus.error('رمز عبور نامعتبر', PASSWORD_BLANK_TEXT);
      return;
    }
    if (newPassword !== confirmPassword) {
      toastBus.error('خطا', 'رمز عبور جدید و تکرار آن یکسان نیستند.');
      return;
    }
    // The disabled button only takes effect after a render; a quick double press must not send twice.
    const sent = await run(() =>
      api(endpoints.settings.password, 'POST', { password: newPassword }),
    );
    if (!sent.done) return;
    const result = sent.value;
    if (result.success) {
      setPasswordForm({ newPassword: '', confirmPassword: '' });
      toastBus.success('موفق', 'رمز عبور شما با موفقیت تغییر کرد.');
      return;
    }
    reportSettingsFailure(result, {
      log: 'Password change error:',
      fallback: 'تغییر رمز عبور انجام نشد.',
      unreachable: 'تغییر رمز عبور با مشکل مواجه شد.',
    });
  };

  return { passwordForm, setPasswordField, passwordBusy, handleChangePassword };
}
