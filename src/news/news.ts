import type { QueryClient } from '../core/data/query';

import { loadKeyed, type QueryPlan } from '../core/data/request';
import type { Failure } from '../core/describeFailure';
import { endpoints } from '../core/endpoints';
import { plainRecord } from '../core/plainRecord';
import { NEWS_TEXTS } from './texts';

/** A news item as the server sends it; only these fields are read. */
export type NewsItem = {
  pk: number | string;
  parentImage?: string;
  parent?: string;
  title?: string;
  text?: string;
  seen?: boolean;
};

/** True while any item is not marked seen; an absent `seen` counts as unread. */
export function hasUnread(items: readonly NewsItem[]): boolean {
  return items.some((item) => item.seen !== true);
}

type NewsAnswer = { list: NewsItem[]; keptAt?: number } | { failure: Failure };

const readNews = (body: unknown): NewsItem[] | undefined =>
  // A row that is not a record (a null among the items) would break the whole screen.
  Array.isArray(body)
    ? body
        .filter(
          (item): item is object =>
            typeof item === 'object' && item !== null && !Array.isArray(item),
        )
        .map(plainRecord<NewsItem>)
    : undefined;

/** The news, keyed once for the user: kept on the device to read with no network. */
export const newsQuery: QueryPlan<NewsItem[]> = {
  key: ['news'],
  path: endpoints.news,
  read: readNews,
  failure: { fallback: NEWS_TEXTS.loadFailed },
  // A list is shown whatever the status, as the server sends it.
  anyStatus: true,
};

/** The news list, or why there is none: a failed load is not "no news". */
export async function getNotifications(client: QueryClient): Promise<NewsAnswer> {
  const loaded = await loadKeyed(client, newsQuery);
  if (!loaded.ok) return { failure: loaded.failure };
  return loaded.kept ? { list: loaded.data, keptAt: loaded.updatedAt } : { list: loaded.data };
}
