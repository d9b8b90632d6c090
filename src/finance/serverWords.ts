// The server's own Persian words, compared with or sent as they are: not texts to reword.

/** A debtor's row status; only those rows offer a reminder. */
export const DEBTOR_WORD = 'بدهکار';

/** The kind words the entry form sends and the list reads back. */
export const KIND_WORDS = {
  income: 'درآمد',
  expense: 'هزینه',
} as const;
