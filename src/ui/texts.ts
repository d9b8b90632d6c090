/** Entries whose part of the panel has no screen yet. */
export const SOON_TEXTS = {
  badge: 'به\u200cزودی',
  toastTitle: 'به\u200cزودی',
  toastMessage: (part: string) => `بخش «${part}» به\u200cزودی به برنامه اضافه می\u200cشود.`,
} as const;

/** The bar iOS shows over its number pads, which have no return key of their own. */
export const PAD_BAR_TEXTS = {
  next: 'بعدی',
  done: 'تمام',
} as const;
