import { useCallback, useReducer, useRef } from 'react';

import { bodyField } from '../core/api';
import { useQueryClient } from '../core/data/query';
import { fetchKeyed, sendOnce } from '../core/data/request';
import { isPlainId } from '../core/endpoints';
import { describeFailure, type Failure } from '../core/describeFailure';
import { devLog } from '../core/log';
import { offerSignIn } from '../core/signInAgain';
import { MultipartForm } from '../core/form';
import { pictureFilePart } from '../core/pictures';
import { toastBus } from '../core/toastBus';
import { amountToSend } from './amounts';
import { documentStatusRow, readDocumentStatus } from './codes';
import {
  type EditIncomeExpenseEntry,
  type FinancialDocument,
  type NewFinancialDocumentEntry,
  type NewIncomeExpenseEntry,
} from './records';
import { CARD_TEXTS, FINANCE_TEXTS } from './texts';
import { documentEditSave, entryQuery, entrySave, newDocumentSave } from './api';

function addPicture(form: MultipartForm, entry: NewIncomeExpenseEntry | EditIncomeExpenseEntry) {
  if (entry.image)
    form.file('image', pictureFilePart(entry.image, entry.imageName, entry.imageType));
}

export type FinanceSheet = 'document' | 'newDocument' | 'entry' | 'edit';

/** Which sheet is shown (one at most), and what the document view and the edit form were handed. */
export type FinanceSheetsState = {
  open: FinanceSheet | undefined;
  selectedDocument: FinancialDocument | undefined;
  editData: unknown;
};

export type FinanceSheetsAction =
  | { type: 'openDocument'; row: FinancialDocument }
  | { type: 'openEdit'; editData: unknown }
  | { type: 'open'; sheet: 'newDocument' | 'entry' }
  | { type: 'close'; sheet: FinanceSheet };

export const closedSheets: FinanceSheetsState = {
  open: undefined,
  selectedDocument: undefined,
  editData: undefined,
};

// What a sheet was handed stays when it closes: each sheet keeps its state between showings.
export function financeSheetsReducer(
  state: FinanceSheetsState,
  action: FinanceSheetsAction,
): FinanceSheetsState {
  switch (action.type) {
    case 'openDocument':
      return { ...state, open: 'document', selectedDocument: action.row };
    case 'openEdit':
      return { ...state, open: 'edit', editData: action.editData };
    case 'open':
      return { ...state, open: action.sheet };
    case 'close':
      // A late answer for one sheet never hides another.
      return state.open === action.sheet ? { ...state, open: undefined } : state;
  }
}

type DocumentsList = {
  load: (key: 'documents' | 'income', page?: number, force?: boolean) => Promise<void>;
  /** Replaces one listed row; gives the new row, or undefined when it is not listed. */
  updateRow: <T extends { pk: unknown }>(
    key: 'documents',
    pk: unknown,
    change: (row: T) => T,
  ) => T | undefined;
};

/** The status a saved edit form sent, as the label the list shows. */
function savedStatusLabel(form: MultipartForm): string | undefined {
  const sent = form.textValue('status');
  return sent === undefined ? undefined : documentStatusRow(readDocumentStatus(sent)).label;
}

/**
 * A failed save or item load: the sheet stays as it is. The server's words are the title; with no
 * answer the heading is the fallback and the transport's sentence the message. A lapsed session
 * is offered a new sign-in instead; `reload` is a load to ask again after it.
 */
function showSaveFailure(failure: Failure, fallback: string, reload?: () => void) {
  if (offerSignIn(failure, reload)) return;
  if (failure.kind === 'unreachable' || failure.kind === 'unreadable') {
    toastBus.error(fallback, failure.message);
  } else toastBus.error(failure.message);
}

/**
 * The financial screen's four sheets: which is shown, what they show, and the save requests
 * they hand their records to (the forms never send their own).
 */
export function useFinanceSheets({ load: loadFinancialData, updateRow }: DocumentsList) {
  const [sheets, dispatch] = useReducer(financeSheetsReducer, closedSheets);
  const client = useQueryClient();
  // The entry pressed last: only its answer opens the edit form.
  const askedEntry = useRef<number | undefined>(undefined);
  const { selectedDocument, editData } = sheets;

  const getIncomeExpenseData = useCallback(
    async function getItem(pk: number) {
      // The row says why it cannot be opened; nothing goes to an address built from its id.
      if (!isPlainId(pk)) return;
      askedEntry.current = pk;
      const loaded = await fetchKeyed(client, entryQuery(pk));
      // Another entry pressed since: this answer stays in its own key, and says nothing.
      if (askedEntry.current !== pk) return;
      // The sheet opens with nothing to edit, so say why.
      if (!loaded.ok)
        showSaveFailure(loaded.failure, FINANCE_TEXTS.saveFailed, () => void getItem(pk));
      dispatch({ type: 'openEdit', editData: loaded.ok ? loaded.data : undefined });
    },
    [client],
  );

  // New and edited entries go as the same four text parts, then a newly picked receipt.
  const saveIncomeExpense = useCallback(
    async (
      pk: number | undefined,
      entry: NewIncomeExpenseEntry | EditIncomeExpenseEntry,
      hideSheet: () => void,
    ): Promise<boolean> => {
      const form = new MultipartForm()
        .text('type', entry.type)
        .text('title', entry.title)
        .text('amount', amountToSend(entry.amount))
        .text('description', entry.description || '');
      addPicture(form, entry);
      const result = await sendOnce(client, entrySave, { pk, form });
      if (!result.success) {
        showSaveFailure(
          describeFailure(result, { fallback: FINANCE_TEXTS.saveFailed }),
          FINANCE_TEXTS.saveFailed,
        );
        return false;
      }
      toastBus.success(bodyField(result.data, 'success') ?? '');
      hideSheet();
      void loadFinancialData('income', 0);
      return true;
    },
    [client, loadFinancialData],
  );

  const newIncomeExpense = useCallback(
    (entry: NewIncomeExpenseEntry) =>
      saveIncomeExpense(undefined, entry, () => dispatch({ type: 'close', sheet: 'entry' })),
    [saveIncomeExpense],
  );

  const editIncomeExpense = useCallback(
    async (entry: EditIncomeExpenseEntry) => {
      // The item answer's own id builds the address: it must be a plain id too.
      if (!isPlainId(entry.pk)) {
        toastBus.error(FINANCE_TEXTS.saveFailed, CARD_TEXTS.locked);
        return false;
      }
      return saveIncomeExpense(entry.pk, entry, () => dispatch({ type: 'close', sheet: 'edit' }));
    },
    [saveIncomeExpense],
  );

  const onSubmit = useCallback(
    async (entry: NewFinancialDocumentEntry): Promise<boolean> => {
      const result = await sendOnce(client, newDocumentSave, entry);
      if (!result.success) {
        // The sheet stays open with everything typed; the user learns why and can send again.
        showSaveFailure(
          describeFailure(result, { fallback: FINANCE_TEXTS.saveFailed }),
          FINANCE_TEXTS.saveFailed,
        );
        return false;
      }
      void loadFinancialData('documents', 0, true);
      toastBus.success(FINANCE_TEXTS.saved);
      dispatch({ type: 'close', sheet: 'newDocument' });
      return true;
    },
    [client, loadFinancialData],
  );

  /** Sends the document view's form; a saved status shows on the document's card at once. */
  const onSave = useCallback(
    async (form: MultipartForm, pk: number): Promise<FinancialDocument | undefined> => {
      if (!isPlainId(pk)) {
        toastBus.error(FINANCE_TEXTS.saveFailed, CARD_TEXTS.locked);
        return undefined;
      }
      const result = await sendOnce(client, documentEditSave, { pk, form });
      if (!result.success) {
        showSaveFailure(describeFailure(result, { fallback: '' }), '');
        return undefined;
      }
      dispatch({ type: 'close', sheet: 'document' });
      toastBus.success(bodyField(result.data, 'success') ?? '');
      const status = savedStatusLabel(form);
      if (status === undefined) return undefined;
      return updateRow<FinancialDocument>('documents', pk, (row) => ({ ...row, status }));
    },
    [client, updateRow],
  );

  const submitEntry = useCallback(
    (entry: NewIncomeExpenseEntry) => {
      devLog(entry);
      return newIncomeExpense(entry);
    },
    [newIncomeExpense],
  );

  const openDocument = useCallback(
    (row: FinancialDocument) => dispatch({ type: 'openDocument', row }),
    [],
  );
  const openNewDocument = useCallback(() => dispatch({ type: 'open', sheet: 'newDocument' }), []);
  const openEntry = useCallback(() => dispatch({ type: 'open', sheet: 'entry' }), []);
  // The edit form brought back after a restart, on the entry it was opened on.
  const reopenEdit = useCallback(
    (data: unknown) => dispatch({ type: 'openEdit', editData: data }),
    [],
  );

  const closeDocument = useCallback(() => dispatch({ type: 'close', sheet: 'document' }), []);
  const closeNewDocument = useCallback(() => dispatch({ type: 'close', sheet: 'newDocument' }), []);
  const closeEntry = useCallback(() => dispatch({ type: 'close', sheet: 'entry' }), []);
  const closeEdit = useCallback(() => dispatch({ type: 'close', sheet: 'edit' }), []);

  return {
    selectedDocument,
    documentModalOpen: sheets.open === 'document',
    newDocumentOpen: sheets.open === 'newDocument',
    openNewDocument,
    entryModalOpen: sheets.open === 'entry',
    openEntry,
    editModalOpen: sheets.open === 'edit',
    editData,
    reopenEdit,
    getIncomeExpenseData,
    editIncomeExpense,
    onSubmit,
    onSave,
    submitEntry,
    openDocument,
    closeDocument,
    closeNewDocument,
    closeEntry,
    closeEdit,
  };
}
