import { useCallback, useEffect, useRef, useState } from 'react';

import { api, bodyField } from '../core/api';
import { endpoints } from '../core/endpoints';
import { unreachableText } from '../core/failureTexts';
import { devLog } from '../core/log';
import { toastBus } from '../core/toastBus';
import {
  attendanceSubmission,
  courseTexts,
  failureText,
  hasUnsubmittedChanges,
  isPresent,
  markAll,
  readRecordList,
  samePk,
  sessionStatusOf,
  submittedSession,
  type AttendanceEntry,
  type Course,
  type CourseSession,
  type Pk,
  type RollCallBaseline,
  type SessionStatus,
} from './records';

// Identifiers come from the server; as path segments they must stay one segment.
const segment = (pk: Pk) => encodeURIComponent(String(pk));

/**
 * A course's sessions and a session's roll call: opening them, the marks and the status, the
 * discard question, and `submitAllAttendance`. Nothing is reloaded after a submission.
 */
export function useRollCall(courses: Course[]) {
  const [sessions, setSessions] = useState<CourseSession[]>([]);
  const [sessionsVisible, setSessionsVisible] = useState(false);
  const [selectedSessionPk, setSelectedSessionPk] = useState<Pk | undefined>(undefined);
  const [attendanceList, setAttendanceList] = useState<AttendanceEntry[]>([]);
  const [attendanceVisible, setAttendanceVisible] = useState(false);
  const [sessionStatus, setSessionStatus] = useState<SessionStatus>('pending');
  const [statusMenuOpen, setStatusMenuOpen] = useState(false);
  const [courseName, setCourseName] = useState<string | undefined>(undefined);
  // The roll call as loaded or last accepted: anything else on screen is not yet sent.
  const [baseline, setBaseline] = useState<RollCallBaseline | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  const submitInFlight = useRef(false);
  // The session whose attendance waits on the discard question.
  const [discardFor, setDiscardFor] = useState<Pk | undefined>(undefined);
  const [sessionsFocus, setSessionsFocus] = useState<Pk | undefined>(undefined);

  // The callbacks handed to cards stay stable; what they need to read comes from here.
  const latest = useRef({
    courses,
    sessions,
    attendanceList,
    sessionStatus,
    baseline,
    selectedSessionPk,
  });
  useEffect(() => {
    latest.current = {
      courses,
      sessions,
      attendanceList,
      sessionStatus,
      baseline,
      selectedSessionPk,
    };
  });

  const openCourseModal = useCallback(async (coursePk: Pk) => {
    const result = await api(endpoints.courses.sessions(segment(coursePk)));
    const list = result.success ? readRecordList<CourseSession>(result.data) : undefined;
    if (!list) {
      toastBus.error(unreachableText(result) ?? bodyField(result.data, 'error') ?? '');
      return;
    }
    const course = latest.current.courses.find((c) => samePk(c.pk, coursePk));
    setCourseName(typeof course?.name === 'string' ? course.name : undefined);
    setSessionsFocus(undefined);
    setSessions(list);
    setSessionsVisible(true);
  }, []);

  const loadSessionDetail = useCallback(async (sessionPk: Pk) => {
    const result = await api(endpoints.courses.attendance(segment(sessionPk)));
    const list = result.success ? readRecordList<AttendanceEntry>(result.data) : undefined;
    if (!list) {
      // The sessions sheet stays open, so the user can try again.
      toastBus.error(unreachableText(result) ?? bodyField(result.data, 'error') ?? '');
      return;
    }
    // The chooser starts from the session's own state: a held session corrected stays held.
    const session = latest.current.sessions.find((s) => samePk(s.pk, sessionPk));
    const status = sessionStatusOf(session);
    setSessionsVisible(false);
    setSelectedSessionPk(sessionPk);
    setAttendanceVisible(true);
    setAttendanceList(list);
    setSessionStatus(status);
    setStatusMenuOpen(false);
    setBaseline({ list, status });
  }, []);

  const openSessionDetail = useCallback(
    (sessionPk: Pk) => {
      const { attendanceList: marks, sessionStatus: status, baseline: sent } = latest.current;
      if (hasUnsubmittedChanges(marks, status, sent)) {
        if (samePk(sessionPk, latest.current.selectedSessionPk)) {
          // The same roll call again: its unsent marks are still the newest, so they come back.
          setSessionsVisible(false);
          setAttendanceVisible(true);
          return;
        }
        setDiscardFor(sessionPk);
        return;
      }
      loadSessionDetail(sessionPk);
    },
    [loadSessionDetail],
  );

  const discardAndOpen = useCallback(() => {
    const pk = discardFor;
    setDiscardFor(undefined);
    if (pk !== undefined) loadSessionDetail(pk);
  }, [discardFor, loadSessionDetail]);
  const keepMarks = useCallback(() => setDiscardFor(undefined), []);

  // Stable and functional, so a press redraws only the card whose entry changed.
  const setThisPresent = useCallback((pk: Pk) => {
    setAttendanceList((list) =>
      list.map((entry) => (entry.pk === pk ? { ...entry, present: !isPresent(entry) } : entry)),
    );
  }, []);

  // One state change for the whole roster, and none when every mark is already so.
  const markAllAttendees = useCallback((present: boolean, only?: ReadonlySet<string>) => {
    setAttendanceList((list) => markAll(list, present, only));
  }, []);

  const toggleStatusMenu = useCallback(() => setStatusMenuOpen((open) => !open), []);
  const chooseStatus = useCallback((value: SessionStatus) => {
    setSessionStatus(value);
    setStatusMenuOpen(false);
  }, []);

  const submitAllAttendance = useCallback(async () => {
    // One submission at a time: the busy look reaches the button a render after the press.
    if (selectedSessionPk === undefined || submitInFlight.current) return;
    submitInFlight.current = true;
    setSubmitting(true);
    const sentList = attendanceList;
    const status = sessionStatus;
    const submission = attendanceSubmission(sentList, status);
    devLog(submission.attendance);
    try {
      const result = await api(
        endpoints.courses.attendance(segment(selectedSessionPk)),
        'POST',
        submission,
      );
      devLog(result.data);
      if (result.success) {
        toastBus.success(courseTexts.submitted);
        setBaseline({ list: sentList, status });
        // The card shows what the server now holds, without asking it again.
        setSessions((list) =>
          list.map((s) => (samePk(s.pk, selectedSessionPk) ? submittedSession(s, status) : s)),
        );
        setSessionsFocus(selectedSessionPk);
        setAttendanceVisible(false);
        setSessionsVisible(true);
      } else {
        toastBus.error(
          unreachableText(result) ?? failureText(result.data, courseTexts.submitFailed) ?? '',
        );
      }
    } finally {
      submitInFlight.current = false;
      setSubmitting(false);
    }
  }, [attendanceList, sessionStatus, selectedSessionPk]);

  const closeSessions = useCallback(() => setSessionsVisible(false), []);
  const closeAttendance = useCallback(() => {
    setSessionsFocus(latest.current.selectedSessionPk);
    setAttendanceVisible(false);
    setSessionsVisible(true);
  }, []);

  const selectedSession = sessions.find((s) => samePk(s.pk, selectedSessionPk));
  const attendanceSubtitle = selectedSession
    ? [`جلسه ${selectedSession.number ?? ''}`.trim(), selectedSession.date]
        .filter(Boolean)
        .join(' · ')
    : undefined;

  return {
    sessions,
    sessionsVisible,
    attendanceList,
    attendanceVisible,
    sessionStatus,
    statusMenuOpen,
    courseName,
    submitting,
    discardFor,
    sessionsFocus,
    openCourseModal,
    openSessionDetail,
    discardAndOpen,
    keepMarks,
    setThisPresent,
    markAllAttendees,
    toggleStatusMenu,
    chooseStatus,
    submitAllAttendance,
    closeSessions,
    closeAttendance,
    attendanceSubtitle,
  };
}
