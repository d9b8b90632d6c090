import { api } from '../core/api';
import { describeFailure, type Failure } from '../core/describeFailure';
import { endpoints } from '../core/endpoints';
import { plainRecord } from '../core/plainRecord';

/** A news item as the server sends it; only these fields are read. */
export type NewsItem = {
  pk: number | string;
  parentImage?: string;
  parent?: string;
  title?: string;
  text?: string;
  seen?: boolean;
};

export const HEADER_TEXTS = {
  greeting: '👋 سلام ',
  bell: 'اعلان\u200cها',
  closePanel: 'بستن اعلان\u200cها',
  panelTitle: 'اعلان\u200cها',
  panelSubtitle: 'آخرین اخبار و اطلاعیه\u200cهای زلویک',
  newBadge: 'جدید',
  empty: 'فعلاً اطلاعیه\u200cای ندارید',
  loadFailed: 'دریافت اطلاعیه\u200cها انجام نشد',
  footer: 'زلویک، همراه مسیر یادگیری شما',
} as const;

/** True while any item is not marked seen; an absent `seen` counts as unread. */
export function hasUnread(items: readonly NewsItem[]): boolean {
  return items.some((item) => item.seen !== true);
}

type NewsAnswer = { list: NewsItem[] } | { failure: Failure };

/** The news list, or why there is none: a failed load is not "no news". */
export async function getNotifications(): Promise<NewsAnswer> {
  const result = await api<unknown>(endpoints.news);
  // A list is shown whatever the status, as the server sends it.
  if (!Array.isArray(result.data)) {
    return { failure: describeFailure(result, { fallback: HEADER_TEXTS.loadFailed }) };
  }
  // A row that is not a record (a null among the items) would break the whole screen.
  return {
    list: result.data
      .filter(
        (item): item is object => typeof item === 'object' && item !== null && !Array.isArray(item),
      )
      .map(plainRecord<NewsItem>),
  };
}
