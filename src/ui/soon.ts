import { toastBus } from '../core/toastBus';
import { SOON_TEXTS } from './texts';

/** An entry's name as screen readers say it: its label, then "به‌زودی", as both are drawn. */
export function soonLabel(label: string): string {
  return `${label}، ${SOON_TEXTS.badge}`;
}

/** The short notice an entry without a screen gives when pressed; it sends nothing. */
export function announceSoon(part: string): void {
  toastBus.info(SOON_TEXTS.toastTitle, SOON_TEXTS.toastMessage(part));
}
