// What the app takes from TanStack Query's core, by file: its index also brings the observers
// behind the React hooks, which the app does not use and the phone bundle has no room for.
// metro.config.js points '@tanstack/query-core' here; jest and TypeScript read the package itself.
export { QueryClient } from '../node_modules/@tanstack/query-core/build/modern/queryClient.js';
export { onlineManager } from '../node_modules/@tanstack/query-core/build/modern/onlineManager.js';
export { focusManager } from '../node_modules/@tanstack/query-core/build/modern/focusManager.js';
export { dehydrate, hydrate } from '../node_modules/@tanstack/query-core/build/modern/hydration.js';
