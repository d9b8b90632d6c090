import { startTransition, useEffect, useState } from 'react';

import { useMounted } from '../core/useMounted';

// While a bundle cannot be fetched (offline), what waits for it asks again this often.
export const CHUNK_RETRY_MS = 2000;

export type WebChunk<M> = {
  /** The module, once it has run. */
  readonly loaded: M | undefined;
  /** Whether it has been asked for and is on its way or in. */
  readonly asked: boolean;
  load(): Promise<M>;
};

/**
 * A web bundle of its own, run once. A fetch lost with the connection is asked for again next
 * time, not remembered as failed. `load` holds the literal `import()` Metro splits the bundle at.
 */
export function webChunk<M>(load: () => Promise<M>): WebChunk<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    get asked() {
      return loading !== undefined;
    },
    load() {
      loading ??= load().then(
        (module) => (loaded = module),
        (failure: unknown) => {
          loading = undefined;
          throw failure;
        },
      );
      return loading;
    },
  };
}

/**
 * The chunk's module once it is in, asked for while `wanted` and again every CHUNK_RETRY_MS while
 * it cannot be fetched. What it draws comes in as a transition: React renders it in slices.
 */
export function useWebChunk<M>(chunk: WebChunk<M>, wanted = true): M | undefined {
  const [module, setModule] = useState(chunk.loaded);
  const isMounted = useMounted();

  useEffect(() => {
    if (module || !wanted) return;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      chunk.load().then(
        (m) => {
          if (isMounted()) startTransition(() => setModule(() => m));
        },
        () => {
          if (isMounted()) retry = setTimeout(attempt, CHUNK_RETRY_MS);
        },
      );
    };
    attempt();
    return () => clearTimeout(retry);
  }, [chunk, module, wanted, isMounted]);

  return module;
}
