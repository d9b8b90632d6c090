import { toastBus } from '../core/toastBus';

/** Entries whose part of the panel has no screen yet. */
export const SOON_TEXTS = {
  badge: 'به\u200cزودی',
  toastTitle: 'به\u200cزودی',
  toastMessage: (part: string) => `بخش «${part}» به\u200cزودی به برنامه اضافه می\u200cشود.`,
} as const;

/** An entry's name as screen readers say it: its label, then "به‌زودی", as both are drawn. */
export function soonLabel(label: string): string {
  return `${label}، ${SOON_TEXTS.badge}`;
}

/** The short notice an entry without a screen gives when pressed; it sends nothing. */
export function announceSoon(part: string): void {
  toastBus.info(SOON_TEXTS.toastTitle, SOON_TEXTS.toastMessage(part));
}
