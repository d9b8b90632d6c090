import { useEffect } from 'react';
import { Platform } from 'react-native';

/** On the web, while `active`, leaving or reloading the page asks the browser's own question. */
export function useLeaveWarning(active: boolean) {
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof window === 'undefined') return;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older engines ask only when a value is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [active]);
}
