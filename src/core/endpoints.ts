// Every path the app calls. Numeric parameters are written as decimal digits, then "/".

// A server id goes into a path only as one plain segment: digits, or letters, digits, "-" and
// "_". Escaping is not enough: browsers resolve "%2e%2e" as a dot segment too.
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether a server id may stand in an address; a row with any other id cannot be opened. */
export function isPlainId(id: unknown): id is number | string {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id >= 0;
  return typeof id === 'string' && PLAIN_ID.test(id);
}

export class UnsafeIdError extends Error {
  constructor() {
    super('An id that is not a plain id was kept out of an address');
    this.name = 'UnsafeIdError';
  }
}

/** The one builder of addresses with an id; callers check `isPlainId` first, this refuses anyway. */
const withId = (prefix: string) => (id: number | string) => {
  if (!isPlainId(id)) throw new UnsafeIdError();
  return `${prefix}${id}/`;
};

/**
 * Fixed paths are plain strings, while those taking an id are functions to call:
 * `endpoints.checks.page(3)` gives '/api/panel/checks/get/3/'. Each path starts with a slash,
 * which suits a base address kept without a trailing one, and ends with a slash too. Ids are
 * inserted without escaping. `as const` makes the tree read-only to the type checker.
 */
export const endpoints = {
  login: '/api/panel/login/',
  news: '/api/panel/news/getRelated/0/',
  courses: {
    page: withId('/api/panel/courses/get/'),
    sessions: withId('/api/panel/courses/sessions/'),
    attendance: withId('/api/panel/courses/sessionAttendance/'),
  },
  financial: {
    debtOrCred: withId('/api/panel/financial/getDebtOrCred/'),
    documents: withId('/api/panel/financial/get/'),
    newDocument: '/api/panel/financial/new/0/',
    editDocument: withId('/api/panel/financial/edit/'),
    relatedUsers: '/api/panel/financial/getRelatedUser/0/',
  },
  checks: {
    page: withId('/api/panel/checks/get/'),
  },
  incomeExpense: {
    page: withId('/api/panel/incomeExpense/get/'),
    item: withId('/api/panel/incomeExpense/getItem/'),
    create: '/api/panel/incomeExpense/new/0/',
    edit: withId('/api/panel/incomeExpense/edit/'),
  },
  settings: {
    get: '/api/panel/settings/get/',
    edit: '/api/panel/settings/edit/',
    password: '/api/panel/settings/password/',
  },
} as const;
