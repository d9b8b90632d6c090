import { isRecord } from '../core/guards';
import { extraProfileKeys, profileFields, type Profile } from './profile';

// Read at the call: profile.ts and this module import each other.
const profileKeys = (): readonly string[] => [
  ...profileFields.map((field) => field.key),
  ...extraProfileKeys,
  'userImage',
];

const isProfileValue = (value: unknown) =>
  value === null ||
  value === undefined ||
  typeof value === 'string' ||
  (typeof value === 'number' && Number.isFinite(value));

/**
 * The profile in a settings answer (bare, or wrapped in `data` or `user`), or undefined when the
 * answer holds none: a refusal sent with a 200, a body with none of the profile's fields, or a
 * field that holds an object or a list. Loading such an answer as an empty form would let one
 * save send sixteen empty parts over the user's real details.
 */
export function readProfile(body: unknown): Profile | undefined {
  if (!isRecord(body)) return undefined;
  const profile = body.data || body.user || body;
  if (!isRecord(profile) || profile.success === false) return undefined;
  const known = profileKeys().filter((key) => key in profile);
  if (known.length === 0) return undefined;
  if (!known.every((key) => isProfileValue(profile[key]))) return undefined;
  return profile as Profile;
}
