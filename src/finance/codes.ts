import type { IconName } from '../ui/iconName';
import { colors } from '../theme/colors';
import { KIND_WORDS } from './serverWords';
import { CODE_LABELS } from './texts';

// Document status, in the order of the status chooser.
export const documentStatuses = [
  {
    code: 'pending',
    label: CODE_LABELS.documentStatus.pending,
    color: colors.warning,
    background: colors.warningSoft,
  },
  {
    code: 'paid',
    label: CODE_LABELS.documentStatus.paid,
    color: colors.selected,
    background: colors.selectedSoft,
  },
  {
    code: 'expired',
    label: CODE_LABELS.documentStatus.expired,
    color: colors.danger,
    background: colors.dangerSoft,
  },
  {
    code: 'cancelled',
    label: CODE_LABELS.documentStatus.cancelled,
    color: colors.muted,
    background: colors.neutralSoft,
  },
] as const;

export type DocumentStatusCode = (typeof documentStatuses)[number]['code'];
/** A code of the document status table. */
export type DocumentStatus = DocumentStatusCode;
export type DocumentStatusRow = (typeof documentStatuses)[number];

/** A status as the list gives it (label or code) read as a code; anything else is "pending". */
export function readDocumentStatus(status: string | null | undefined): DocumentStatusCode {
  const row = documentStatuses.find((s) => s.code === status || s.label === status);
  return row ? row.code : 'pending';
}

export function documentStatusRow(code: DocumentStatusCode): DocumentStatusRow {
  return documentStatuses.find((s) => s.code === code) ?? documentStatuses[0];
}

// Choices of the new-document form; it starts on "other".
export const documentTypes = [
  { code: 'support', label: CODE_LABELS.documentType.support },
  { code: 'subscription', label: CODE_LABELS.documentType.subscription },
  { code: 'course', label: CODE_LABELS.documentType.course },
  { code: 'other', label: CODE_LABELS.documentType.other },
] as const;

export type DocumentTypeCode = (typeof documentTypes)[number]['code'];
/** A code of the document type table. */
export type DocumentType = DocumentTypeCode;
export const initialDocumentType: DocumentTypeCode = 'other';

// The document view has its own table of type labels; it shares only "other" with the one above.
export const viewTypeLabels = CODE_LABELS.viewType;

/** The document view's type text: its label, an unknown code unchanged, "سایر" when absent. */
export function viewTypeLabel(type: string | null | undefined): string {
  if (type === null || type === undefined) return viewTypeLabels.other;
  return Object.prototype.hasOwnProperty.call(viewTypeLabels, type)
    ? viewTypeLabels[type as keyof typeof viewTypeLabels]
    : type;
}

// Direction of a new document; the form starts on "payment".
export const transactionDirections = [
  {
    code: 'payment',
    label: CODE_LABELS.direction.payment,
    icon: 'arrow-up-circle-outline',
    color: colors.danger,
  },
  {
    code: 'income',
    label: CODE_LABELS.direction.income,
    icon: 'arrow-down-circle-outline',
    color: colors.selected,
  },
] as const satisfies readonly { code: string; label: string; icon: IconName; color: string }[];

export type TransactionDirectionCode = (typeof transactionDirections)[number]['code'];
export const initialTransactionDirection: TransactionDirectionCode = 'payment';
export const inactiveDirectionColor = colors.hint;

// The two parties of a document, as the document view shows them.
export const documentParties = {
  debtor: { label: CODE_LABELS.party.debtor, color: colors.danger, icon: 'arrow-down' },
  creditor: { label: CODE_LABELS.party.creditor, color: colors.selected, icon: 'arrow-up' },
} as const satisfies Record<string, { label: string; color: string; icon: IconName }>;

// Income and expense kinds: the entry form sends the Persian word, the edit form the code.
export const incomeExpenseKinds = {
  income: {
    code: 'income',
    label: CODE_LABELS.kind.income,
    entryWord: KIND_WORDS.income,
    editCode: 'income',
    color: colors.selected,
    background: colors.selectedChip,
    cardIcon: 'arrow-down-circle',
    formIcon: 'arrow-down-circle-outline',
  },
  expense: {
    code: 'expense',
    label: CODE_LABELS.kind.expense,
    entryWord: KIND_WORDS.expense,
    editCode: 'expense',
    color: colors.danger,
    background: colors.dangerWash,
    cardIcon: 'arrow-up-circle',
    formIcon: 'arrow-up-circle-outline',
  },
} as const satisfies Record<
  string,
  {
    code: string;
    label: string;
    entryWord: string;
    editCode: string;
    color: string;
    background: string;
    cardIcon: IconName;
    formIcon: IconName;
  }
>;

export type IncomeExpenseKind = keyof typeof incomeExpenseKinds;
export type EditKindCode = (typeof incomeExpenseKinds)[IncomeExpenseKind]['editCode'];
export const initialIncomeExpenseKind: IncomeExpenseKind = 'expense';

/** The list card's rule: only the Persian word marks an income. */
export function listItemKind(type: string | null | undefined): IncomeExpenseKind {
  return type === incomeExpenseKinds.income.entryWord ? 'income' : 'expense';
}

/** The edit form's rule: the Persian word or the code marks an income. */
export function editItemKind(type: string | null | undefined): IncomeExpenseKind {
  return type === incomeExpenseKinds.income.entryWord || type === incomeExpenseKinds.income.code
    ? 'income'
    : 'expense';
}
