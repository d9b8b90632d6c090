/*
 * Pins down how a page body becomes rows and a total, and how pages join into one list. A body is
 * first judged as a page or a failure, then its rows are filtered by `pk` and stripped to plain
 * values, and appending compares rows by the text of their `pk`.
 */
import { appendRows, readPage, usableRows } from './rows';

test.each([
  ['records with a pk', [{ pk: 1 }, { pk: 'a' }], [{ pk: 1 }, { pk: 'a' }]],
  ['a null between them', [{ pk: 1 }, null, { pk: 2 }], [{ pk: 1 }, { pk: 2 }]],
  ['a row without its pk', [{ name: 'x' }, { pk: 3 }], [{ pk: 3 }]],
  ['an empty text or an object as pk', [{ pk: '' }, { pk: { id: 1 } }], []],
  ['texts, numbers and lists', ['row', 4, [{ pk: 5 }]], []],
])('%s: keeps %j', (_case, data, kept) => {
  // The list inside the last case is not unwrapped: its `pk` 5 sits one level down, so the list
  // itself is judged and dropped.
  expect(usableRows(data)).toEqual(kept);
});

test('a kept row loses the fields a card cannot draw', () => {
  expect(usableRows([{ pk: 1, name: 'a', nested: { x: 1 }, list: [1] }])).toEqual([
    { pk: 1, name: 'a' },
  ]);
});

test('appending leaves out rows already listed and keeps the list when nothing is new', () => {
  const held = [{ pk: 1 }, { pk: 2 }];
  // Keys are compared as text, so '2' matches the held 2. The second 3 goes because the first one
  // joined the seen keys while the same page was being filtered.
  expect(appendRows(held, [{ pk: '2' }, { pk: 3 }, { pk: 3 }])).toEqual([
    { pk: 1 },
    { pk: 2 },
    { pk: 3 },
  ]);
  // `toBe` asks for the same array, not an equal one: a fresh copy would redraw whatever shows the
  // list.
  expect(appendRows(held, [{ pk: 1 }])).toBe(held);
  expect(appendRows([], [{ pk: 1 }, { pk: 1 }])).toEqual([{ pk: 1 }]);
});

describe('reading a page', () => {
  it.each([
    [{ data: [{ pk: 1 }], count: 11 }, [{ pk: 1 }], 11],
    [{ data: [{ pk: 1 }], count: '11' }, [{ pk: 1 }], 11],
    [{ data: [], count: 0 }, [], 0],
    [{ data: null, count: null }, [], 0],
    [{ count: 3 }, [], 3],
    [{}, [], 0],
    // The count only drives the paging: an odd one stops it, the rows still show.
    [{ data: [{ pk: 1 }], count: 'many' }, [{ pk: 1 }], 0],
    [{ data: [], count: -1 }, [], 0],
    [{ data: [], count: 2.5 }, [], 0],
    [{ data: [], count: { text: 'x' } }, [], 0],
  ])('%j is a page of %j, %p in all', (body, rows, total) => {
    // Digits sent as text become a number, '11' to 11, while -1 and 2.5 fail the whole-number
    // check and become 0.
    expect(readPage(body)).toEqual({ rows, total });
  });

  // Bodies that must show as a failure with the retry, never as "nothing recorded".
  it.each([
    ['a refusal sent with a 200', { success: false, error: 'دسترسی ندارید' }],
    ['an error beside rows', { data: [], count: 0, error: 'x' }],
    ['success false alone', { success: false }],
    ['rows as a number', { data: 5 }],
    ['rows as an object', { data: { pk: 1 } }],
    ['rows as text', { data: 'rows', count: '25' }],
    ['a bare list', [{ pk: 1 }]],
    ['a portal page', '<html>Wi-Fi</html>'],
    ['null', null],
    ['a number', 42],
  ])('%s is no page', (_case, body) => {
    // The bare list holds `isRecord` to refusing arrays: one let through would have no `data` and
    // read as an empty page.
    expect(readPage(body)).toBeUndefined();
  });
});
