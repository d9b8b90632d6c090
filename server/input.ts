// Readers of what a request sends: each throws an HttpError with the Persian reason when the value
// is not what the route takes.
import type { FastifyRequest } from 'fastify';

import { HttpError, MESSAGES, type ParsedForm } from './http';

export type Json = Record<string, unknown>;

export function jsonObject(body: unknown, missing: string = MESSAGES.jsonExpected): Json {
  // `typeof` also gives 'object' for null and arrays, so both need their own check before the
  // cast.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new HttpError(400, missing);
  return body as Json;
}

/**
 * Returns the value untrimmed. A missing optional value becomes an empty string, while a required
 * one that is missing or only spaces is refused. `max` counts UTF-16 units, and a value of exactly
 * that length passes.
 */
export function text(
  value: unknown,
  max: number,
  message: string,
  { required = false } = {},
): string {
  if (value === undefined || value === null) {
    if (required) throw new HttpError(400, message);
    return '';
  }
  if (typeof value !== 'string' || value.length > max) throw new HttpError(400, message);
  if (required && value.trim() === '') throw new HttpError(400, message);
  return value;
}

/** A whole, non-negative amount in toman from digits (commas not accepted) or a number. */
export function amount(value: unknown): number | string {
  // A number that is negative, fractional or beyond the safe range stays a number here, and so
  // fails the string check below.
  const digits =
    typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : value;
  if (typeof digits !== 'string' || !/^\d{1,18}$/.test(digits))
    throw new HttpError(400, 'مبلغ باید عددی صحیح و بدون اعشار باشد.');
  // Going through BigInt drops leading zeros without losing precision: '0012' gives 12. Up to
  // 9007199254740991 the result is a number; '9007199254740993' stays a string, because a number
  // would round it.
  const canonical = BigInt(digits);
  return canonical <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(canonical) : canonical.toString();
}

export function pathNumber(value: string | undefined, message: string): number {
  // At most nine digits, so the conversion is always exact. Signs, spaces and an empty string are
  // refused, while '007' gives 7.
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) throw new HttpError(400, message);
  return Number(value);
}

/**
 * Checks names only: a field or file outside the lists is refused, but an allowed one that is
 * missing passes, so the caller must handle its absence.
 */
export function formOf(
  request: FastifyRequest,
  allowedFields: readonly string[],
  allowedFiles: readonly string[],
): ParsedForm {
  const form = request.form;
  if (!form) throw new HttpError(400, MESSAGES.formExpected);
  for (const name of form.fields.keys()) {
    if (!allowedFields.includes(name))
      throw new HttpError(400, `فیلد «${name}» شناخته\u200cشده نیست.`);
  }
  for (const name of form.files.keys()) {
    if (!allowedFiles.includes(name))
      throw new HttpError(400, `فایل «${name}» شناخته\u200cشده نیست.`);
  }
  return form;
}

// Dates of new records, in the Persian calendar.
const DATE = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
const TIME = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
export const today = () => DATE.format(new Date());
export const now = () => `${DATE.format(new Date())} ${TIME.format(new Date())}`;
