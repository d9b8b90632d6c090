// The finance lists: debtors and creditors, documents, checks, income and expense, parties.
import { faDigits, jalaliDate } from './dates';
import { personName } from './names';
import type { FinancialDocument, IncomeExpenseItem, RelatedUser, Seed } from './records';
import { ACADEMY_NAME, DEMO_USERS, LOGO_PATH } from './users';

/**
 * The document whose picture is given as a full address (the server writes its own origin in
 * front of the stored path when it answers).
 */
export const ABSOLUTE_IMAGE_DOCUMENT_PK = 1019;

const DEBT_STATUS = ['بدهکار', 'بستانکار', 'تسویه شده'];
/**
 * Holds status keys as well as Persian labels, so readers of a document must cope with both forms.
 * Eight entries over 24 documents use each one three times.
 */
const DOCUMENT_STATUS = [
  'pending',
  'پرداخت شده',
  'expired',
  'لغو شده',
  'paid',
  'پرداخت نشده',
  'منقضی شده',
  'cancelled',
];
const DOCUMENT_TYPES = ['cash', 'check', 'transfer', 'other', 'support', 'course', 'subscription'];
const DOCUMENT_TEXTS = [
  'شهریه ترم بهار، پرداخت در دو قسط',
  'خرید تجهیزات کلاس رباتیک',
  'حق\u200cالتدریس دوره زبان انگلیسی',
  'اشتراک سالانه نرم\u200cافزار آموزشی',
];
const INCOME_TITLES: [string, string][] = [
  ['درآمد', 'شهریه دوره پایتون'],
  ['هزینه', 'اجاره ساختمان'],
  ['هزینه', 'خرید ماژیک و لوازم التحریر'],
  ['درآمد', 'ثبت\u200cنام کارگاه عکاسی'],
  ['هزینه', 'قبض برق'],
  ['هزینه', 'حق\u200cالتدریس اساتید'],
  ['درآمد', 'فروش جزوه'],
  ['هزینه', 'تعمیر ویدئو پروژکتور'],
];
const BANKS = ['بانک ملت', 'بانک ملی', 'بانک صادرات', 'بانک تجارت', 'بانک سامان'];
const CHECK_STATUS = ['در جریان وصول', 'وصول شده', 'برگشتی'];

/**
 * Fills the finance lists of `seed` in place. Remainders of `i` decide which rows lack an optional
 * field or carry a text amount, so the rows are the same on each run. Documents and income items
 * are built in ascending order and then reversed; the other lists stay ascending.
 */
export function buildFinance(seed: Seed) {
  for (let i = 0; i < 23; i++) {
    seed.debtors.push({
      pk: i + 1,
      name: personName(i + 60),
      // Some amounts as numeric texts, as the server's older rows are.
      amount: i % 5 === 2 ? String(750000 + i * 125000) : 1500000 + i * 250000,
      status: DEBT_STATUS[i % 3],
      ...(i % 4 === 3 ? {} : { image: `/media/people/${i + 60}.png` }),
    });
  }

  const documents: FinancialDocument[] = [];
  for (let i = 0; i < 24; i++) {
    // The pks run from 1001 to 1024. `ABSOLUTE_IMAGE_DOCUMENT_PK`, 1019, is `i` = 18, and even
    // rows have a picture; a change to the start or to that rule must keep this true.
    const pk = 1001 + i;
    const person = personName(i + 90);
    // When this is undefined, the spreads below leave the image key out altogether instead of
    // storing an undefined value. The academy's side always gets the logo.
    const personImage = i % 3 === 1 ? undefined : `/media/people/${i + 90}.png`;
    const academyPays = i % 2 === 0;
    const status = DOCUMENT_STATUS[i % DOCUMENT_STATUS.length];
    // Both spellings of paid count, so `i` = 1 and `i` = 4 in each run of eight carry a confirmer
    // and a time. The confirmation date falls five days before the due date where there is one.
    const paid = status === 'paid' || status === 'پرداخت شده';
    documents.push({
      pk,
      amount: i % 6 === 5 ? String(3200000 + i * 10000) : 2000000 + i * 350000,
      status,
      type: DOCUMENT_TYPES[i % DOCUMENT_TYPES.length],
      debtor: academyPays ? ACADEMY_NAME : person,
      ...(academyPays
        ? { debtorImage: LOGO_PATH }
        : personImage
          ? { debtorImage: personImage }
          : {}),
      creditor: academyPays ? person : ACADEMY_NAME,
      ...(academyPays
        ? personImage
          ? { creditorImage: personImage }
          : {}
        : { creditorImage: LOGO_PATH }),
      ...(i % 3 === 2 ? {} : { dueDate: jalaliDate(40 + i * 3) }),
      ...(i % 4 === 3 ? {} : { text: DOCUMENT_TEXTS[i % DOCUMENT_TEXTS.length] }),
      ...(i % 2 === 1 ? {} : { image: `/media/documents/${pk}.png` }),
      ...(paid
        ? {
            confirmedBy: `${DEMO_USERS.finance.firstName} ${DEMO_USERS.finance.lastName}`,
            confirmedAt: `${jalaliDate(35 + i * 3)} ${faDigits('10:30')}`,
          }
        : {}),
    });
  }
  // Newest first.
  seed.documents = documents.reverse();

  // 21 rows are the fewest that still reach a third page of 10, which the paging test requires.
  for (let i = 0; i < 21; i++) {
    seed.checks.push({
      pk: 401 + i,
      number: faDigits(String(782310 + i * 37)),
      bank: BANKS[i % BANKS.length],
      owner: personName(i + 120),
      amount: 5000000 + i * 1000000,
      dueDate: jalaliDate(50 + i * 5),
      status: CHECK_STATUS[i % 3],
    });
  }

  const items: IncomeExpenseItem[] = [];
  for (let i = 0; i < 24; i++) {
    // Type and title are drawn as a pair, so an expense title cannot end up under income.
    const [type, title] = INCOME_TITLES[i % INCOME_TITLES.length];
    items.push({
      pk: 601 + i,
      type,
      title,
      amount: i % 7 === 3 ? String(450000 + i * 5000) : 800000 + i * 120000,
      ...(i % 3 === 2 ? {} : { description: `${title}، ${faDigits(i + 1)} مورد` }),
      ...(i % 2 === 0 ? { image: `/media/receipts/${601 + i}.png` } : {}),
      createdAt: jalaliDate(20 + i * 2),
    });
  }
  // Reversed like the documents, so pk 624, with the latest date, comes first.
  seed.incomeExpense = items.reverse();

  for (let i = 0; i < 15; i++) {
    // The padded part stays at seven digits, from 4000000 to 4015918, so each number has eleven.
    const row: RelatedUser = {
      pk: 201 + i,
      name: personName(i + 150),
      phoneNumber: `0912${String(4000000 + i * 1137).padStart(7, '0')}`,
    };
    // Two odd rows for the party list: pk 204 has a Latin name, and pk 210 has no phone key at
    // all, not an empty one.
    if (i === 3) row.name = 'Sara Ahmadi';
    if (i === 9) delete row.phoneNumber;
    seed.relatedUsers.push(row);
  }
}
