// Phones get this in place of TanStack Query's infinite-query fetching: the app has no infinite
// queries, and the real one is 5 KB of the phone bundle. metro.config.js points query.js's import of
// './infiniteQueryBehavior.js' here on phones only; jest and the web build use the real one.
// test/noInfiniteQueries.test.ts keeps infinite queries out of src/ while this stands in.
export function infiniteQueryBehavior() {
  return {
    onFetch() {
      throw new Error(
        'Infinite queries are left out of the phone bundle (metro/noInfiniteQueries.js)',
      );
    },
  };
}
