/** Said by both sign-ins. */
export const AUTH_TEXTS = {
  badToken: 'پاسخ ورود قابل استفاده نبود؛ لطفاً با پشتیبانی تماس بگیرید.',
  notStored: 'ورود انجام نشد: اطلاعات حساب روی این دستگاه ذخیره نشد.',
} as const;

/** What the sign-in page says. */
export const LOGIN_TEXTS = {
  title: 'زلویک',
  subtitle: 'سامانه جامع هوشمند مدیریت آموزش',
  phoneLabel: 'شماره تماس',
  phonePlaceholder: 'مثال : 09123456789',
  passwordLabel: 'رمز عبور',
  passwordPlaceholder: 'مثال : 1234',
  showPassword: 'نمایش رمز',
  hidePassword: 'پنهان کردن رمز',
  button: 'ورود',
  missingFields: 'شماره تماس و رمز عبور خود را وارد کنید',
  welcome: 'ورود موفقیت آمیز بود',
  failed: 'مشکلی پیش آمده',
} as const;
