import type { QueryClient } from '../core/data/query';

import { api } from '../core/api';
import type { QueryPlan } from '../core/data/request';
import { endpoints } from '../core/endpoints';
import { readRecordList, type AttendanceEntry, type CourseSession, type Pk } from './records';
import { courseTexts } from './texts';

/** What each course query loads, by what it is of. */
export const courseKeys = {
  list: ['courses'] as const,
  page: (page: number) => ['courses', page] as const,
  sessions: (coursePk: Pk) => ['sessions', String(coursePk)] as const,
  roster: (sessionPk: Pk) => ['roster', String(sessionPk)] as const,
};

// The sessions' and the roster's failures: the server's words, or the toast's own title.
const LIST_FAILURE = { fallback: '' };

export const sessionsQuery = (coursePk: Pk): QueryPlan<CourseSession[]> => ({
  key: courseKeys.sessions(coursePk),
  path: endpoints.courses.sessions(coursePk),
  read: readRecordList<CourseSession>,
  failure: LIST_FAILURE,
});

export const rosterQuery = (sessionPk: Pk): QueryPlan<AttendanceEntry[]> => ({
  key: courseKeys.roster(sessionPk),
  path: endpoints.courses.attendance(sessionPk),
  read: readRecordList<AttendanceEntry>,
  failure: LIST_FAILURE,
});

export const attendancePath = (sessionPk: Pk) => endpoints.courses.attendance(sessionPk);

export const SUBMIT_FAILURE = { fallback: courseTexts.submitFailed, textBody: true };

export type AttendanceBody = { attendance: string[]; status: string };

/** The roll call's POST; it sets the session's whole list, so sending it twice does no harm. */
export const sendAttendance = (sessionPk: Pk, body: AttendanceBody) =>
  api(attendancePath(sessionPk), 'POST', body);

/** A session's card changed in the kept sessions of its course, without asking the server. */
export function updateKeptSession(
  client: QueryClient,
  coursePk: Pk | undefined,
  sessionPk: Pk,
  change: (session: CourseSession) => CourseSession,
): void {
  if (coursePk === undefined) return;
  client.setQueryData<CourseSession[]>(courseKeys.sessions(coursePk), (sessions) =>
    sessions?.map((s) => (String(s.pk) === String(sessionPk) ? change(s) : s)),
  );
}
