// The records as the app reads them, and the seed that holds them.

export type Course = {
  pk: number;
  name: string;
  image: string;
  teacher: string;
  teacherImage: string;
  status: string;
  schedule: string;
  sessionCount: number;
};

export type CourseSession = {
  id: number;
  pk: number;
  number: number;
  date: string;
  status: string;
  canAttendance: boolean;
};

export type AttendanceEntry = { pk: number; name: string; image: string; present: boolean };

export type NewsItem = {
  pk: number;
  parent: string;
  parentImage?: string;
  title: string;
  text: string;
  /**
   * Optional because it depends on who is asking; the seed stores `seenBy` instead.
   */
  seen?: boolean;
};

export type DebtRecord = {
  pk: number;
  name: string;
  amount: number | string;
  status: string;
  image?: string;
};

export type FinancialDocument = {
  pk: number;
  amount: number | string;
  status: string;
  type: string;
  debtor: string;
  debtorImage?: string;
  creditor: string;
  creditorImage?: string;
  dueDate?: string;
  expireDate?: string;
  text?: string;
  image?: string;
  confirmedBy?: string;
  confirmedAt?: string;
  transactionType?: string;
};

export type CheckRow = {
  pk: number;
  number: string;
  bank: string;
  owner: string;
  amount: number;
  dueDate: string;
  status: string;
};

export type IncomeExpenseItem = {
  pk: number;
  type: string;
  title: string;
  /**
   * Either form, because `amount()` in input.ts returns a digit string once a value passes the
   * safe integer range. Check the type before doing arithmetic.
   */
  amount: number | string;
  description?: string;
  image?: string;
  createdAt?: string;
};

export type RelatedUser = { pk: number; name?: string; phoneNumber?: string };

/**
 * `as const` keeps the literal names, from which `ProfileKey` is derived. Adding a name here
 * widens that union, so `PROFILE_LABELS` must gain an entry too, and `buildProfiles` stores the
 * new key as null until a value is given.
 */
export const PROFILE_FIELDS = [
  'staticPhoneNumber',
  'secondPhoneNumber',
  'thirdPhoneNumber',
  'postalCode',
  'birthDate',
  'address',
] as const;
export const EXTRA_PROFILE_KEYS = [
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
export type ProfileKey = (typeof PROFILE_FIELDS)[number] | (typeof EXTRA_PROFILE_KEYS)[number];
/** A stored profile: numbers and nulls stand as a real server would send them. */
export type Profile = Record<ProfileKey, string | number | null> & {
  userImage: string;
  firstName: string;
  lastName: string;
  phone: string;
};

export type SeedCourse = Course & { ownerPk: number };
/**
 * One stored item serves all users, so the per-user `seen` flag gives way to a list of user pks.
 * `[3]` means only the finance user has seen it, and an empty list means nobody has.
 */
export type SeedNewsItem = Omit<NewsItem, 'seen'> & { seenBy: number[] };

export type Seed = {
  courses: SeedCourse[];
  sessions: Record<number, CourseSession[]>;
  attendance: Record<number, AttendanceEntry[]>;
  news: SeedNewsItem[];
  debtors: DebtRecord[];
  documents: FinancialDocument[];
  checks: CheckRow[];
  incomeExpense: IncomeExpenseItem[];
  relatedUsers: RelatedUser[];
  /**
   * Keyed by the user's pk, as `buildProfiles` fills it.
   */
  profiles: Record<number, Profile>;
};
