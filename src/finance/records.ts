import { isRecord } from '../core/guards';
import { plainRecord } from '../core/plainRecord';
import { readPage } from '../core/requests/rows';
import type { DocumentTypeCode, EditKindCode, TransactionDirectionCode } from './codes';

/** The server gives amounts as numbers or as numeric texts. */
export type Amount = number | string;

/** A field the server leaves out and one it sends as null are treated alike. */
type Maybe<T> = T | null | undefined;

export type DebtRecord = {
  pk: number;
  name: string;
  amount?: Maybe<Amount>;
  /** The server's own wording, shown unchanged. */
  status: string;
  image?: Maybe<string>;
};

export type FinancialDocument = {
  pk: number;
  amount?: Maybe<Amount>;
  /** A status label or a status code. */
  status?: Maybe<string>;
  type?: Maybe<string>;
  debtor: string;
  debtorImage?: Maybe<string>;
  creditor: string;
  creditorImage?: Maybe<string>;
  dueDate?: Maybe<string>;
  text?: Maybe<string>;
  /** A server path or a full address beginning with "http". */
  image?: Maybe<string>;
  confirmedBy?: Maybe<string>;
  confirmedAt?: Maybe<string>;
};

export type RelatedUser = {
  pk: number;
  name?: Maybe<string>;
  phoneNumber?: Maybe<string>;
};

export type IncomeExpenseItem = {
  pk: number;
  /** "درآمد" marks an income in the list; the single item may also say "income". */
  type?: Maybe<string>;
  title?: Maybe<string>;
  amount?: Maybe<Amount>;
  description?: Maybe<string>;
  image?: Maybe<string>;
  createdAt?: Maybe<string>;
};

/** Rows of a check list; nothing in the app reads their fields. */
export type CheckRow = { pk: number } & Record<string, unknown>;

/** One page of a finance list. */
export type PagedAnswer<T> = {
  data?: Maybe<T[]>;
  count?: Maybe<number>;
};

/** The body of the single-item request of an income or expense entry. */
export type ItemAnswer = {
  data?: Maybe<IncomeExpenseItem>;
};

/** Sent as the JSON body of a new document; the key order is the body's order. */
export type NewFinancialDocumentEntry = {
  action: 'new';
  transactionType: TransactionDirectionCode;
  user: number;
  /** Digits as typed, commas removed; leading zeros stay. */
  amount: string;
  type: DocumentTypeCode;
  dueDate: string;
  expireDate: string;
  text: string;
};

/** A picked picture; name and type where the picker reports them. */
type PickedPicture = {
  /** Device-local address of the picture. */
  image?: string;
  imageName?: string;
  imageType?: string;
};

export type NewIncomeExpenseEntry = {
  /** The Persian word: "درآمد" or "هزینه". */
  type: string;
  title: string;
  /** Digit text as typed (commas allowed): money stays text, never a float. */
  amount: string;
  description: string;
} & PickedPicture;

export type EditIncomeExpenseEntry = {
  type: EditKindCode;
  title: string;
  /** As shown in the form, grouped by commas, or empty. */
  amount: string;
  pk: number;
  description: string;
} & PickedPicture;

/** Rows and total of a list answer, or undefined when the body is not a list answer at all. */
export function readPagedAnswer<T>(body: unknown): { rows: T[]; total: number } | undefined {
  return readPage<T>(body);
}

/**
 * The counterparties of a related-users answer, or undefined when it is no such answer: a
 * refusal sent with a 2xx, or `data` that is not a list. Rows that are not records are left out.
 */
export function readRelatedUsers(body: unknown): RelatedUser[] | undefined {
  if (!isRecord(body) || body.success === false) return undefined;
  if (body.error !== undefined && body.error !== null) return undefined;
  const { data } = body;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) return undefined;
  return data.filter(isRecord).map(plainRecord<RelatedUser>);
}

/** The entry held by a single-item answer body, when it holds one. */
export function editItemOf(editData: unknown): IncomeExpenseItem | undefined {
  if (!isRecord(editData) || !isRecord(editData.data)) return undefined;
  const item = plainRecord<Record<string, unknown>>(editData.data);
  return item.pk === undefined || item.pk === null ? undefined : (item as IncomeExpenseItem);
}
