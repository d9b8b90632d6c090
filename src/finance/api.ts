import { useQueryClient } from '../core/data/query';
import { useMemo } from 'react';

import type { MultipartForm } from '../core/form';
import type { QueryPlan, SavePlan } from '../core/data/request';
import { endpoints } from '../core/endpoints';
import { logFailure } from '../core/log';
import { usePagedLists, type PagedListsOptions } from '../core/requests/usePagedLists';
import type { FinancialTabId } from './financialTabIds';
import {
  editItemOf,
  readPagedAnswer,
  readRelatedUsers,
  type NewFinancialDocumentEntry,
  type RelatedUser,
} from './records';
import { COUNTERPARTY_TEXTS, FINANCE_TEXTS } from './texts';

// Every finance key starts with 'finance', a kind the device never keeps; and money and names
// leave memory as soon as their answer has been taken (a shared phone).
const FORGET_AT_ONCE = 0;
export const financeKeys = {
  list: (tab: FinancialTabId, page: number) => ['finance', tab, page] as const,
  entry: (pk: number) => ['finance', 'entry', pk] as const,
  counterparties: ['finance', 'counterparties'] as const,
  saves: ['finance', 'save'] as const,
};

const listPaths: Record<FinancialTabId, (page: number) => string> = {
  debtors: endpoints.financial.debtOrCred,
  documents: endpoints.financial.documents,
  checks: endpoints.checks.page,
  income: endpoints.incomeExpense.page,
};

const listOptions: PagedListsOptions = {
  read: readPagedAnswer,
  failure: { fallback: FINANCE_TEXTS.listLoadFailed },
};

/** The four finance lists, each by tab and page, one load at a time for all of them. */
export function useFinanceLists() {
  const client = useQueryClient();
  const keys = useMemo(() => ({ client, key: financeKeys.list, gcTime: FORGET_AT_ONCE }), [client]);
  return usePagedLists(listPaths, listOptions, keys);
}

/** An income or expense entry to edit: the answer as it came, once it holds an item. */
export const entryQuery = (pk: number): QueryPlan<unknown> => ({
  key: financeKeys.entry(pk),
  path: endpoints.incomeExpense.item(pk),
  // An answer that holds no item is a failure too, never a form to fill from nothing.
  read: (body) => (editItemOf(body) !== undefined ? body : undefined),
  failure: { fallback: FINANCE_TEXTS.saveFailed },
  gcTime: FORGET_AT_ONCE,
});

export const counterpartiesQuery: QueryPlan<RelatedUser[]> = {
  key: financeKeys.counterparties,
  path: endpoints.financial.relatedUsers,
  read: (body) => {
    // An answer that is no list of counterparties is a failure too, never "no user found".
    const list = readRelatedUsers(body);
    if (!list) logFailure('Load Users Error:', 'no list of counterparties');
    return list;
  },
  failure: { fallback: COUNTERPARTY_TEXTS.loadFailed },
  gcTime: FORGET_AT_ONCE,
};

/** A document's JSON body, keys in the order the server reads them. */
function documentBody(entry: NewFinancialDocumentEntry): NewFinancialDocumentEntry {
  return {
    action: entry.action,
    transactionType: entry.transactionType,
    user: entry.user,
    amount: entry.amount,
    type: entry.type,
    dueDate: entry.dueDate,
    expireDate: entry.expireDate,
    text: entry.text,
  };
}

// The saves. None is ever sent again by itself: a document or an entry would count twice.
export const newDocumentSave: SavePlan<NewFinancialDocumentEntry> = {
  key: financeKeys.saves,
  path: () => endpoints.financial.newDocument,
  body: documentBody,
};

export const documentEditSave: SavePlan<{ pk: number; form: MultipartForm }> = {
  key: financeKeys.saves,
  path: ({ pk }) => endpoints.financial.editDocument(pk),
  body: ({ form }) => form,
};

/** A new entry (no pk) or an edited one: the same form to another address. */
export const entrySave: SavePlan<{ pk?: number; form: MultipartForm }> = {
  key: financeKeys.saves,
  path: ({ pk }) =>
    pk === undefined ? endpoints.incomeExpense.create : endpoints.incomeExpense.edit(pk),
  body: ({ form }) => form,
};
