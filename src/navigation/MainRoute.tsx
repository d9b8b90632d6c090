// Phones load one bundle, so the signed-in area is simply there: nothing to fetch or run early.
export { MainScreen as MainRoute } from './MainScreen';

export function prefetchMain(): void {}

export function preloadMain(): void {}
