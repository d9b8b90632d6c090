import type { KeyboardTypeOptions } from 'react-native';

import type { ApiResult } from '../core/api';
import { describeFailure } from '../core/describeFailure';
import { logFailure } from '../core/log';
import { offerSignIn } from '../core/signInAgain';
import { checkSolarDate, type DateCheck, type SolarDate } from '../core/solarDate';
import { toastBus } from '../core/toastBus';
import type { FieldRules } from '../core/useFields';
import { readProfile } from './readers';
import { PASSWORD_TEXTS, PROFILE_FIELD_TEXTS } from './texts';

export const profileFields = [
  {
    key: 'staticPhoneNumber',
    ...PROFILE_FIELD_TEXTS.staticPhoneNumber,
    keyboard: 'phone-pad',
    multiline: false,
  },
  {
    key: 'secondPhoneNumber',
    ...PROFILE_FIELD_TEXTS.secondPhoneNumber,
    keyboard: 'phone-pad',
    multiline: false,
  },
  {
    key: 'thirdPhoneNumber',
    ...PROFILE_FIELD_TEXTS.thirdPhoneNumber,
    keyboard: 'phone-pad',
    multiline: false,
  },
  {
    key: 'postalCode',
    ...PROFILE_FIELD_TEXTS.postalCode,
    keyboard: 'numeric',
    multiline: false,
  },
  {
    key: 'birthDate',
    ...PROFILE_FIELD_TEXTS.birthDate,
    keyboard: 'default',
    multiline: false,
  },
  {
    key: 'address',
    ...PROFILE_FIELD_TEXTS.address,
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
export const emptyPasswordForm: PasswordForm = { newPassword: '', confirmPassword: '' };

function newPasswordProblem(password: string): string | undefined {
  if (!password) return PASSWORD_TEXTS.missing;
  // String length counts UTF-16 code units, which is the rule.
  if (password.length < PASSWORD_MIN_LENGTH) return PASSWORD_TEXTS.tooShort;
  // The sign-in refuses a password of spaces alone as empty: set, it would lock the account.
  if (password.trim() === '') return PASSWORD_TEXTS.blank;
  return undefined;
}

/** The password card's rules; the repetition is compared only with a new password that passes. */
export const passwordRules: FieldRules<PasswordForm> = {
  newPassword: newPasswordProblem,
  confirmPassword: (confirmation, { newPassword }) => {
    if (!confirmation) return PASSWORD_TEXTS.missing;
    if (newPasswordProblem(newPassword) === undefined && confirmation !== newPassword)
      return PASSWORD_TEXTS.mismatch;
    return undefined;
  },
};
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
  const profile = readProfile(body);
  if (!profile) throw new Error('settings answer holds no profile');
  return profile;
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

/**
 * The birth date a save sends: the one date form, and never a day after today. A valid date the
 * server gave and the user left alone goes back exactly as it came.
 */
export function birthDateToSend(typed: string, loaded: string, today: SolarDate): DateCheck {
  const check = checkSolarDate(typed, today);
  if (check.ok && typed === loaded) return { ok: true, text: loaded };
  return check;
}
