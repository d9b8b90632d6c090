// The development server's demo data: deterministic, Persian, and the single source that tests read
// to know who can sign in and what each list holds. Keep these exports stable. The rows of each area
// are built in demo/.
import { buildCourses } from './demo/courses';
import { buildFinance } from './demo/finance';
import { buildNews } from './demo/news';
import { buildProfiles } from './demo/profiles';
import type { Course, NewsItem, Seed, SeedNewsItem } from './demo/records';
import { DEMO_USERS, type UserKey } from './demo/users';

export const PAGE_SIZE = 10;

export { faDigits, jalaliDate } from './demo/dates';
export { ACADEMY_NAME, DEMO_USERS, LOGO_PATH, type DemoUser, type UserKey } from './demo/users';
export * from './demo/records';
export { COURSE_COUNTS, SESSION_LABELS, type SessionStatusValue } from './demo/courses';
export { ABSOLUTE_IMAGE_DOCUMENT_PK } from './demo/finance';

/** A fresh copy of the demo data; the same every time. */
export function buildSeed(): Seed {
  const seed: Seed = {
    courses: [],
    sessions: {},
    attendance: {},
    news: [],
    debtors: [],
    documents: [],
    checks: [],
    incomeExpense: [],
    relatedUsers: [],
    profiles: {},
  };
  buildCourses(seed);
  buildNews(seed);
  buildFinance(seed);
  buildProfiles(seed);
  return seed;
}

/** The demo data as the server starts with it (and returns to on reset). Read it; never change it. */
export const seed: Seed = buildSeed();

/** A user's courses, in the order of the course pages, as the server sends them. */
export function coursesOf(user: UserKey): Course[] {
  return seed.courses
    .filter((c) => c.ownerPk === DEMO_USERS[user].pk)
    .map(({ ownerPk: _owner, ...course }) => course);
}

/** News as one user sees it; the oldest unseen item leaves `seen` out, as older rows do. */
export function newsView(items: SeedNewsItem[], userPk: number): NewsItem[] {
  return items.map(({ seenBy, ...item }) => {
    if (seenBy.includes(userPk)) return { ...item, seen: true };
    return item.pk === 302 ? item : { ...item, seen: false };
  });
}

/** The news list a user gets, as the server sends it. */
export function newsFor(user: UserKey): NewsItem[] {
  return newsView(seed.news, DEMO_USERS[user].pk);
}

/** A page of a list, as the paged endpoints answer. */
export function pageOf<T>(rows: T[], page: number): { data: T[]; count: number } {
  return { data: rows.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE), count: rows.length };
}
