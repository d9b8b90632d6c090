/*
 * Checks which rows of an answer can be listed, which of their fields are kept, and how a new page
 * joins the rows already held.
 */
import { appendRows, usableRows } from './rows';

test.each([
  ['records with a pk', [{ pk: 1 }, { pk: 'a' }], [{ pk: 1 }, { pk: 'a' }]],
  ['a null between them', [{ pk: 1 }, null, { pk: 2 }], [{ pk: 1 }, { pk: 2 }]],
  ['a row without its pk', [{ name: 'x' }, { pk: 3 }], [{ pk: 3 }]],
  ['an empty text or an object as pk', [{ pk: '' }, { pk: { id: 1 } }], []],
  ['texts, numbers and lists', ['row', 4, [{ pk: 5 }]], []],
])('%s: keeps %j', (_case, data, kept) => {
  expect(usableRows(data)).toEqual(kept);
});

test('a kept row loses the fields a card cannot draw', () => {
  expect(usableRows([{ pk: 1, name: 'a', nested: { x: 1 }, list: [1] }])).toEqual([
    { pk: 1, name: 'a' },
  ]);
});

test('appending leaves out rows already listed and keeps the list when nothing is new', () => {
  const held = [{ pk: 1 }, { pk: 2 }];
  // Keys are compared as text, so '2' matches the held 2. The second 3 goes because each added key
  // is remembered at once.
  expect(appendRows(held, [{ pk: '2' }, { pk: 3 }, { pk: 3 }])).toEqual([
    { pk: 1 },
    { pk: 2 },
    { pk: 3 },
  ]);
  // toBe asks for the same array, not an equal one.
  expect(appendRows(held, [{ pk: 1 }])).toBe(held);
  expect(appendRows([], [{ pk: 1 }, { pk: 1 }])).toEqual([{ pk: 1 }]);
});
