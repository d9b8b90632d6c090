import { latinAmount, toPersianNumerals } from './amounts';
import type { Amount } from './records';
import { DEBTOR_WORD } from './serverWords';
import { REMINDER_TEXTS } from './texts';

/** The server's wording of a debtor's row; only those rows offer a reminder. */
export const DEBTOR_STATUS = DEBTOR_WORD;

export const isDebtor = (status: string | null | undefined) => status?.trim() === DEBTOR_STATUS;

// A grouped Latin number, maybe signed, as the card's display writes it.
const SHOWN_NUMBER = /^-?[\d,]+(\.\d+)?$/;

/**
 * The sum owed in Persian digits grouped by "٬", or empty when there is none to name: an absent,
 * zero or unreadable amount. A debtor's balance may come signed; what is owed is its size.
 */
export function reminderAmount(amount: Amount | null | undefined): string {
  const shown = latinAmount(amount);
  if (!SHOWN_NUMBER.test(shown) || !/[1-9]/.test(shown)) return '';
  return toPersianNumerals(shown.replace(/^-/, ''));
}

/** The reminder's text for one debtor row. */
export function debtReminderText(
  name: string | null | undefined,
  amount: Amount | null | undefined,
): string {
  const shownName = (name ?? '').replace(/\s+/g, ' ').trim();
  return REMINDER_TEXTS.message(shownName, reminderAmount(amount));
}
