/** The settings screen's cards: the picture, the contact details and the password. */
export const SETTINGS_TEXTS = {
  heading: 'تنظیمات حساب کاربری',
  successTitle: 'موفق',
  picture: 'تصویر پروفایل',
  pictureHint: 'برای تغییر عکس روی تصویر کلیک کنید',
  pickPicture: 'انتخاب تصویر',
  dropPicked: 'حذف تصویر انتخاب\u200cشده',
  contactTitle: 'اطلاعات تماس و محل سکونت',
  contactHint: 'اطلاعات خود را ویرایش کنید',
  save: 'ثبت تغییرات',
  securityTitle: 'امنیت حساب کاربری',
  changePassword: 'تغییر رمز عبور',
  newPassword: 'رمز عبور جدید',
  confirmPassword: 'تکرار رمز عبور جدید',
  showPassword: 'نمایش رمز عبور',
  hidePassword: 'پنهان کردن رمز عبور',
} as const;

/** Loading and saving the profile. */
export const PROFILE_TEXTS = {
  loading: 'در حال دریافت اطلاعات پروفایل…',
  loadFailed: 'اطلاعات پروفایل دریافت نشد؛ تا دریافت نشود ذخیره ممکن نیست.',
  pictureUnsaved: 'تصویر جدید هنوز ذخیره نشده است؛ با «ثبت تغییرات» ذخیره می‌شود.',
  pictureRefused: 'تصویر انتخاب‌شده پذیرفته نشد.',
  fetchFailed: 'دریافت اطلاعات انجام نشد.',
  saved: 'اطلاعات شما با موفقیت ذخیره شد.',
  saveFailed: 'ذخیره اطلاعات با مشکل مواجه شد.',
  saveUnreachable: 'ذخیره اطلاعات انجام نشد. مجدداً تلاش کنید.',
} as const;

/** The password card's rules and answers. */
export const PASSWORD_TEXTS = {
  missing: 'رمز عبور جدید و تکرار آن را وارد کنید.',
  tooShort: 'رمز عبور باید حداقل ۸ کاراکتر باشد.',
  blank: 'رمز عبور نمی‌تواند فقط از فاصله تشکیل شده باشد.',
  mismatch: 'رمز عبور جدید و تکرار آن یکسان نیستند.',
  changed: 'رمز عبور شما با موفقیت تغییر کرد.',
  failed: 'تغییر رمز عبور انجام نشد.',
  unreachable: 'تغییر رمز عبور با مشکل مواجه شد.',
} as const;

/** The contact card's fields, by the key the server knows them by. */
export const PROFILE_FIELD_TEXTS = {
  staticPhoneNumber: { label: 'تلفن ثابت', placeholder: 'شماره تلفن ثابت' },
  secondPhoneNumber: { label: 'شماره تماس دوم', placeholder: 'شماره تماس دوم' },
  thirdPhoneNumber: { label: 'شماره تماس سوم', placeholder: 'شماره تماس سوم' },
  postalCode: { label: 'کد پستی', placeholder: 'کد پستی ۱۰ رقمی' },
  birthDate: { label: 'تاریخ تولد', placeholder: 'مثلاً ۱۳۸۳/۰۵/۱۲' },
  address: { label: 'آدرس', placeholder: 'آدرس کامل محل سکونت' },
} as const;

/** The app lock's card, on phones only; the setting stays on this device. */
export const APP_LOCK_TEXTS = {
  title: 'قفل برنامه',
  hint: 'اگر برنامه دو دقیقه یا بیشتر باز نباشد، برای دیدن آن قفل دستگاه (اثر انگشت، چهره یا رمز) خواسته می\u200cشود.',
  noDeviceLock: 'قفل دستگاه فعال نیست',
  noDeviceLockMessage: 'برای قفل برنامه، ابتدا در تنظیمات دستگاه رمز یا اثر انگشت تعریف کنید.',
  prompt: 'روشن کردن قفل برنامه',
  cancel: 'انصراف',
  saveFailed: 'تنظیم قفل برنامه ذخیره نشد',
} as const;
