import type { AmountProblem } from './amounts';

/** The labels of the finance code tables (codes.ts), by table and code. */
export const CODE_LABELS = {
  documentStatus: {
    pending: 'پرداخت نشده',
    paid: 'پرداخت شده',
    expired: 'منقضی شده',
    cancelled: 'لغو شده',
  },
  documentType: { support: 'پشتیبانی', subscription: 'اشتراک', course: 'دوره', other: 'سایر' },
  // The document view's own type labels; they share only "other" with the table above.
  viewType: { other: 'سایر', cash: 'نقدی', check: 'چک', transfer: 'انتقال بانکی' },
  direction: { payment: 'پرداخت', income: 'دریافت' },
  party: { debtor: 'بدهکار', creditor: 'بستانکار' },
  kind: { income: 'درآمد', expense: 'هزینه' },
} as const;

/** The finance screen: its heading, tabs, add buttons and lists. */
export const FINANCE_TEXTS = {
  heading: 'امور مالی',
  tabs: {
    debtors: 'بدهکاران و بستانکاران',
    documents: 'سند مالی',
    income: 'هزینه و درآمد',
    checks: 'مدیریت چک',
  },
  add: { documents: 'ثبت سند جدید', income: 'ثبت هزینه/درآمد' },
  listLoadFailed: 'دریافت فهرست انجام نشد',
  notLoaded: 'این فهرست هنوز دریافت نشده است',
  empty: {
    debtors: 'بدهکاری ثبت نشده است',
    documents: 'سند مالی ثبت نشده است',
    income: 'هزینه و درآمدی ثبت نشده',
  },
  saved: 'با موفقیت ثبت شد',
  saveFailed: 'خطا در ثبت اطلاعات',
  close: 'بستن',
} as const;

/** The checks tab, whose list has no screen yet. */
export const CHECKS_TEXTS = {
  soon: 'فهرست چک\u200cها به\u200cزودی در همین بخش نمایش داده می\u200cشود.',
} as const;

/** The rows of the lists. */
export const CARD_TEXTS = {
  noDescription: 'توضیحی ثبت نشده است',
  // An entry without a date, or a document without a due date.
  noDate: 'ندارد',
  registeredOn: 'تاریخ ثبت:',
  dueOn: 'سررسید:',
  // A row whose id is not a plain id: shown, never opened, so no save can be steered elsewhere.
  locked: 'شناسه این ردیف معتبر نیست؛ باز کردن و ویرایش آن ممکن نیست.',
} as const;

export const AMOUNT_TEXTS = {
  currency: 'تومان',
  fieldLabel: 'مبلغ (تومان)',
} as const;

/** Said under an amount field that cannot be saved as it stands. */
export const AMOUNT_HINTS = {
  missing: 'مبلغ را وارد کنید.',
  fraction: 'مبلغ به تومان است و اعشار ندارد؛ آن را بدون رقم اعشار وارد کنید.',
  zero: 'مبلغ باید بیشتر از صفر باشد',
} as const satisfies Record<AmountProblem, string>;

/** Said in the same row when a minus sign was typed and left out. */
export const AMOUNT_SIGN_NOTE = 'علامت منفی گرفته نشد؛ مبلغ همیشه مثبت است.';

/** A document's sheet, and the picture, amount and type parts it shares with a new one. */
export const DOCUMENT_TEXTS = {
  title: 'سند مالی',
  subtitle: 'مشاهده و ویرایش اطلاعات سند',
  status: 'وضعیت سند',
  statusLabel: (label: string) => `وضعیت سند: ${label}`,
  parties: 'طرفین سند',
  description: 'توضیحات سند',
  noDescription: 'توضیحاتی برای این سند ثبت نشده است.',
  picture: 'تصویر سند',
  registration: 'اطلاعات ثبت',
  number: 'شماره سند',
  dueDate: 'تاریخ سررسید',
  notSet: 'ثبت نشده',
  confirmedBy: 'تأییدکننده',
  confirmedAt: 'تاریخ تأیید',
  saveChanges: 'ذخیره تغییرات',
  closePicture: 'بستن تصویر',
  pickPicture: 'انتخاب تصویر',
  pickNewPicture: 'انتخاب تصویر جدید',
  viewPicture: 'مشاهده تصویر',
  noPicture: 'تصویری ثبت نشده است',
  amount: 'مبلغ سند',
  type: 'نوع سند',
  typeLabel: (label: string) => `نوع سند: ${label}`,
} as const;

/** The new document sheet. */
export const NEW_DOCUMENT_TEXTS = {
  title: 'ثبت سند مالی',
  subtitle: 'اطلاعات تراکنش را وارد کنید',
  details: 'اطلاعات تراکنش',
  amountPlaceholder: 'مثلاً ۵۰۰,۰۰۰',
  dates: 'تاریخ\u200cها',
  dueDate: 'تاریخ سررسید',
  expiryDate: 'تاریخ انقضا',
  datePlaceholder: '۱۴۰۵/۰۱/۰۱',
  description: 'توضیحات',
  descriptionPlaceholder: 'شرح یا توضیحات سند مالی...',
  cancel: 'انصراف',
} as const;

/** What the greyed save button waits for, by which required fields are still empty. */
export const MISSING_FIELD_HINTS = {
  both: 'برای ثبت سند، طرف حساب را انتخاب و مبلغ را وارد کنید',
  user: 'برای ثبت سند، طرف حساب را انتخاب کنید',
  amount: 'برای ثبت سند، مبلغ را وارد کنید',
} as const;

/** The income and expense sheets, new and edited, and their receipt picker. */
export const ENTRY_TEXTS = {
  newHeading: 'ثبت درآمد / هزینه',
  editHeading: 'ویرایش درآمد / هزینه',
  /** "ثبت درآمد", "ثبت هزینه": the new entry's button, by its kind's label. */
  submit: (kind: string) => `ثبت ${kind}`,
  saveChanges: 'ذخیره تغییرات',
  notLoaded: 'اطلاعات این مورد دریافت نشد؛ ذخیره تا بارگیری دوباره ممکن نیست.',
  kind: 'نوع تراکنش',
  title: 'عنوان',
  titlePlaceholder: 'عنوان تراکنش را وارد کنید',
  amountPlaceholder: 'مبلغ را وارد کنید',
  receipt: 'تصویر رسید',
  description: 'توضیحات',
  descriptionPlaceholder: 'توضیحات اختیاری...',
  changePicture: 'تغییر تصویر',
  pickReceipt: 'انتخاب تصویر رسید',
  receiptHint: 'تصویر فاکتور یا رسید پرداخت',
  removePicture: 'حذف تصویر',
} as const;

/** Choosing the other party of a document. */
export const COUNTERPARTY_TEXTS = {
  label: 'طرف حساب',
  chosen: (name: string) => `طرف حساب: ${name}`,
  choose: 'انتخاب طرف حساب',
  searchPlaceholder: 'جست\u200cوجوی نام یا شماره...',
  search: 'جست\u200cوجوی نام یا شماره',
  clearSearch: 'پاک کردن جست\u200cوجو',
  noUsers: 'کاربری پیدا نشد',
  loadFailed: 'فهرست طرف حساب\u200cها دریافت نشد',
} as const;

/** The debtor's reminder, shared from the debtor's card; nothing of it goes to the server. */
export const REMINDER_TEXTS = {
  button: 'ارسال یادآوری',
  buttonLabel: (name: string) => `ارسال یادآوری به ${name}`,
  copied: 'متن یادآوری کپی شد',
  failed: 'ارسال یادآوری انجام نشد',
  /** The one message: a greeting by name where there is one, the sum where it is known. */
  message: (name: string, amount: string) =>
    [
      name ? `${name} گرامی، سلام.` : 'سلام.',
      amount
        ? `یادآوری می\u200cشود که مبلغ ${amount} تومان از بدهی شما به آموزشگاه هنوز پرداخت نشده است.`
        : 'یادآوری می\u200cشود که بدهی شما به آموزشگاه هنوز پرداخت نشده است.',
      'خواهشمند است در اولین فرصت نسبت به تسویه آن اقدام فرمایید. با سپاس',
    ].join('\n'),
} as const;

/** Sharing a document's or a receipt's picture as a file. */
export const PICTURE_SHARE_TEXTS = {
  button: 'اشتراک\u200cگذاری تصویر',
  failed: 'دریافت تصویر انجام نشد',
  failedMessage: 'تصویر برای اشتراک\u200cگذاری دریافت نشد؛ دوباره تلاش کنید.',
  unavailable: 'اشتراک\u200cگذاری در این دستگاه ممکن نیست',
} as const;
