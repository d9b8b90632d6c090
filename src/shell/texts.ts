import { NEWS_TEXTS } from '../news/texts';

/** What the header and its news panel say. */
export const HEADER_TEXTS = {
  greeting: '👋 سلام ',
  bell: 'اعلان\u200cها',
  closePanel: 'بستن اعلان\u200cها',
  panelTitle: 'اعلان\u200cها',
  panelSubtitle: 'آخرین اخبار و اطلاعیه\u200cهای زلویک',
  newBadge: NEWS_TEXTS.newBadge,
  empty: 'فعلاً اطلاعیه\u200cای ندارید',
  loadFailed: NEWS_TEXTS.loadFailed,
  footer: 'زلویک، همراه مسیر یادگیری شما',
  /** How many submissions wait on the device ("۲ در صف ارسال"). */
  waiting: (count: string) => `${count} در صف ارسال`,
} as const;

/** The tab bar; "بیشتر" opens the side menu. */
export const FOOTER_TEXTS = {
  tabs: { Course: 'آموزش', Financial: 'مالی', Settings: 'تنظیمات' },
  more: 'بیشتر',
} as const;

/** The side menu. */
export const MENU_TEXTS = {
  title: 'زلویک',
  subtitle: 'پنل کاربری',
  close: 'بستن منو',
  logout: 'خروج از حساب',
  items: {
    students: 'دانشجویان',
    customers: 'مشتریان',
    teachers: 'اساتید',
    staff: 'پرسنل',
    reportCard: 'کارنامه',
    discipline: 'موارد انضباطی',
    news: 'اطلاعیه\u200cها',
  },
} as const;

/** The app lock over the signed-in area, on phones. */
export const LOCK_TEXTS = {
  title: 'برنامه قفل است',
  message: 'برای ادامه، با قفل دستگاه (اثر انگشت، چهره یا رمز) هویت خود را تأیید کنید.',
  retry: 'تلاش دوباره',
  signOut: 'خروج از حساب',
  prompt: 'بازکردن قفل برنامه',
  cancel: 'انصراف',
} as const;
