import { useFields } from '../core/useFields';
import { initialIncomeExpenseKind, type IncomeExpenseKind } from './codes';
import type { IncomeExpenseSheetProps } from './IncomeExpenseSheet';
import { useAmountField } from './useAmountField';

/** The typed part of an income or expense, as the picker keeps it and a fill sets it. */
export type EntryFields = {
  entryType: IncomeExpenseKind;
  title: string;
  amount: string;
  description: string;
};

const emptyEntry: Omit<EntryFields, 'amount'> = {
  entryType: initialIncomeExpenseKind,
  title: '',
  description: '',
};

/** The fields both income and expense sheets share: the new one and the edit. */
export function useEntryFields() {
  const fields = useFields(emptyEntry, {});
  const amount = useAmountField();
  const { entryType, title, description } = fields.values;

  const sheetProps = {
    entryType,
    onEntryType: (kind: IncomeExpenseKind) => fields.set('entryType', kind),
    title,
    onTitle: (typed: string) => fields.set('title', typed),
    amountText: amount.text,
    onAmount: amount.onChange,
    amountHint: amount.hint,
    amountInvalid: amount.problem !== undefined,
    description,
    onDescription: (typed: string) => fields.set('description', typed),
  } satisfies Partial<IncomeExpenseSheetProps>;

  return {
    ...fields.values,
    amount,
    sheetProps,
    /** What the picker keeps while it is in front. */
    kept: (): EntryFields => ({ ...fields.values, amount: amount.text }),
    /** A fresh start at the given fields, empty by default, with no hint for an empty amount. */
    fill: (next: Partial<EntryFields> = {}) => {
      fields.reset({
        entryType: next.entryType ?? emptyEntry.entryType,
        title: next.title ?? emptyEntry.title,
        description: next.description ?? emptyEntry.description,
      });
      amount.fill(next.amount ?? '');
    },
  };
}
