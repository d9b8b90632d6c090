// Phones load one bundle, so the signed-in area is simply there.
export { MainScreen as MainRoute } from './MainScreen';

export function preloadMain(): void {}
