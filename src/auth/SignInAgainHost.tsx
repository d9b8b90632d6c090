// On phones the sheet is part of the one bundle; the web splits it off (SignInAgainHost.web.tsx).
export { SignInAgainSheet as SignInAgainHost } from './SignInAgainSheet';

export function prefetchSignInAgain(): void {}
