import { persianDigits } from '../digits';
import { formatSolarDate, todaySolar } from '../solarDate';

/** What the data layer itself says: the connection, and where a screen's data came from. */
export const DATA_TEXTS = {
  offline: 'اتصال برقرار نیست',
  draftNotStored: 'تغییرات روی دستگاه ذخیره نشد',
  /** "آخرین به‌روزرسانی ۱۴۰۵/۰۱/۰۸ ۰۹:۴۵": a screen drawn from what the device kept. */
  lastUpdated: (at: number) => {
    const when = new Date(at);
    const time = `${String(when.getHours()).padStart(2, '0')}:${String(when.getMinutes()).padStart(2, '0')}`;
    return `آخرین به\u200cروزرسانی ${persianDigits(`${formatSolarDate(todaySolar(when))} ${time}`)}`;
  },
} as const;
