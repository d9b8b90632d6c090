import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { api } from '../core/api';
import { describeFailure } from '../core/describeFailure';
import { endpoints, isPlainId } from '../core/endpoints';
import { devLog } from '../core/log';
import { offerSignIn } from '../core/signInAgain';
import { toastBus } from '../core/toastBus';
import { loadDraft, removeDraft, saveDraft } from './drafts';
import {
  attendanceSubmission,
  readRecordList,
  samePk,
  type AttendanceEntry,
  type Course,
  type CourseSession,
  type Pk,
  type SessionStatus,
} from './records';
import { courseTexts } from './texts';
import {
  draftOf,
  hasUnsentMarks,
  initialRollCall,
  rollCallReducer,
  type RollCallAction,
} from './rollCallReducer';
import { useLeaveWarning } from './useLeaveWarning';

/**
 * A course's sessions and a session's roll call: opening them, the marks and the status, the
 * discard question, and `submitAllAttendance`. Nothing is reloaded after a submission. Unsent
 * marks are kept on the device until they are submitted or discarded.
 */
export function useRollCall(courses: Course[]) {
  // The reducer runs here, at the press, so the handlers below always read the newest state.
  const current = useRef(initialRollCall);
  const [state, setState] = useState(initialRollCall);
  const dispatch = useCallback((action: RollCallAction) => {
    const next = rollCallReducer(current.current, action);
    if (next === current.current) return;
    current.current = next;
    setState(next);
  }, []);

  const latestCourses = useRef(courses);
  useEffect(() => {
    latestCourses.current = courses;
  });

  const { selectedSessionPk, attendanceList, sessionStatus, baseline } = state;
  useEffect(() => {
    if (selectedSessionPk === undefined || !baseline) return;
    const draft = draftOf(attendanceList, sessionStatus, baseline);
    // A device that cannot store keeps the marks on screen only, as before.
    (draft ? saveDraft(selectedSessionPk, draft) : removeDraft(selectedSessionPk)).catch(() => {});
  }, [selectedSessionPk, attendanceList, sessionStatus, baseline]);
  useLeaveWarning(hasUnsentMarks(state));

  const openSessionsSheet = useCallback(
    async function openSessions(coursePk: Pk) {
      // Its card says why it cannot be opened; an odd id never reaches an address.
      if (!isPlainId(coursePk)) return;
      const result = await api(endpoints.courses.sessions(coursePk));
      const list = result.success ? readRecordList<CourseSession>(result.data) : undefined;
      if (!list) {
        const failure = describeFailure(result, { fallback: '' });
        if (!offerSignIn(failure, () => void openSessions(coursePk))) {
          toastBus.error(failure.message);
        }
        return;
      }
      const course = latestCourses.current.find((c) => samePk(c.pk, coursePk));
      const courseName = typeof course?.name === 'string' ? course.name : undefined;
      dispatch({ type: 'sessionsLoaded', sessions: list, courseName });
    },
    [dispatch],
  );

  const loadSessionDetail = useCallback(
    async function loadRollCall(sessionPk: Pk) {
      if (!isPlainId(sessionPk)) return;
      const [result, draft] = await Promise.all([
        api(endpoints.courses.attendance(sessionPk)),
        loadDraft(sessionPk).catch(() => undefined),
      ]);
      const list = result.success ? readRecordList<AttendanceEntry>(result.data) : undefined;
      if (!list) {
        // The sessions sheet stays open, so the user can try again.
        const failure = describeFailure(result, { fallback: '' });
        if (!offerSignIn(failure, () => void loadRollCall(sessionPk))) {
          toastBus.error(failure.message);
        }
        return;
      }
      dispatch({ type: 'attendanceLoaded', sessionPk, list, draft });
    },
    [dispatch],
  );

  const openSessionDetail = useCallback(
    (sessionPk: Pk) => {
      const now = current.current;
      if (!hasUnsentMarks(now)) {
        loadSessionDetail(sessionPk);
      } else if (samePk(sessionPk, now.selectedSessionPk)) {
        dispatch({ type: 'attendanceReopened' });
      } else {
        dispatch({ type: 'discardAsked', sessionPk });
      }
    },
    [dispatch, loadSessionDetail],
  );

  const discardAndOpen = useCallback(() => {
    const pk = current.current.discardFor;
    dispatch({ type: 'discardAnswered', discard: true });
    if (pk !== undefined) loadSessionDetail(pk);
  }, [dispatch, loadSessionDetail]);

  const submitAllAttendance = useCallback(async () => {
    const {
      selectedSessionPk: sessionPk,
      attendanceList: sentList,
      sessionStatus: status,
    } = current.current;
    // One submission at a time; the marks and the status are locked until it ends.
    if (sessionPk === undefined || !isPlainId(sessionPk) || current.current.submitting) return;
    dispatch({ type: 'submitStarted' });
    const submission = attendanceSubmission(sentList, status);
    devLog(submission.attendance);
    let accepted = false;
    try {
      const result = await api(endpoints.courses.attendance(sessionPk), 'POST', submission);
      devLog(result.data);
      accepted = result.success;
      if (result.success) {
        toastBus.success(courseTexts.submitted);
      } else {
        // Never sent again by itself: after a new sign-in the user presses again.
        const failure = describeFailure(result, {
          fallback: courseTexts.submitFailed,
          textBody: true,
        });
        if (!offerSignIn(failure)) toastBus.error(failure.message);
      }
    } finally {
      dispatch(
        accepted
          ? { type: 'submitAccepted', sessionPk, list: sentList, status }
          : { type: 'submitFailed' },
      );
    }
  }, [dispatch]);

  // Stable: a press redraws only the card whose entry changed.
  const actions = useMemo(
    () => ({
      openSessionsSheet,
      openSessionDetail,
      discardAndOpen,
      keepMarks: () => dispatch({ type: 'discardAnswered', discard: false }),
      setThisPresent: (pk: Pk) => dispatch({ type: 'markToggled', pk }),
      // One state change for the whole roster, and none when every mark is already so.
      markAllAttendees: (present: boolean, only?: ReadonlySet<string>) =>
        dispatch({ type: 'allMarked', present, only }),
      discardDraft: () => dispatch({ type: 'draftDiscarded' }),
      toggleStatusMenu: () => dispatch({ type: 'statusMenuToggled' }),
      chooseStatus: (status: SessionStatus) => dispatch({ type: 'statusChosen', status }),
      submitAllAttendance,
      closeSessions: () => dispatch({ type: 'sessionsClosed' }),
      closeAttendance: () => dispatch({ type: 'attendanceClosed' }),
    }),
    [dispatch, openSessionsSheet, openSessionDetail, discardAndOpen, submitAllAttendance],
  );

  return { state, actions };
}
