/*
 * Pins how loosely shaped server bodies become finance rows: which ones count as a list, a single
 * entry or a list of counterparties, and which give undefined, so that a failed load can be told
 * from an empty one. Each table row feeds one body to a reader and compares the whole result. The
 * paging check then shows how a total decides whether another page is asked for.
 */
import { hasMorePages } from '../core/requests/rows';
import { editItemOf, readPagedAnswer, readRelatedUsers } from './records';

describe('paged list answer', () => {
  it.each([
    [{ data: [{ pk: 1 }, { pk: 2 }], count: 2 }, [{ pk: 1 }, { pk: 2 }], 2],
    [{ count: 5 }, [], 5],
    [{ data: null, count: null }, [], 0],
    [{ data: [{ pk: 1 }] }, [{ pk: 1 }], 0],
    [{ data: [], count: '25' }, [], 25],
    [{ data: [], count: 'many' }, [], 0],
    [{}, [], 0],
  ])('%j gives rows %j and total %p', (body, rows, total) => {
    expect(readPagedAnswer(body)).toEqual({ rows, total });
  });

  // In the last row the count is usable, yet a text in data still rejects the body. Only a missing
  // or null data, as in the table above, passes as no rows.
  it.each([
    [undefined],
    [null],
    ['<html>Bad gateway</html>'],
    [[{ pk: 1 }]],
    [42],
    [{ success: false, error: 'خطا' }],
    [{ data: 5 }],
    [{ data: { pk: 1 } }],
    [{ data: 'rows', count: '25' }],
  ])('a body %p is no list answer', (body) => {
    expect(readPagedAnswer(body)).toBeUndefined();
  });

  // Pages count from 0 and hold 10 rows: after page 1, 20 of 25 rows are read and more remain;
  // page 2 covers the rest.
  it.each([
    [0, 25, true],
    [1, 25, true],
    [2, 25, false],
    [0, 10, false],
    [0, 11, true],
    [0, 0, false],
  ])('after page %p of %p rows, more pages: %p', (page, total, more) => {
    expect(hasMorePages(page, total)).toBe(more);
  });
});

describe('the item held by a single-item answer', () => {
  const item = {
    pk: 7,
    type: 'income',
    title: 'شهریه',
    amount: 1500000,
    description: '',
    image: null,
  };

  // A pk of 0 is a real key, so the reader has to compare with undefined and null; a truthiness
  // test would drop that entry.
  it.each([
    [{ data: item }, item],
    [{ data: { ...item, pk: 0 } }, { ...item, pk: 0 }],
    [{ data: { title: 'بدون شماره' } }, undefined],
    [{ data: { ...item, pk: null } }, undefined],
    [{ error: 'یافت نشد' }, undefined],
    [{ data: [item] }, undefined],
    [item, undefined],
    ['Not Found', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j holds %j', (body, held) => {
    expect(editItemOf(body)).toEqual(held);
  });
});

describe('the counterparties of a related-users answer', () => {
  it.each([
    [{ data: [{ pk: 1, name: 'علی' }, null, 'x'] }, [{ pk: 1, name: 'علی' }]],
    [{ data: [] }, []],
    [{}, []],
  ])('%j gives %j', (body, users) => {
    expect(readRelatedUsers(body)).toEqual(users);
  });

  // Each would show "no user found" where the load failed.
  it.each([
    [{ data: { pk: 1 } }],
    [{ data: 5 }],
    [{ success: false, error: 'x' }],
    [{ error: 'x' }],
    [[{ pk: 1 }]],
    ['<html>Wi-Fi</html>'],
    [null],
  ])('%j is no list of counterparties', (body) => {
    expect(readRelatedUsers(body)).toBeUndefined();
  });
});
