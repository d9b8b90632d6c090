/** What a news item and the news request say, in the header's drop-down and on the page. */
export const NEWS_TEXTS = {
  newBadge: 'جدید',
  loadFailed: 'دریافت اطلاعیه\u200cها انجام نشد',
} as const;

export const NEWS_PAGE_TEXTS = {
  title: 'اطلاعیه\u200cها',
  subtitle: 'آخرین اخبار و اطلاعیه\u200cهای زلویک',
  back: 'بازگشت',
  loading: 'در حال دریافت اطلاعیه\u200cها…',
  empty: 'فعلاً اطلاعیه\u200cای ندارید',
} as const;
