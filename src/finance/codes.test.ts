/*
 * Pins how texts for document status, view type and item kind become codes and labels. Each table
 * sets known values beside empty, absent and near-miss ones, and the round trip ties the status
 * labels back to the reader.
 */
import {
  documentStatusRow,
  editItemKind,
  listItemKind,
  readDocumentStatus,
  viewTypeLabel,
} from './codes';

// Matching is exact on code or label, so a capital, a doubled space or the spelling "canceled"
// finds no row and falls back to pending.
describe('reading a document status', () => {
  it.each([
    ['paid', 'paid'],
    ['پرداخت شده', 'paid'],
    ['pending', 'pending'],
    ['پرداخت نشده', 'pending'],
    ['expired', 'expired'],
    ['منقضی شده', 'expired'],
    ['cancelled', 'cancelled'],
    ['لغو شده', 'cancelled'],
    ['', 'pending'],
    [undefined, 'pending'],
    [null, 'pending'],
    ['Paid', 'pending'],
    ['پرداخت  شده', 'pending'],
    ['canceled', 'pending'],
  ])('%p reads as %p', (status, code) => {
    expect(readDocumentStatus(status)).toBe(code);
  });

  it('gives each status a row whose label reads back as that status, in a look of its own', () => {
    const codes = ['pending', 'paid', 'expired', 'cancelled'] as const;
    const rows = codes.map(documentStatusRow);
    rows.forEach((row, i) => {
      expect(row.code).toBe(codes[i]);
      expect(readDocumentStatus(row.label)).toBe(codes[i]);
    });
    // Two statuses may share a colour or a background but not both: a repeated pair would leave
    // fewer than four keys in the set.
    expect(new Set(rows.map((row) => `${row.color} ${row.background}`)).size).toBe(codes.length);
  });
});

describe('view type label', () => {
  it.each([
    ['cash', 'نقدی'],
    ['check', 'چک'],
    ['transfer', 'انتقال بانکی'],
    ['other', 'سایر'],
    ['course', 'course'],
    ['support', 'support'],
    ['', ''],
    [undefined, 'سایر'],
    [null, 'سایر'],
    // Not a label table entry, though every object has these names.
    ['toString', 'toString'],
    ['constructor', 'constructor'],
  ])('%p shows %p', (type, label) => {
    expect(viewTypeLabel(type)).toBe(label);
  });
});

// The two rules part only on the code "income": an expense on the card, an income in the form.
describe('kind of an income or expense item', () => {
  it.each([
    ['درآمد', 'income', 'income'],
    ['income', 'expense', 'income'],
    ['هزینه', 'expense', 'expense'],
    ['expense', 'expense', 'expense'],
    ['', 'expense', 'expense'],
    [undefined, 'expense', 'expense'],
    [null, 'expense', 'expense'],
    [' درآمد', 'expense', 'expense'],
  ])('%p is a %s on the card and a %s in the edit form', (type, onCard, inForm) => {
    expect(listItemKind(type)).toBe(onCard);
    expect(editItemKind(type)).toBe(inForm);
  });
});
