import { foldForSearch } from '../core/searchFold';

export { foldForSearch };

// Persian-aware name search over a roster: names and queries folded to one spelling first.

/** Whether a name holds the query, both folded. An empty query matches every name. */
export function nameMatches(name: string | undefined, query: string): boolean {
  const folded = foldForSearch(query);
  return folded === '' || foldForSearch(name ?? '').includes(folded);
}

/** The entries whose name holds the query; the list itself when the query is empty. */
export function filterRoster<T extends { name?: string }>(list: readonly T[], query: string) {
  const folded = foldForSearch(query);
  if (folded === '') return list;
  return list.filter((entry) => foldForSearch(entry.name ?? '').includes(folded));
}
