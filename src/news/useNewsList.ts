/*
 * Holds the news page's load as one state that is loading, failed or loaded, and gives it out with
 * a function that runs the load again.
 */
import { useQueryClient } from '../core/data/query';
import { useCallback, useEffect, useState } from 'react';

import { getNotifications, type NewsItem } from './news';
import type { Failure } from '../core/describeFailure';
import { useMounted } from '../core/useMounted';

export type NewsList =
  | { phase: 'loading' }
  | { phase: 'failed'; failure: Failure }
  | { phase: 'loaded'; items: NewsItem[]; keptAt?: number };

/** The news, loaded once when the page opens, and again on a retry. */
export function useNewsList() {
  const [list, setList] = useState<NewsList>({ phase: 'loading' });
  const isMounted = useMounted();
  const client = useQueryClient();

  const load = useCallback(() => {
    setList({ phase: 'loading' });
    void getNotifications(client).then((answer) => {
      // The page may be closed before the answer comes; a late answer is then dropped.
      if (!isMounted()) return;
      // The answer carries either `list` or `failure`, and the key tells which. An empty list is
      // still a loaded one.
      setList(
        'list' in answer
          ? { phase: 'loaded', items: answer.list, keptAt: answer.keptAt }
          : { phase: 'failed', failure: answer.failure },
      );
    });
  }, [client, isMounted]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load();
  }, [load]);

  return { list, retry: load };
}
