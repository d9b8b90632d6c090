import { persianNumber } from '../core/digits';

/** What the course screens say. */
export const courseTexts = {
  title: 'آموزش های من',
  /** The count pill over the list: the server's total, as it comes. */
  courseCount: (count: number) => `${count}  کلاس`,
  empty: 'هنوز دوره\u200cای ثبت نشده است',
  // Shown when a failure body carries no message of its own, or a page is not readable.
  loadFailed: 'دریافت دوره\u200cها انجام نشد',
  sessionsTitle: 'جلسات کلاس',
  // A course or session whose id is not a plain id: shown, never opened.
  locked: 'شناسه این مورد معتبر نیست؛ باز کردن آن ممکن نیست.',
  attendanceTitle: 'حاضرین',
  statusCaption: 'وضعیت جلسه',
  submit: 'ثبت',
  submitted: 'با موفقیت ثبت شد',
  submitFailed: 'ثبت حضور و غیاب انجام نشد',
  /** A roll call kept on the device until the network is back. */
  queued: 'در صف ارسال',
  queuedNote:
    'اتصال برقرار نیست؛ حضور و غیاب در صف ارسال ماند و با برگشتن اتصال خودش فرستاده می\u200cشود.',
  /** A waiting roll call the server has now. */
  queuedSent: 'حضور و غیاب در صف فرستاده شد',
  queuedRefused: 'حضور و غیاب در صف پذیرفته نشد',
  close: 'بستن',
  markAllPresent: 'همه حاضر',
  markAllAbsent: 'همه غایب',
  // While a search is on, the two buttons apply to the attendees it shows.
  markShownPresent: 'همه نتایج حاضر',
  markShownAbsent: 'همه نتایج غایب',
  search: 'جستجوی نام',
  clearSearch: 'پاک کردن جستجو',
  noMatch: 'نامی با این جستجو پیدا نشد',
  present: 'حاضر',
  absent: 'غایب',
  /** The roll call's running tally, over the whole roster. */
  tally: (present: number, absent: number, total: number) =>
    `${persianNumber(present)} حاضر · ${persianNumber(absent)} غایب از ${persianNumber(total)}`,
  busy: 'در حال ثبت',
  discardTitle: 'تغییرات ثبت نشده',
  discardMessage:
    'حضور و غیاب جلسه\u200cای که باز کرده بودید هنوز ثبت نشده است. با باز کردن این جلسه، آن تغییرات از بین می\u200cرود.',
  discardConfirm: 'حذف تغییرات',
  discardCancel: 'انصراف',
  draftRestored:
    'تغییرات ثبت\u200cنشده\u200cی این جلسه از روی دستگاه بازگردانده شد؛ برای فرستادن «ثبت» را بزنید.',
  signOutTitle: 'حضور و غیاب ثبت نشده',
  signOutMessage:
    'حضور و غیابی که هنوز ثبت نشده روی این دستگاه نگه داشته شده است. با خروج از حساب، آن تغییرات از بین می\u200cرود.',
  signOutConfirm: 'خروج از حساب',
  manage: 'مدیریت دوره',
  menuTitle: 'عملیات دوره',
  menuSubtitle: 'مدیریت و دسترسی سریع',
  /** The manage bar's hint, by whether the menu is open. */
  menuHint: { closed: 'مشاهده عملیات', open: 'بستن منو' },
  actions: {
    addFromList: 'افزودن از لیست',
    registerStudent: 'ثبت دانشجو',
    studentList: 'لیست دانشجویان',
    statistics: 'آمار دوره',
    editCourse: 'ویرایش دوره',
  },
  /** The session status chooser's labels; a submission mirrors them into the session's record. */
  sessionStatus: {
    pending: 'در انتظار',
    completed: 'برگزار شده',
    cancelled: 'لغو شده',
  },
  /** A session card's button, by the session's look. */
  sessionButton: {
    cancelled: 'جلسه لغو شده',
    held: 'مشاهده سوابق',
    open: 'ثبت حضور و غیاب',
    waiting: 'در انتظار برگزاری',
  },
  /** "جلسه ۳"; with no number, the word and its trailing space. */
  session: (number: number | string | undefined) => `جلسه ${number ?? ''}`,
} as const;
