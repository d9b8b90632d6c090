// The finance lists' names, apart from the screen: the web's addresses name them too.
export const FINANCIAL_TAB_IDS = ['debtors', 'documents', 'income', 'checks'] as const;

export type FinancialTabId = (typeof FINANCIAL_TAB_IDS)[number];

export function isFinancialTabId(value: unknown): value is FinancialTabId {
  return (FINANCIAL_TAB_IDS as readonly unknown[]).includes(value);
}
