/** The browser tab's title for each screen, and the page shown when the app cannot start. */
export const NAVIGATION_TEXTS = {
  pageTitles: {
    Login: 'ورود',
    Course: 'آموزش',
    Financial: 'مالی',
    Settings: 'تنظیمات',
    News: 'اطلاعیه\u200cها',
  } as Record<string, string>,
  /** "مالی — زلویک" */
  pageTitle: (title: string) => `${title} — زلویک`,
  appTitle: 'زلویک — سامانه جامع هوشمند مدیریت آموزش',
  configErrorTitle: 'پیکربندی برنامه نادرست است',
  configErrorMessage:
    'نشانی سرور تنظیم نشده یا امن نیست. نشانی سرور باید با https آغاز شود؛ برنامه را با نشانی درست دوباره بسازید.',
} as const;
