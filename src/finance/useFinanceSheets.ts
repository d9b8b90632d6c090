import { useCallback, useState } from 'react';

import { api, bodyField } from '../core/api';
import { endpoints } from '../core/endpoints';
import { unreachableText } from '../core/failureTexts';
import { devLog } from '../core/log';
import { MultipartForm } from '../core/form';
import { pictureFilePart } from '../core/pictures';
import { toastBus } from '../core/toastBus';
import { amountToSend } from './amounts';
import type {
  EditIncomeExpenseEntry,
  FinancialDocument,
  NewFinancialDocumentEntry,
  NewIncomeExpenseEntry,
} from './records';

export const SAVED_TEXT = 'با موفقیت ثبت شد';
export const SAVE_FAILED_TEXT = 'خطا در ثبت اطلاعات';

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

function addPicture(form: MultipartForm, entry: NewIncomeExpenseEntry | EditIncomeExpenseEntry) {
  if (entry.image)
    form.file('image', pictureFilePart(entry.image, entry.imageName, entry.imageType));
}

/**
 * The financial screen's four sheets: which is shown, what they show, and the save requests
 * they hand their records to (the forms never send their own).
 */
export function useFinanceSheets(
  loadFinancialData: (key: 'documents' | 'income', page?: number, force?: boolean) => Promise<void>,
) {
  const [selectedDocument, setSelectedDocument] = useState<FinancialDocument | undefined>();
  const [documentModalOpen, setDocumentModalOpen] = useState(false);
  const [newDocumentOpen, setNewDocumentOpen] = useState(false);
  const [entryModalOpen, setEntryModalOpen] = useState(false);
  const [editModalOpen, setEditModalOpen] = useState(false);
  const [editData, setEditData] = useState<unknown>(undefined);

  const getIncomeExpenseData = useCallback(async (pk: number) => {
    const result = await api(endpoints.incomeExpense.item(pk));
    if (result.success) {
      setEditData(result.data);
    } else {
      // The sheet opens with nothing to edit, so say why.
      toastBus.error(bodyField(result.data, 'error') ?? SAVE_FAILED_TEXT, unreachableText(result));
      setEditData(undefined);
    }
    setEditModalOpen(true);
  }, []);

  // New and edited entries go as the same four text parts, then a newly picked receipt.
  const saveIncomeExpense = useCallback(
    async (
      path: string,
      entry: NewIncomeExpenseEntry | EditIncomeExpenseEntry,
      hideSheet: () => void,
    ): Promise<boolean> => {
      const form = new MultipartForm()
        .text('type', entry.type)
        .text('title', entry.title)
        .text('amount', amountToSend(entry.amount))
        .text('description', entry.description || '');
      addPicture(form, entry);
      const result = await api(path, 'POST', form);
      if (!result.success) {
        toastBus.error(
          bodyField(result.data, 'error') ?? SAVE_FAILED_TEXT,
          unreachableText(result),
        );
        return false;
      }
      toastBus.success(bodyField(result.data, 'success') ?? '');
      hideSheet();
      void loadFinancialData('income', 0);
      return true;
    },
    [loadFinancialData],
  );

  const newIncomeExpense = useCallback(
    (entry: NewIncomeExpenseEntry) =>
      saveIncomeExpense(endpoints.incomeExpense.create, entry, () => setEntryModalOpen(false)),
    [saveIncomeExpense],
  );

  const editIncomeExpense = useCallback(
    (entry: EditIncomeExpenseEntry) =>
      saveIncomeExpense(endpoints.incomeExpense.edit(entry.pk), entry, () =>
        setEditModalOpen(false),
      ),
    [saveIncomeExpense],
  );

  const onSubmit = useCallback(
    async (entry: NewFinancialDocumentEntry): Promise<boolean> => {
      const result = await api(endpoints.financial.newDocument, 'POST', documentBody(entry));
      if (!result.success) {
        // The sheet stays open with everything typed; the user learns why and can send again.
        toastBus.error(
          bodyField(result.data, 'error') ?? SAVE_FAILED_TEXT,
          unreachableText(result),
        );
        return false;
      }
      void loadFinancialData('documents', 0, true);
      toastBus.success(SAVED_TEXT);
      setNewDocumentOpen(false);
      return true;
    },
    [loadFinancialData],
  );

  const onSave = useCallback(async (form: MultipartForm, pk: number): Promise<void> => {
    const result = await api(endpoints.financial.editDocument(pk), 'POST', form);
    if (result.success) {
      setDocumentModalOpen(false);
      toastBus.success(bodyField(result.data, 'success') ?? '');
    } else {
      toastBus.error(bodyField(result.data, 'error') ?? '', unreachableText(result));
    }
  }, []);

  const submitEntry = useCallback(
    (entry: NewIncomeExpenseEntry) => {
      devLog(entry);
      return newIncomeExpense(entry);
    },
    [newIncomeExpense],
  );

  const openDocument = useCallback((row: FinancialDocument) => {
    setSelectedDocument(row);
    setDocumentModalOpen(true);
  }, []);

  const closeDocument = useCallback(() => setDocumentModalOpen(false), []);
  const closeNewDocument = useCallback(() => setNewDocumentOpen(false), []);
  const closeEntry = useCallback(() => setEntryModalOpen(false), []);
  const closeEdit = useCallback(() => setEditModalOpen(false), []);

  return {
    selectedDocument,
    documentModalOpen,
    newDocumentOpen,
    setNewDocumentOpen,
    entryModalOpen,
    setEntryModalOpen,
    editModalOpen,
    editData,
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
