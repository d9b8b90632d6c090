// Persian digits and Solar Hijri dates for the demo rows.

const FA_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
/** Latin digits written as Persian ones. */
export const faDigits = (text: string | number) =>
  String(text).replace(/[0-9]/g, (d) => FA_DIGITS[Number(d)]);

const pad2 = (n: number) => String(n).padStart(2, '0');
const JALALI_MONTH_DAYS = [31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30, 29];

/** A Solar Hijri date in Persian digits, `offset` days after 1405/01/01. */
export function jalaliDate(offset: number): string {
  let year = 1405;
  let month = 0;
  let day = offset;
  while (day >= JALALI_MONTH_DAYS[month]) {
    day -= JALALI_MONTH_DAYS[month];
    month += 1;
    if (month === 12) {
      month = 0;
      year += 1;
    }
  }
  return faDigits(`${year}/${pad2(month + 1)}/${pad2(day + 1)}`);
}
