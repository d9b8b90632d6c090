/**
 * Types `onFetch` as `never`, because calling it only ever throws.
 */
export function infiniteQueryBehavior(): { onFetch(): never };
