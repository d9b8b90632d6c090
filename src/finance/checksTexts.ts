/** The checks tab, whose list has no screen yet. */
export const CHECKS_TEXTS = {
  soon: 'فهرست چک\u200cها به\u200cزودی در همین بخش نمایش داده می\u200cشود.',
} as const;
