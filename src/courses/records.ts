import { plainRecord } from '../core/plainRecord';
import { readPage } from '../core/requests/rows';
import { SESSION_STATE_WORDS } from './serverWords';
import { courseTexts } from './texts';

/** Server identifiers come as numbers or texts. */
export type Pk = number | string;

export type Course = {
  pk: Pk;
  name?: string;
  image?: string;
  teacher?: string;
  teacherImage?: string;
  status?: string;
  schedule?: string;
  sessionCount?: number | string;
};

export type CoursePage = {
  data?: Course[];
  count?: number;
};

export type CourseSession = {
  id?: Pk;
  pk: Pk;
  number?: number | string;
  date?: string;
  status?: string;
  canAttendance?: boolean;
};

export type AttendanceEntry = {
  pk: Pk;
  name?: string;
  image?: string;
  present?: boolean;
};

/** What a submission sends, and the chooser's labels, in the chooser's order. */
export const SESSION_STATUSES = [
  { value: 'pending', label: courseTexts.sessionStatus.pending },
  { value: 'completed', label: courseTexts.sessionStatus.completed },
  { value: 'cancelled', label: courseTexts.sessionStatus.cancelled },
] as const;

export type SessionStatus = (typeof SESSION_STATUSES)[number]['value'];

export function sessionStatusLabel(value: SessionStatus): string {
  return SESSION_STATUSES.find((s) => s.value === value)?.label ?? value;
}

/** The server reports a session's state by these labels. */
export const SESSION_STATE_LABELS = SESSION_STATE_WORDS;

/** The status a session's record stands at: held, cancelled, otherwise waiting. */
export function sessionStatusOf(session: CourseSession | undefined): SessionStatus {
  if (session?.status === SESSION_STATE_LABELS.held) return 'completed';
  if (session?.status === SESSION_STATE_LABELS.cancelled) return 'cancelled';
  return 'pending';
}

/** The session as the server holds it once a submission with `status` was accepted. */
export function submittedSession(session: CourseSession, status: SessionStatus): CourseSession {
  return {
    ...session,
    status: sessionStatusLabel(status),
    // A session put back to waiting is still open for its attendance.
    ...(status === 'pending' ? { canAttendance: true } : null),
  };
}

export const samePk = (a: Pk | undefined, b: Pk | undefined) =>
  a !== undefined && b !== undefined && String(a) === String(b);

export function isPresent(entry: AttendanceEntry): boolean {
  return entry.present === true;
}

/** What a roll call was when loaded or last accepted, to tell whether it holds unsent changes. */
export type RollCallBaseline = { list: readonly AttendanceEntry[]; status: SessionStatus };

export function hasUnsubmittedChanges(
  list: readonly AttendanceEntry[],
  status: SessionStatus,
  baseline: RollCallBaseline | undefined,
): boolean {
  if (!baseline) return false;
  if (status !== baseline.status || list.length !== baseline.list.length) return true;
  return list.some((entry, i) => isPresent(entry) !== isPresent(baseline.list[i]));
}

/**
 * Every entry (or those whose pk is in `only`) marked `present`. Entries already so are kept as
 * they are, and the list itself comes back when nothing changed, so only changed cards redraw.
 */
export function markAll(
  list: AttendanceEntry[],
  present: boolean,
  only?: ReadonlySet<string>,
): AttendanceEntry[] {
  let changed = false;
  const next = list.map((entry) => {
    if (isPresent(entry) === present || (only && !only.has(String(entry.pk)))) return entry;
    changed = true;
    return { ...entry, present };
  });
  return changed ? next : list;
}

/** The JSON body of a submission: present entries' pks as texts, in list order, then the status. */
export function attendanceSubmission(list: readonly AttendanceEntry[], status: SessionStatus) {
  return {
    attendance: list.filter(isPresent).map((entry) => String(entry.pk)),
    status,
  };
}

function hasPk(item: unknown): boolean {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return false;
  const pk = (item as { pk?: unknown }).pk;
  return typeof pk === 'number' || (typeof pk === 'string' && pk !== '');
}

/** A successful page answer's courses and `count`, or undefined when it is no page at all. */
export function readCoursePage(body: unknown): { rows: Course[]; total: number } | undefined {
  return readPage<Course>(body);
}

/** A list answer (sessions, attendance) is readable only as a list of records that carry a `pk`. */
export function readRecordList<T>(body: unknown): T[] | undefined {
  return Array.isArray(body) && body.every(hasPk) ? body.map(plainRecord<T>) : undefined;
}
