/*
 * Drives the sheet reducer as a plain function, with no hook or rendering. The first test feeds
 * each returned state into the next call, so its steps depend on their order.
 */
import { closedSheets, financeSheetsReducer, type FinanceSheetsState } from './useFinanceSheets';
import type { FinancialDocument } from './records';

/**
 * The cast allows a partial record: the reducer passes the row through without reading its fields.
 */
const row = { pk: 4, debtor: 'الف', creditor: 'ب' } as FinancialDocument;

describe('which finance sheet is open', () => {
  it('opens one at a time, and keeps what a sheet was handed after it closes', () => {
    let state: FinanceSheetsState = financeSheetsReducer(closedSheets, {
      type: 'openDocument',
      row,
    });
    expect(state).toEqual({ open: 'document', selectedDocument: row, editData: undefined });
    state = financeSheetsReducer(state, { type: 'open', sheet: 'entry' });
    expect(state.open).toBe('entry');
    state = financeSheetsReducer(state, { type: 'close', sheet: 'entry' });
    expect(state).toEqual({ open: undefined, selectedDocument: row, editData: undefined });
    state = financeSheetsReducer(state, { type: 'openEdit', editData: { data: { pk: 1 } } });
    expect(state).toMatchObject({ open: 'edit', editData: { data: { pk: 1 } } });
  });

  it('a close for a sheet that is not open changes nothing', () => {
    const state = financeSheetsReducer(closedSheets, { type: 'open', sheet: 'newDocument' });
    // `toBe` asks for the same object, not an equal one: React skips the update when a reducer
    // returns its current state.
    expect(financeSheetsReducer(state, { type: 'close', sheet: 'document' })).toBe(state);
  });
});
