import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen: a request that answers after it is gone must not
 * set its state. Stable across renders, so it can sit in an effect's dependencies.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
