// The one door to TanStack Query. The client, its cache, the online and focus flags and the
// dehydrate/hydrate pair come from its core; the context that hands the client to screens is ours,
// a few lines, as the app uses none of the hooks around it and the phone bundle has a budget.
import { QueryClient } from '@tanstack/query-core';
import { createContext, createElement, useContext, type ReactNode } from 'react';

export {
  QueryClient,
  dehydrate,
  focusManager,
  hydrate,
  onlineManager,
  type DehydratedState,
  type QueryKey,
} from '@tanstack/query-core';

const ClientContext = createContext<QueryClient | undefined>(undefined);

export function QueryClientProvider({
  client,
  children,
}: {
  client: QueryClient;
  children: ReactNode;
}) {
  return createElement(ClientContext.Provider, { value: client }, children);
}

/** The signed-in user's client; only the signed-in area has one. */
export function useQueryClient(): QueryClient {
  const client = useContext(ClientContext);
  if (!client) throw new Error('useQueryClient: no QueryClientProvider above');
  return client;
}
