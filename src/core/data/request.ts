import { onlineManager, type QueryClient, type QueryKey } from './query';

import { api, type ApiBody, type ApiResult } from '../api';
import { describeFailure, type DescribeOptions, type Failure } from '../describeFailure';
import { offerSignIn } from '../signInAgain';
import { toastBus } from '../toastBus';

/** What a hook declares: the key of what it loads, its path, how to read the answer, its wording. */
export type QueryPlan<T> = {
  key: QueryKey;
  path: string;
  read: (body: unknown) => T | undefined;
  failure: DescribeOptions;
  /** A readable body counts whatever the status (a list the server sends with its failure). */
  anyStatus?: boolean;
  /** How long the answer stays in memory once nothing asks for it; 0 for money and names. */
  gcTime?: number;
};

/** A load's outcome: the data with when it came (from what was kept, when no answer came), or why not. */
export type Loaded<T> =
  { ok: true; data: T; updatedAt: number; kept: boolean } | { ok: false; failure: Failure };

/** Thrown inside the query so the cache keeps the failure as the reason. */
export class RequestFailure extends Error {
  constructor(readonly failure: Failure) {
    super(failure.message);
    this.name = 'RequestFailure';
  }
}

/** The failure a result comes to, an answer that cannot be read counting as a failed one. */
export function failureOf(result: ApiResult, options: DescribeOptions): Failure {
  const said = result.success ? { ...result, success: false, data: undefined } : result;
  return describeFailure(said, options);
}

export function queryFnOf<T>(plan: QueryPlan<T>): () => Promise<T> {
  return async () => {
    const result = await api(plan.path);
    const data = result.success || plan.anyStatus ? plan.read(result.data) : undefined;
    if (data === undefined) {
      // A success whose body cannot be read is said as a failure; a failure keeps its own body.
      const failure = result.success
        ? failureOf(result, plan.failure)
        : describeFailure(result, plan.failure);
      throw new RequestFailure(failure);
    }
    return data;
  };
}

export const failureFrom = (thrown: unknown, options: DescribeOptions): Failure =>
  thrown instanceof RequestFailure
    ? thrown.failure
    : describeFailure({ success: false, status: 0, error: String(thrown) }, options);

/**
 * Loads one key. The answer lands in the cache under that key only, whoever is on the screen by
 * then; the caller decides whether its screen still wants it. With no connection, what was kept
 * for the key is the answer, marked as kept.
 */
export async function loadKeyed<T>(client: QueryClient, plan: QueryPlan<T>): Promise<Loaded<T>> {
  const kept = () => {
    const state = client.getQueryState<T>(plan.key);
    return state?.data !== undefined
      ? { ok: true as const, data: state.data, updatedAt: state.dataUpdatedAt, kept: true }
      : undefined;
  };
  if (!onlineManager.isOnline()) {
    const held = kept();
    if (held) return held;
  }
  const loaded = await fetchKeyed(client, plan);
  if (!loaded.ok && loaded.failure.kind === 'unreachable') return kept() ?? loaded;
  return loaded;
}

/**
 * Loads one key with nothing kept standing in for the answer: for what is in memory only (the
 * finance data) or must be current. The answer lands under its key whoever is on the screen.
 */
export async function fetchKeyed<T>(client: QueryClient, plan: QueryPlan<T>): Promise<Loaded<T>> {
  try {
    const data = await client.fetchQuery({
      queryKey: plan.key,
      queryFn: queryFnOf(plan),
      ...(plan.gcTime === undefined ? {} : { gcTime: plan.gcTime }),
    });
    const updatedAt = client.getQueryState(plan.key)?.dataUpdatedAt ?? Date.now();
    return { ok: true, data, updatedAt, kept: false };
  } catch (thrown) {
    return { ok: false, failure: failureFrom(thrown, plan.failure) };
  }
}

/** What a save declares: what it is a save of, and its request from what it is handed. */
export type SavePlan<V> = {
  key: QueryKey;
  path: (variables: V) => string;
  body: (variables: V) => ApiBody;
  method?: 'POST' | 'PUT' | 'PATCH' | 'DELETE';
};

/**
 * Sends a save once, through the client's mutations. Nothing resends it: not a failure, not the
 * network's return (mutations neither retry nor pause offline; see `createQueryClient`). The
 * answer is the caller's to read, a failure's words included.
 */
export function sendOnce<V>(
  client: QueryClient,
  plan: SavePlan<V>,
  variables: V,
): Promise<ApiResult> {
  return client
    .getMutationCache()
    .build<ApiResult, Error, V, unknown>(client, {
      mutationKey: plan.key,
      mutationFn: (v) => api(plan.path(v), plan.method ?? 'POST', plan.body(v)),
      retry: false,
      networkMode: 'always',
      // What a save carried (money, a picture) goes with it once it ends.
      gcTime: 0,
    })
    .execute(variables);
}

/**
 * A failure the user is told of by a toast: a lapsed session opens the sign-in over the screen
 * instead, and `reload` (a load's own) runs once signed in. Saves pass none.
 */
export function sayFailure(failure: Failure, reload?: () => void): void {
  if (!offerSignIn(failure, reload)) toastBus.error(failure.message);
}
