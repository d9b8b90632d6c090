import type { ReactNode } from 'react';

/** Phones lay out by the platform's own direction (I18nManager), so there is nothing to add. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  return children;
}
