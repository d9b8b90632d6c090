// The Persian names of the fields the app sends, for refusals that name a field.
import type { ProfileKey } from './seed';

export const PROFILE_LABELS: Record<ProfileKey, string> = {
  staticPhoneNumber: 'تلفن ثابت',
  secondPhoneNumber: 'شماره تماس دوم',
  thirdPhoneNumber: 'شماره تماس سوم',
  postalCode: 'کد پستی',
  birthDate: 'تاریخ تولد',
  address: 'آدرس',
  slogan: 'شعار',
  website: 'وب\u200cسایت',
  telegram: 'تلگرام',
  whatsapp: 'واتس\u200cاپ',
  instagram: 'اینستاگرام',
  aparat: 'آپارات',
  bale: 'بله',
  rubika: 'روبیکا',
  eitaa: 'ایتا',
  googleMapLocation: 'موقعیت روی نقشه',
};

const FORM_LABELS: Record<string, string> = {
  ...PROFILE_LABELS,
  userImage: 'تصویر پروفایل',
  type: 'نوع',
  title: 'عنوان',
  amount: 'مبلغ',
  description: 'توضیحات',
  image: 'تصویر',
  action: 'نوع عملیات',
  status: 'وضعیت',
};

/** A field's Persian name; a name the app never sends is shown as it came. */
export const fieldLabel = (name: string) =>
  Object.hasOwn(FORM_LABELS, name) ? FORM_LABELS[name] : name;

const FA_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const persian = (text: string) =>
  text.replace(/[0-9]/g, (d) => FA_DIGITS[Number(d)]).replace('.', '٫');

/** A size limit as people say it: "۵ مگابایت", "۶۴ کیلوبایت". */
export function sizeText(bytes: number): string {
  const MB = 1024 * 1024;
  if (bytes >= MB) return `${persian(String(Math.round((bytes / MB) * 10) / 10))} مگابایت`;
  return `${persian(String(Math.round(bytes / 1024)))} کیلوبایت`;
}

/** The two picture refusals, each naming the upload limit. */
export function pictureMessages(maxBytes: number) {
  const limit = sizeText(maxBytes);
  return {
    tooLarge: `حجم تصویر بیش از حد مجاز است؛ حداکثر ${limit}.`,
    notImage: `فایل ارسالی باید تصویر (PNG، JPEG، GIF یا WebP) و حداکثر ${limit} باشد.`,
  };
}

export type PictureMessages = ReturnType<typeof pictureMessages>;
