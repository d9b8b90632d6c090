/*
 * Checks which fields of a server row survive the copy, and that the copy leaves its source alone.
 */
import { plainRecord } from './plainRecord';

describe('plainRecord', () => {
  it('keeps texts, numbers, yes/no and null, and drops objects and lists', () => {
    const row = {
      pk: 7,
      name: 'سارا',
      amount: '1200',
      seen: false,
      image: null,
      title: { text: 'x' },
      tags: [],
    };
    expect(plainRecord(row)).toEqual({
      pk: 7,
      name: 'سارا',
      amount: '1200',
      seen: false,
      image: null,
    });
  });

  it('leaves the row it was given as it was', () => {
    const row = { pk: 1, title: ['x'] };
    plainRecord(row);
    // Fails if fields were deleted from the row itself instead of being left out of a new object.
    expect(row).toEqual({ pk: 1, title: ['x'] });
  });
});
