import { latinDigits } from './digits';

// Spaces of every kind, the dashes typed between groups, and the invisible direction marks a
// copied number may carry.
const SEPARATORS = /[\s\-\u2010-\u2015\u2212\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
const MOBILE = /^09\d{9}$/;

/**
 * A phone number in the 11-digit "09…" form when it is one once spaces and dashes are gone and
 * +98 or 0098 is read as 0; anything else stays as typed (in Latin digits) for the server to judge.
 */
export function normalisePhone(typed: string): string {
  const latin = latinDigits(typed);
  const compact = latin.replace(SEPARATORS, '').replace(/^(\+|00)98/, '0');
  return MOBILE.test(compact) ? compact : latin;
}
