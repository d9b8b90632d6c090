/*
 * Builds a reminder from a debtor's name and amount, hands it to the share helper, and shows a
 * toast only when the outcome is `copied` or `failed`.
 */
import { useCallback, useRef } from 'react';

import { shareText } from '../core/shareText';
import { toastBus } from '../core/toastBus';
import { debtReminderText } from './reminder';
import type { DebtRecord } from './records';
import { REMINDER_TEXTS } from './texts';

/** Opens the share sheet with a debtor's reminder; one sheet at a time. */
export function useDebtReminder() {
  const open = useRef(false);
  return useCallback(async (row: Pick<DebtRecord, 'name' | 'amount'>) => {
    if (open.current) return;
    open.current = true;
    try {
      const outcome = await shareText(debtReminderText(row.name, row.amount));
      if (outcome === 'copied') toastBus.success(REMINDER_TEXTS.copied);
      else if (outcome === 'failed') toastBus.error(REMINDER_TEXTS.failed);
    } finally {
      // Released on a throw too, which still reaches the caller; otherwise every later press would
      // be ignored.
      open.current = false;
    }
  }, []);
}
