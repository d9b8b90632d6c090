import { FAILURE_TEXTS } from '../core/failureTexts';

/** A toast's kind, said when it has no title of its own. */
export const TOAST_TEXTS = {
  success: 'موفقیت',
  error: FAILURE_TEXTS.title,
  info: 'اطلاع\u200cرسانی',
  warning: 'هشدار',
} as const;
