/** What the user reads when a request fails and the server gave no words of its own. */
export const FAILURE_TEXTS = {
  // No answer at all: offline, the server away, or no answer in time.
  unreachable: 'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
  // A 2xx that is not JSON: a hotel's or café's sign-in page, or a proxy, answered instead.
  unreadable: 'پاسخ سرور قابل خواندن نبود؛ اتصال را بررسی کنید',
  server: 'سرور با خطا روبه\u200cرو شد. کمی بعد دوباره تلاش کنید.',
  refused: 'سرور این درخواست را نپذیرفت.',
  signedOut: 'نشست شما معتبر نیست؛ لطفاً دوباره وارد شوید.',
  forbidden: 'شما به این بخش دسترسی ندارید.',
  title: 'خطا',
} as const;

/** The shared controls and the sign-in over the current screen. */
export const SESSION_TEXTS = {
  retry: 'تلاش دوباره',
  signInAgain: 'ورود دوباره',
  signInAgainHint:
    'پس از ورود به همین صفحه برمی\u200cگردید و آنچه وارد کرده\u200cاید می\u200cماند.',
  expiredTitle: 'نشست شما به پایان رسیده است',
  later: 'بعداً',
  cancel: 'انصراف',
  phoneLabel: 'شماره تماس',
  passwordLabel: 'رمز عبور',
  button: 'ورود',
  missingFields: 'شماره تماس و رمز عبور خود را وارد کنید',
  refusedTitle: 'مشکلی پیش آمده',
} as const;

/** A picked file the app does not send. */
export const PICTURE_TEXTS = {
  refusedTitle: 'این فایل پذیرفته نیست',
  refused: 'فقط تصویرهای JPEG، PNG، WebP و HEIC را می\u200cتوان فرستاد.',
  unreadable: 'این تصویر خوانده نشد؛ تصویر دیگری انتخاب کنید.',
} as const;
