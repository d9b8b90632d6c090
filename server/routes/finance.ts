// Finance: the four paged lists and the parties, financial documents, and income and expense
// entries. Finance users only.
import type { FastifyPluginAsync } from 'fastify';

import { HttpError, MESSAGES, type ParsedForm } from '../http';
import { amount, formOf, jsonObject, now, pathNumber, text, today } from '../input';
import {
  ABSOLUTE_IMAGE_DOCUMENT_PK,
  ACADEMY_NAME,
  pageOf,
  type FinancialDocument,
  type IncomeExpenseItem,
} from '../seed';
import { access, fullName, pictureStore, type Params, type RouteOptions } from './context';

/**
 * The keys are the codes the edit form may send; the values are the labels that get stored.
 */
const DOCUMENT_STATUS_LABELS: Record<string, string> = {
  pending: 'پرداخت نشده',
  paid: 'پرداخت شده',
  expired: 'منقضی شده',
  cancelled: 'لغو شده',
};
/**
 * Types a new document may have. They are stored as sent, without a label.
 */
const NEW_DOCUMENT_TYPES = [
  'support',
  'subscription',
  'course',
  'other',
  'cash',
  'check',
  'transfer',
];
const INCOME_WORD = 'درآمد';
const EXPENSE_WORD = 'هزینه';
/** The entry form sends the Persian word, the edit form the code; rows keep the word. */
const INCOME_EXPENSE_KINDS: Record<string, string> = {
  [INCOME_WORD]: INCOME_WORD,
  [EXPENSE_WORD]: EXPENSE_WORD,
  income: INCOME_WORD,
  expense: EXPENSE_WORD,
};

/**
 * Checks the fields shared by the new and edit forms and throws on the first bad one. Callers run
 * it before storing a picture or touching a row, so a refused form leaves no trace.
 */
function readEntry(form: ParsedForm) {
  const sent = form.fields.get('type') ?? '';
  // Either the Persian word or the code is accepted, and both give the word: "income" and "درآمد"
  // end up the same. hasOwn shuts out inherited property names.
  const kind = Object.hasOwn(INCOME_EXPENSE_KINDS, sent) ? INCOME_EXPENSE_KINDS[sent] : undefined;
  if (!kind) throw new HttpError(400, 'نوع تراکنش باید درآمد یا هزینه باشد.');
  const title = text(form.fields.get('title'), 200, 'عنوان را وارد کنید (حداکثر ۲۰۰ نویسه).', {
    required: true,
  });
  const sum = amount(form.fields.get('amount') ?? '');
  const description = text(form.fields.get('description'), 2000, 'توضیحات بیش از حد طولانی است.');
  return { type: kind, title, amount: sum, description };
}

/**
 * Every route uses the finance pre-handlers, which check the token first and the user's finance
 * flag second. Handlers change the rows of state.data in place, so the lists show a change on the
 * next request.
 */
export const financeRoutes: FastifyPluginAsync<RouteOptions> = async (
  app,
  { state, origin, pictures },
) => {
  const { finance, me } = access(state);
  const storePicture = pictureStore(state, pictures);

  // -------------------------------------------------------------------------------------------
  // Lists

  const documentView = (doc: FinancialDocument): FinancialDocument =>
    doc.pk === ABSOLUTE_IMAGE_DOCUMENT_PK && doc.image?.startsWith('/')
      ? { ...doc, image: origin() + doc.image }
      : doc;

  app.get<{ Params: Params }>(
    '/api/panel/financial/getDebtOrCred/:page/',
    finance,
    async (request) =>
      pageOf(state.data.debtors, pathNumber(request.params.page, MESSAGES.badPage)),
  );
  // documentView puts the server's origin before the image path of one particular document, so
  // that clients also meet an absolute address. It works on a copy; the stored row keeps its
  // relative path.
  app.get<{ Params: Params }>('/api/panel/financial/get/:page/', finance, async (request) =>
    pageOf(
      state.data.documents.map(documentView),
      pathNumber(request.params.page, MESSAGES.badPage),
    ),
  );
  app.get<{ Params: Params }>('/api/panel/checks/get/:page/', finance, async (request) =>
    pageOf(state.data.checks, pathNumber(request.params.page, MESSAGES.badPage)),
  );
  app.get<{ Params: Params }>('/api/panel/incomeExpense/get/:page/', finance, async (request) =>
    pageOf(state.data.incomeExpense, pathNumber(request.params.page, MESSAGES.badPage)),
  );
  // Not paged: the whole list of parties comes at once, and its pk values are what the new
  // document route accepts as user.
  app.get('/api/panel/financial/getRelatedUser/0/', finance, async () => ({
    data: state.data.relatedUsers,
  }));

  // -------------------------------------------------------------------------------------------
  // Financial documents

  app.post('/api/panel/financial/new/0/', finance, async (request) => {
    const body = jsonObject(request.body, 'اطلاعات سند ارسال نشده است.');
    if (body.action !== 'new') throw new HttpError(400, 'نوع عملیات نامعتبر است.');
    const direction = body.transactionType;
    if (direction !== 'payment' && direction !== 'income')
      throw new HttpError(400, 'نوع تراکنش نامعتبر است.');
    // The party may be sent as a digit string or a number. The search compares strictly, so "12"
    // has to become 12 first; a missing or odd value finds no party and gets the 400 below.
    const userPk =
      typeof body.user === 'string' && /^\d{1,9}$/.test(body.user) ? Number(body.user) : body.user;
    const party = state.data.relatedUsers.find((u) => u.pk === userPk);
    if (!party) throw new HttpError(400, 'طرف حساب انتخاب نشده یا نامعتبر است.');
    const sum = amount(body.amount);
    if (typeof body.type !== 'string' || !NEW_DOCUMENT_TYPES.includes(body.type)) {
      throw new HttpError(400, 'نوع سند نامعتبر است.');
    }
    const dueDate = text(body.dueDate, 40, 'تاریخ سررسید نامعتبر است.');
    const expireDate = text(body.expireDate, 40, 'تاریخ انقضا نامعتبر است.');
    const description = text(body.text, 2000, 'توضیحات سند بیش از حد طولانی است.');
    // Uses || so that an empty name also falls back to the phone number, and then to a fixed text.
    const partyName = party.name || party.phoneNumber || 'بدون نام';
    // One above the highest pk in use and never below 1001: an empty list gives 1001, a highest pk
    // of 1012 gives 1013.
    const pk = Math.max(1000, ...state.data.documents.map((d) => d.pk)) + 1;
    // Optional fields are left out when empty instead of being stored as blanks. The academy's
    // side of the entry, debtor or creditor, is the one that gets the logo.
    const doc: FinancialDocument = {
      pk,
      amount: sum,
      status: DOCUMENT_STATUS_LABELS.pending,
      type: body.type,
      transactionType: direction,
      // Paying out makes the academy the debtor of the entry; receiving makes the party one.
      debtor: direction === 'payment' ? ACADEMY_NAME : partyName,
      creditor: direction === 'payment' ? partyName : ACADEMY_NAME,
      ...(direction === 'payment'
        ? { debtorImage: '/static/logo.png' }
        : { creditorImage: '/static/logo.png' }),
      ...(dueDate ? { dueDate } : {}),
      ...(expireDate ? { expireDate } : {}),
      ...(description ? { text: description } : {}),
    };
    // Put in front, so the new document is the first row of page 0.
    state.data.documents.unshift(doc);
    return { success: 'سند مالی با موفقیت ثبت شد.', pk };
  });

  // Changes a document's status and, if one is sent, its picture. The document is looked up before
  // the form is read, so an unknown pk gives 404 whatever the form holds.
  app.post<{ Params: Params }>('/api/panel/financial/edit/:pk/', finance, async (request) => {
    const pk = pathNumber(request.params.pk, MESSAGES.badId);
    const doc = state.data.documents.find((d) => d.pk === pk);
    if (!doc) throw new HttpError(404, 'سند پیدا نشد.');
    const form = formOf(request, ['action', 'status'], ['image']);
    if (form.fields.get('action') !== 'edit') throw new HttpError(400, 'نوع عملیات نامعتبر است.');
    const status = form.fields.get('status');
    if (!status || !Object.hasOwn(DOCUMENT_STATUS_LABELS, status))
      throw new HttpError(400, 'وضعیت سند نامعتبر است.');
    // Stored only after the action and status have passed, so a refused form keeps no upload. It
    // can throw as well, and so must come before the document is changed.
    const image = storePicture(form.files.get('image'), 'documents');
    // Rows may hold either the code or the label, so both count as paid. This has to be read
    // before the status is overwritten on the next line.
    const wasPaid = doc.status === 'paid' || doc.status === DOCUMENT_STATUS_LABELS.paid;
    doc.status = DOCUMENT_STATUS_LABELS[status];
    // The confirmation is written only on the step from unpaid to paid. Saving a paid document as
    // paid again, perhaps just to add a picture, keeps the first confirmer and time.
    if (status === 'paid' && !wasPaid) {
      doc.confirmedBy = fullName(me(request));
      doc.confirmedAt = now();
    } else if (status !== 'paid') {
      // A document that is no longer paid must not keep an old confirmation.
      delete doc.confirmedBy;
      delete doc.confirmedAt;
    }
    // Without a new upload the earlier picture stays; this form has no way to remove one.
    if (image) doc.image = image;
    return { success: 'سند با موفقیت به\u200cروزرسانی شد.' };
  });

  // -------------------------------------------------------------------------------------------
  // Income and expense

  app.get<{ Params: Params }>('/api/panel/incomeExpense/getItem/:pk/', finance, async (request) => {
    const pk = pathNumber(request.params.pk, MESSAGES.badId);
    const item = state.data.incomeExpense.find((i) => i.pk === pk);
    if (!item) throw new HttpError(404, 'مورد درخواستی پیدا نشد.');
    // Wrapped in data, unlike the document routes' replies; it serves the edit form with a single
    // row.
    return { data: item };
  });

  // Adds an income or expense entry. The fields are checked before the picture is stored, and the
  // row is built only once both have succeeded.
  app.post('/api/panel/incomeExpense/new/0/', finance, async (request) => {
    const form = formOf(request, ['type', 'title', 'amount', 'description'], ['image']);
    const entry = readEntry(form);
    const image = storePicture(form.files.get('image'), 'receipts');
    // Same numbering as for documents, but with a floor of 600, so the first entry of an empty
    // list gets 601.
    const pk = Math.max(600, ...state.data.incomeExpense.map((i) => i.pk)) + 1;
    const item: IncomeExpenseItem = {
      pk,
      type: entry.type,
      title: entry.title,
      amount: entry.amount,
      ...(entry.description ? { description: entry.description } : {}),
      ...(image ? { image } : {}),
      createdAt: today(),
    };
    state.data.incomeExpense.unshift(item);
    // The message opens with the stored Persian word, whichever form of the type was sent.
    return { success: `${entry.type} با موفقیت ثبت شد.`, pk };
  });

  // Edits the stored row in place, so its pk, createdAt and position in the list stay as they
  // were.
  app.post<{ Params: Params }>('/api/panel/incomeExpense/edit/:pk/', finance, async (request) => {
    const pk = pathNumber(request.params.pk, MESSAGES.badId);
    const item = state.data.incomeExpense.find((i) => i.pk === pk);
    if (!item) throw new HttpError(404, 'مورد درخواستی پیدا نشد.');
    const form = formOf(request, ['type', 'title', 'amount', 'description'], ['image']);
    const entry = readEntry(form);
    const image = storePicture(form.files.get('image'), 'receipts');
    // From here on nothing throws, so an edit is applied whole or not at all.
    item.type = entry.type;
    item.title = entry.title;
    item.amount = entry.amount;
    // An emptied description removes the field, which matches how new entries are stored. A
    // missing picture, by contrast, leaves the old one in place.
    if (entry.description) item.description = entry.description;
    else delete item.description;
    if (image) item.image = image;
    return { success: 'تغییرات با موفقیت ذخیره شد.' };
  });
};
