import type { ComponentType } from 'react';

// The page header belongs to the shell (the greeting and the news drop-down), yet each screen
// places it at the top of its own scrolling page. The shell fills this slot; screens draw it.
let header: ComponentType = () => null;

/** The shell's header, set once before the signed-in area draws. */
export function setPageHeader(component: ComponentType): void {
  header = component;
}

/** The page's header, as the shell set it; nothing before that. */
export function PageHeader() {
  const Shown = header;
  return <Shown />;
}
