import { QueryClient } from './query';

export const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * One client per signed-in user. Nothing is retried by itself (a failure is said once, and the
 * user or the network's return asks again), and a query the screen no longer shows stays in
 * memory for the week the device keeps it.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        networkMode: 'always',
        gcTime: WEEK_MS,
        staleTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
