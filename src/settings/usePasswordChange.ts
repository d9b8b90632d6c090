import { useCallback, useRef, useState } from 'react';

import { api, bodyField } from '../core/api';
import { endpoints } from '../core/endpoints';
import { logFailure } from '../core/log';
import { toastBus } from '../core/toastBus';
import {
  failedOutright,
  PASSWORD_BLANK_TEXT,
  PASSWORD_MIN_LENGTH,
  type PasswordForm,
} from './profile';

/** The password card's two fields, its rules and `handleChangePassword`. */
export function usePasswordChange() {
  const [passwordForm, setPasswordForm] = useState<PasswordForm>({
    newPassword: '',
    confirmPassword: '',
  });
  const [passwordBusy, setPasswordBusy] = useState(false);
  const passwordInFlight = useRef(false);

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
    if (passwordInFlight.current) return;
    passwordInFlight.current = true;
    setPasswordBusy(true);
    try {
      const result = await api(endpoints.settings.password, 'POST', { password: newPassword });
      if (result.success) {
        setPasswordForm({ newPassword: '', confirmPassword: '' });
        toastBus.success('موفق', 'رمز عبور شما با موفقیت تغییر کرد.');
      } else if (failedOutright(result)) {
        logFailure('Password change error:', result.error);
        toastBus.error('خطا', 'تغییر رمز عبور با مشکل مواجه شد.');
      } else {
        toastBus.error('خطا', bodyField(result.data, 'message') ?? 'تغییر رمز عبور انجام نشد.');
      }
    } catch (failure) {
      logFailure('Password change error:', failure);
      toastBus.error('خطا', 'تغییر رمز عبور با مشکل مواجه شد.');
    } finally {
      passwordInFlight.current = false;
      setPasswordBusy(false);
    }
  };

  return { passwordForm, setPasswordField, passwordBusy, handleChangePassword };
}
