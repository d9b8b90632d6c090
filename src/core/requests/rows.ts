import { isRecord } from '../guards';
import { plainRecord } from '../plainRecord';

/** Rows come 10 to a page; more pages exist while (page + 1) × 10 is less than `count`. */
export const PAGE_SIZE = 10;

export function hasMorePages(page: number, count: number): boolean {
  return (page + 1) * PAGE_SIZE < count;
}

export const rowKey = (row: unknown) => String((row as { pk?: unknown }).pk);

function hasPk(row: unknown): row is Record<string, unknown> {
  if (!isRecord(row)) return false;
  const { pk } = row as { pk?: unknown };
  return typeof pk === 'number' || (typeof pk === 'string' && pk !== '');
}

/**
 * The rows of a page that can be listed. A row that is not a record with a `pk` (a null in the
 * list, a row without its key) is left out: one broken row must not hide the nine good ones
 * beside it, and the paging goes by `count`, so it carries on past the page all the same.
 */
export function usableRows<T>(data: readonly unknown[]): T[] {
  return data.filter(hasPk).map(plainRecord<T>);
}

/** A page appended, leaving out rows already listed (a page read twice, or rows that moved). */
export function appendRows<T>(held: readonly T[], rows: readonly T[]): T[] {
  const seen = new Set(held.map(rowKey));
  const added = rows.filter((row) => {
    const key = rowKey(row);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  // Nothing new keeps the list itself, so nothing that shows it redraws.
  return added.length === 0 && held.length > 0 ? (held as T[]) : [...held, ...added];
}
