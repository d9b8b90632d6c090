import { onlineManager, useQueryClient } from '../core/data/query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { fetchKeyed, loadKeyed, failureOf, sayFailure } from '../core/data/request';
import {
  dropWaiting,
  keepWaiting,
  registerWaitingHandler,
  useWaiting,
  waitingEntries,
  type WaitingEntry,
} from '../core/data/outbox';
import { DATA_TEXTS } from '../core/data/texts';
import { isPlainId } from '../core/endpoints';
import { devLog } from '../core/log';
import { toastBus } from '../core/toastBus';
import {
  SUBMIT_FAILURE,
  attendancePath,
  rosterQuery,
  sendAttendance,
  sessionsQuery,
  updateKeptSession,
  type AttendanceBody,
} from './api';
import { forgetOldDrafts, loadDraft, removeDraft, saveDraft } from './drafts';
import {
  attendanceSubmission,
  isPresent,
  samePk,
  submittedSession,
  type Course,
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
  type RollCallDraft,
} from './rollCallReducer';
import { useLeaveWarning } from './useLeaveWarning';

export const ROLL_CALL_KIND = 'rollCall';
export const waitingId = (sessionPk: Pk) => `${ROLL_CALL_KIND}:${String(sessionPk)}`;

type WaitingMeta = { sessionPk: Pk; coursePk?: Pk; status: SessionStatus; draft: RollCallDraft };

const metaOf = (entry: WaitingEntry) => entry.meta as WaitingMeta;

/**
 * A course's sessions and a session's roll call: opening them, the marks and the status, the
 * discard question, and `submitAllAttendance`. Each answer lands under its own key; the sheets
 * take it only while it is the one they asked for. Unsent marks are kept on the device until
 * they are submitted or discarded, and a submission with no answer waits there to be sent.
 */
export function useRollCall(courses: Course[]) {
  const client = useQueryClient();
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

  useEffect(() => {
    forgetOldDrafts().catch(() => {});
  }, []);

  // A failed draft write is said once until a write succeeds again; the marks stay in memory.
  const draftWriteFailed = useRef(false);
  const { selectedSessionPk, attendanceList, sessionStatus, baseline } = state;
  useEffect(() => {
    if (selectedSessionPk === undefined || !baseline) return;
    const draft = draftOf(attendanceList, sessionStatus, baseline);
    (draft ? saveDraft(selectedSessionPk, draft) : removeDraft(selectedSessionPk)).then(
      () => {
        draftWriteFailed.current = false;
      },
      () => {
        if (!draft || draftWriteFailed.current) return;
        draftWriteFailed.current = true;
        toastBus.warning(DATA_TEXTS.draftNotStored);
      },
    );
  }, [selectedSessionPk, attendanceList, sessionStatus, baseline]);
  useLeaveWarning(hasUnsentMarks(state));

  // What the device keeps to send: its sessions show "در صف ارسال".
  const waiting = useWaiting();
  const queued = useMemo(
    () =>
      new Set(
        waiting.filter((e) => e.kind === ROLL_CALL_KIND).map((e) => String(metaOf(e).sessionPk)),
      ),
    [waiting],
  );

  // How a waiting roll call that was sent later went. Registered once per user's screen.
  useEffect(() => {
    registerWaitingHandler(ROLL_CALL_KIND, {
      failure: SUBMIT_FAILURE,
      sent(entry) {
        const { sessionPk, coursePk, status } = metaOf(entry);
        updateKeptSession(client, coursePk, sessionPk, (s) => submittedSession(s, status));
        dispatch({ type: 'waitingSent', sessionPk, status });
        toastBus.success(courseTexts.queuedSent, entry.label);
      },
      refused(entry, failure) {
        // Back to the session's draft, with the server's words: the user sees it and decides.
        const { sessionPk, draft } = metaOf(entry);
        saveDraft(sessionPk, draft).catch(() => toastBus.warning(DATA_TEXTS.draftNotStored));
        dispatch({ type: 'waitingRefused', sessionPk });
        toastBus.error(failure.message, entry.label);
      },
    });
  }, [client, dispatch]);

  const openSessionsSheet = useCallback(
    async function openSessions(coursePk: Pk) {
      // Its card says why it cannot be opened; an odd id never reaches an address.
      if (!isPlainId(coursePk)) return;
      dispatch({ type: 'sessionsAsked', coursePk });
      const loaded = await loadKeyed(client, sessionsQuery(coursePk));
      // Another course asked for since, or the sheet closed: the answer stays in its key only.
      if (!samePk(current.current.askedCourse, coursePk)) return;
      if (!loaded.ok) {
        sayFailure(loaded.failure, () => void openSessions(coursePk));
        return;
      }
      const course = latestCourses.current.find((c) => samePk(c.pk, coursePk));
      const courseName = typeof course?.name === 'string' ? course.name : undefined;
      dispatch({
        type: 'sessionsLoaded',
        coursePk,
        sessions: loaded.data,
        courseName,
        keptAt: loaded.kept ? loaded.updatedAt : undefined,
      });
    },
    [client, dispatch],
  );

  const loadSessionDetail = useCallback(
    async function loadRollCall(sessionPk: Pk) {
      if (!isPlainId(sessionPk)) return;
      dispatch({ type: 'attendanceAsked', sessionPk });
      const [loaded, draft] = await Promise.all([
        loadKeyed(client, rosterQuery(sessionPk)),
        loadDraft(sessionPk).catch(() => undefined),
      ]);
      if (!samePk(current.current.askedSession, sessionPk)) return;
      if (!loaded.ok) {
        // The sessions sheet stays open, so the user can try again.
        sayFailure(loaded.failure, () => void loadRollCall(sessionPk));
        return;
      }
      const waitingOne = waitingEntries().find((e) => e.id === waitingId(sessionPk));
      const sent = waitingOne ? metaOf(waitingOne) : undefined;
      dispatch({
        type: 'attendanceLoaded',
        sessionPk,
        list: loaded.data,
        draft,
        waiting: sent ? { ...sent.draft, status: sent.status } : undefined,
        keptAt: loaded.kept ? loaded.updatedAt : undefined,
      });
    },
    [client, dispatch],
  );

  // Sessions or a roster drawn from the device ask again once the network is back. A fresh answer
  // goes only where it is still on screen, and a roster never under marks being edited.
  const drawnFromDevice = state.sessionsKeptAt !== undefined || state.keptAt !== undefined;
  useEffect(() => {
    if (!drawnFromDevice) return;
    return onlineManager.subscribe((online) => {
      if (!online) return;
      const now = current.current;
      const { coursePk, selectedSessionPk: sessionPk } = now;
      if (now.sessionsKeptAt !== undefined && coursePk !== undefined) {
        void fetchKeyed(client, sessionsQuery(coursePk)).then((loaded) => {
          if (loaded.ok) dispatch({ type: 'sessionsRefreshed', coursePk, sessions: loaded.data });
        });
      }
      if (now.keptAt !== undefined && sessionPk !== undefined && !hasUnsentMarks(now)) {
        void fetchKeyed(client, rosterQuery(sessionPk)).then((loaded) => {
          if (!loaded.ok) return;
          const waitingOne = waitingEntries().find((e) => e.id === waitingId(sessionPk));
          const sent = waitingOne ? metaOf(waitingOne) : undefined;
          dispatch({
            type: 'rosterRefreshed',
            sessionPk,
            list: loaded.data,
            waiting: sent ? { ...sent.draft, status: sent.status } : undefined,
          });
        });
      }
    });
  }, [drawnFromDevice, client, dispatch]);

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
    const now = current.current;
    const { selectedSessionPk: sessionPk, attendanceList: sentList, sessionStatus: status } = now;
    // One submission at a time per session; its marks and status are locked until it ends.
    if (sessionPk === undefined || !isPlainId(sessionPk) || now.submitting || !now.baseline) {
      return;
    }
    // Every mark as sent: what a refusal gives back, and what a reopening shows while it waits.
    const draft: RollCallDraft = {
      marks: Object.fromEntries(sentList.map((e) => [String(e.pk), isPresent(e)])),
      status,
    };
    const session = now.sessions.find((s) => samePk(s.pk, sessionPk));
    const coursePk = now.coursePk;
    dispatch({ type: 'submitStarted', sessionPk });
    const submission: AttendanceBody = attendanceSubmission(sentList, status);
    devLog(submission.attendance);
    const entry: WaitingEntry = {
      id: waitingId(sessionPk),
      kind: ROLL_CALL_KIND,
      path: attendancePath(sessionPk),
      body: submission,
      label: [courseTexts.session(session?.number).trim(), now.courseName]
        .filter(Boolean)
        .join(' · '),
      press: `${Date.now()}:${Math.random().toString(36).slice(2)}`,
      meta: { sessionPk, coursePk, status, draft } satisfies WaitingMeta,
    };
    // Kept on the device to go by itself; false when even that fails (the marks stay here).
    const wait = async () => {
      try {
        await keepWaiting(entry);
        toastBus.info(courseTexts.queued, courseTexts.queuedNote);
        return true;
      } catch {
        toastBus.error(DATA_TEXTS.draftNotStored);
        return false;
      }
    };
    let outcome: 'accepted' | 'queued' | 'failed' = 'failed';
    try {
      if (!onlineManager.isOnline()) {
        outcome = (await wait()) ? 'queued' : 'failed';
      } else {
        const result = await sendAttendance(sessionPk, submission);
        devLog(result.data);
        if (result.success) {
          outcome = 'accepted';
          // This press has reached the server: an older one waiting must not follow it.
          await dropWaiting(entry.id).catch(() => {});
          toastBus.success(courseTexts.submitted);
        } else if (result.status === 0) {
          // No answer: it may or may not have landed, and sending the list again is harmless.
          outcome = (await wait()) ? 'queued' : 'failed';
        } else {
          // Never sent again by itself: after a new sign-in the user presses again.
          sayFailure(failureOf(result, SUBMIT_FAILURE));
        }
      }
    } finally {
      if (outcome === 'failed') dispatch({ type: 'submitFailed', sessionPk });
      else {
        if (outcome === 'accepted') {
          updateKeptSession(client, coursePk, sessionPk, (s) => submittedSession(s, status));
        }
        // The session may no longer be on screen; its drafts go all the same, every tab's, as
        // the list sent (or waiting) replaces the server's whole list.
        removeDraft(sessionPk, { everyTab: true }).catch(() => {});
        dispatch({
          type: 'submitAccepted',
          sessionPk,
          list: sentList,
          status,
          queued: outcome === 'queued',
        });
      }
    }
  }, [client, dispatch]);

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

  return { state, actions, queued };
}
