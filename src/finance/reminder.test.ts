/*
 * Checks the reminder as the debtor reads it, a greeting, a sentence on the debt and a closing
 * line, over names and amounts that may be missing, padded, signed or unreadable. Whatever is
 * missing falls back to a wording without it. The status check that marks a row as a debtor's is
 * tested apart.
 */
import { debtReminderText, isDebtor } from './reminder';

const GREETING = 'مریم احمدی گرامی، سلام.';
const NO_NAME = 'سلام.';
const CLOSING = 'خواهشمند است در اولین فرصت نسبت به تسویه آن اقدام فرمایید. با سپاس';
/**
 * The escape is a zero-width non-joiner, invisible if typed directly; the comparison fails without
 * it.
 */
const owes = (amount: string) =>
  `یادآوری می\u200cشود که مبلغ ${amount} تومان از بدهی شما به آموزشگاه هنوز پرداخت نشده است.`;
const OWES_UNKNOWN = 'یادآوری می\u200cشود که بدهی شما به آموزشگاه هنوز پرداخت نشده است.';

describe('the debt reminder text', () => {
  // The 20-digit amount is beyond what a number holds exactly, so grouping has to work on the
  // text.
  it.each([
    // [what, name, amount, first line, second line]
    ['a name and a number', 'مریم احمدی', 1500000, GREETING, owes('۱٬۵۰۰٬۰۰۰')],
    ['an amount as text', 'مریم احمدی', '1500000', GREETING, owes('۱٬۵۰۰٬۰۰۰')],
    [
      'a long amount, digit for digit',
      'مریم احمدی',
      '12345678901234567890',
      GREETING,
      owes('۱۲٬۳۴۵٬۶۷۸٬۹۰۱٬۲۳۴٬۵۶۷٬۸۹۰'),
    ],
    [
      'a signed balance: what is owed is its size',
      'مریم احمدی',
      -250000,
      GREETING,
      owes('۲۵۰٬۰۰۰'),
    ],
    ['a name with stray spaces', '  مریم   احمدی ', 1500000, GREETING, owes('۱٬۵۰۰٬۰۰۰')],
    ['no name', undefined, 2500, NO_NAME, owes('۲٬۵۰۰')],
    ['an empty name', '', 2500, NO_NAME, owes('۲٬۵۰۰')],
    ['no amount', 'مریم احمدی', undefined, GREETING, OWES_UNKNOWN],
    ['a zero amount names no sum', 'مریم احمدی', 0, GREETING, OWES_UNKNOWN],
    ['an amount that is no number', 'مریم احمدی', 'نامشخص', GREETING, OWES_UNKNOWN],
    ['none of either', null, null, NO_NAME, OWES_UNKNOWN],
  ])('%s', (_what, name, amount, first, second) => {
    // Splitting also fixes the line count: an extra line break would fail.
    expect(debtReminderText(name, amount).split('\n')).toEqual([first, second, CLOSING]);
  });

  it.each([
    ['بدهکار', true],
    [' بدهکار ', true],
    ['بستانکار', false],
    ['', false],
    [undefined, false],
  ])('a row whose status is %p is a debtor: %p', (status, debtor) => {
    expect(isDebtor(status)).toBe(debtor);
  });
});
