/*
 * Checks which ids may stand in an address, through both the `isPlainId` test and the path
 * builders that rely on it.
 */
import { endpoints, isPlainId, UnsafeIdError } from './endpoints';

describe('addresses with an id', () => {
  it.each([
    [7, '/api/panel/financial/edit/7/'],
    [0, '/api/panel/financial/edit/0/'],
    ['42', '/api/panel/financial/edit/42/'],
    ['doc_7-b', '/api/panel/financial/edit/doc_7-b/'],
  ])('puts the plain id %p in as one segment', (id, path) => {
    expect(endpoints.financial.editDocument(id)).toBe(path);
  });

  // Each of these would steer a save to another endpoint, add a query, or leave the panel's paths.
  it.each([
    '../../settings/password',
    '../../settings/edit',
    '..',
    '.',
    '%2e%2e',
    '%2E%2E/settings',
    '1?admin=1#',
    '1#x',
    '7/',
    '/7',
    '7\\..\\x',
    '',
    ' 7',
    '7\n',
    '۷',
    '7\u202e',
    'a'.repeat(65),
    -1,
    1.5,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    2 ** 60,
  ])('refuses %p', (id) => {
    // Both layers are checked, since a builder must throw even when its caller skipped
    // `isPlainId`. Some values sit just past a limit: 65 letters against 64 allowed, and 2 ** 60
    // above the largest safe integer, 2 ** 53 - 1.
    expect(isPlainId(id)).toBe(false);
    expect(() => endpoints.incomeExpense.edit(id)).toThrow(UnsafeIdError);
    expect(() => endpoints.courses.attendance(id)).toThrow(UnsafeIdError);
  });

  it.each([null, undefined, {}, [], true])('is no plain id: %p', (id) => {
    expect(isPlainId(id)).toBe(false);
  });
});
