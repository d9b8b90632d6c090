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

/**
 * A count as the server may send it: a whole number, or its digits as text. Anything else counts
 * as absent (0): it only drives the paging, so the rows still show and no further page is asked.
 */
function readCount(count: unknown): number {
  const value = typeof count === 'string' && /^\d{1,15}$/.test(count) ? Number(count) : count;
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : 0;
}

/**
 * One page of a paged list, or undefined when the body is not a page: not an object, a refusal
 * sent with a 2xx (`error`, or `success` false), or rows that are not a list. Such a body is a failure with the retry, never an empty list. Absent rows are
 * none, as the server sends a page past the end.
 */
export function readPage<T>(body: unknown): { rows: T[]; total: number } | undefined {
  if (!isRecord(body)) return undefined;
  if (body.success === false || (body.error !== undefined && body.error !== null)) return undefined;
  const { data } = body;
  if (data !== undefined && data !== null && !Array.isArray(data)) return undefined;
  return { rows: Array.isArray(data) ? usableRows<T>(data) : [], total: readCount(body.count) };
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
