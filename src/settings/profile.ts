import type { KeyboardTypeOptions } from 'react-native';

import type { ApiResult } from '../core/api';
import { describeFailure } from '../core/describeFailure';
import { logFailure } from '../core/log';
import { offerSignIn } from '../core/signInAgain';
import { toastBus } from '../core/toastBus';

export const profileFields = [
  {
    key: 'staticPhoneNumber',
    label: 'تلفن ثابت',
    placeholder: 'شماره تلفن ثابت',
    keyboard: 'phone-pad',
    multiline: false,
  },
  {
    key: 'secondPhoneNumber',
    label: 'شماره تماس دوم',
    placeholder: 'شماره تماس دوم',
    keyboard: 'phone-pad',
    multiline: false,
  },
  {
    key: 'thirdPhoneNumber',
    label: 'شماره تماس سوم',
    placeholder: 'شماره تماس سوم',
    keyboard: 'phone-pad',
    multiline: false,
  },
  {
    key: 'postalCode',
    label: 'کد پستی',
    placeholder: 'کد پستی ۱۰ رقمی',
    keyboard: 'numeric',
    multiline: false,
  },
  {
    key: 'birthDate',
    label: 'تاریخ تولد',
    placeholder: 'مثلاً ۱۳۸۳/۰۵/۱۲',
    keyboard: 'default',
    multiline: false,
  },
  {
    key: 'address',
    label: 'آدرس',
    placeholder: 'آدرس کامل محل سکونت',
    keyboard: 'default',
    multiline: true,
  },
] as const satisfies readonly {
  key: string;
  label: string;
  placeholder: string;
  keyboard: KeyboardTypeOptions;
  multiline: boolean;
}[];

// Not shown on this screen, but the server expects them back with every save.
export const extraProfileKeys = [
  'slogan',
  'website',
  'telegram',
  'whatsapp',
  'instagram',
  'aparat',
  'bale',
  'rubika',
  'eitaa',
  'googleMapLocation',
] as const;

export type ProfileField = (typeof profileFields)[number];
export type ProfileFieldKey = ProfileField['key'];
export type ExtraProfileKey = (typeof extraProfileKeys)[number];
type ProfileValue = string | number | null | undefined;
export type Profile = Partial<
  Record<ProfileFieldKey | ExtraProfileKey | 'userImage', ProfileValue>
>;

export type ProfileForm = Record<ProfileFieldKey, string>;
export type ExtraFields = Partial<Record<ExtraProfileKey, string>>;
export type PasswordForm = { newPassword: string; confirmPassword: string };
export type FocusKey = ProfileFieldKey | keyof PasswordForm;

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_BLANK_TEXT = 'رمز عبور نمی‌تواند فقط از فاصله تشکیل شده باشد.';

export const PROFILE_TEXTS = {
  loading: 'در حال دریافت اطلاعات پروفایل…',
  loadFailed: 'اطلاعات پروفایل دریافت نشد؛ تا دریافت نشود ذخیره ممکن نیست.',
  pictureUnsaved: 'تصویر جدید هنوز ذخیره نشده است؛ با «ثبت تغییرات» ذخیره می‌شود.',
  pictureRefused: 'تصویر انتخاب‌شده پذیرفته نشد.',
} as const;

export const emptyProfileForm = (): ProfileForm =>
  Object.fromEntries(profileFields.map((f) => [f.key, ''])) as ProfileForm;

/** Numbers as their digits, texts unchanged, anything else (null, missing) empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The profile inside a settings answer, which may come bare or wrapped in `data` or `user`. */
export function unwrapProfile(body: unknown): Profile {
  const record = body as Record<string, unknown>;
  const profile = record.data || record.user || body;
  if (typeof profile !== 'object' || profile === null || Array.isArray(profile)) {
    throw new Error('settings answer holds no profile');
  }
  return profile as Profile;
}

type SettingsFailureTexts = { log: string; fallback: string; unreachable: string };

/**
 * A failed settings save told to the user: the server's `message`, else the fallback; with no
 * answer, the transport's failure goes to the log and the user reads `unreachable`. A lapsed
 * session is offered a new sign-in instead.
 */
export function reportSettingsFailure(result: ApiResult, texts: SettingsFailureTexts): void {
  if (result.status === 0) logFailure(texts.log, result.error);
  const failure = describeFailure(result, { field: 'message', ...texts });
  if (!offerSignIn(failure)) toastBus.error(failure.title, failure.message);
}
