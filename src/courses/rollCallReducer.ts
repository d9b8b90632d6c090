import {
  hasUnsubmittedChanges,
  isPresent,
  markAll,
  samePk,
  sessionStatusOf,
  submittedSession,
  type AttendanceEntry,
  type CourseSession,
  type Pk,
  type RollCallBaseline,
  type SessionStatus,
} from './records';
import { courseTexts } from './texts';

/** Which sheet lies over the course list: the two never show at once. */
export type RollCallSheet = 'closed' | 'sessions' | 'attendance';

export type RollCallState = {
  sheet: RollCallSheet;
  /** The sessions of the course opened last, and that course's name. */
  sessions: CourseSession[];
  courseName?: string;
  /** The course whose sessions were asked for last: only its answer opens the sheet. */
  askedCourse?: Pk;
  /** The course the shown sessions belong to. */
  coursePk?: Pk;
  /** When the shown sessions came from what the device kept, when they were loaded. */
  sessionsKeptAt?: number;
  /** The session whose roster was asked for last: only its answer opens the roll call. */
  askedSession?: Pk;
  /** When the shown roster came from what the device kept, when it was loaded. */
  keptAt?: number;
  /** Sessions whose submission is under way, each on its own: one does not lock another. */
  sending: readonly string[];
  /** The session card that takes the focus when the sessions sheet comes back. */
  sessionsFocus?: Pk;
  /** The session whose attendance was opened last, with its marks and status as on screen. */
  selectedSessionPk?: Pk;
  attendanceList: AttendanceEntry[];
  sessionStatus: SessionStatus;
  statusMenuOpen: boolean;
  /** The roll call as loaded or last accepted: anything else on screen is not yet sent. */
  baseline?: RollCallBaseline;
  /** The shown session's submission is under way; until it ends, its marks stay as sent. */
  submitting: boolean;
  /** The unsent marks on screen came back from the device. */
  restored: boolean;
  /** The session whose attendance waits on the discard question. */
  discardFor?: Pk;
};

/** A session's unsent changes as kept on the device: the marks that differ, and a new status. */
export type RollCallDraft = { marks: Record<string, boolean>; status?: SessionStatus };

export type RollCallAction =
  | { type: 'sessionsAsked'; coursePk: Pk }
  | {
      type: 'sessionsLoaded';
      coursePk: Pk;
      sessions: CourseSession[];
      courseName?: string;
      keptAt?: number;
    }
  | { type: 'attendanceAsked'; sessionPk: Pk }
  | {
      type: 'attendanceLoaded';
      sessionPk: Pk;
      list: AttendanceEntry[];
      draft?: RollCallDraft;
      /** A submission of the session waiting on the device: what the server is to hold. */
      waiting?: RollCallDraft;
      keptAt?: number;
    }
  /** A fresh answer for sessions drawn from the device, once the network is back. */
  | { type: 'sessionsRefreshed'; coursePk: Pk; sessions: CourseSession[] }
  /** A fresh roster for one drawn from the device, once the network is back. */
  | { type: 'rosterRefreshed'; sessionPk: Pk; list: AttendanceEntry[]; waiting?: RollCallDraft }
  /** The same roll call again: its unsent marks are the newest, so they come back as they are. */
  | { type: 'attendanceReopened' }
  | { type: 'discardAsked'; sessionPk: Pk }
  | { type: 'discardAnswered'; discard: boolean }
  | { type: 'markToggled'; pk: Pk }
  | { type: 'allMarked'; present: boolean; only?: ReadonlySet<string> }
  | { type: 'statusMenuToggled' }
  | { type: 'statusChosen'; status: SessionStatus }
  /** Back to the roll call as the server holds it. */
  | { type: 'draftDiscarded' }
  | { type: 'submitStarted'; sessionPk: Pk }
  /** Accepted by the server, or kept on the device to be sent by itself (`queued`). */
  | {
      type: 'submitAccepted';
      sessionPk: Pk;
      list: AttendanceEntry[];
      status: SessionStatus;
      queued?: boolean;
    }
  | { type: 'submitFailed'; sessionPk: Pk }
  /** A waiting roll call reached the server later. */
  | { type: 'waitingSent'; sessionPk: Pk; status: SessionStatus }
  /** A waiting roll call was refused: its marks are a draft again, loaded at the next opening. */
  | { type: 'waitingRefused'; sessionPk: Pk }
  | { type: 'sessionsClosed' }
  | { type: 'attendanceClosed' };

export const initialRollCall: RollCallState = {
  sheet: 'closed',
  sessions: [],
  attendanceList: [],
  sessionStatus: 'pending',
  statusMenuOpen: false,
  sending: [],
  submitting: false,
  restored: false,
};

/** The marks and status that differ from what was loaded, or none when nothing does. */
export function draftOf(
  list: readonly AttendanceEntry[],
  status: SessionStatus,
  baseline: RollCallBaseline | undefined,
): RollCallDraft | undefined {
  if (!baseline || !hasUnsubmittedChanges(list, status, baseline)) return undefined;
  const marks: Record<string, boolean> = {};
  list.forEach((entry, i) => {
    const loaded = baseline.list[i];
    if (!loaded || !samePk(loaded.pk, entry.pk) || isPresent(loaded) !== isPresent(entry)) {
      marks[String(entry.pk)] = isPresent(entry);
    }
  });
  return status === baseline.status ? { marks } : { marks, status };
}

/** A kept draft laid over a freshly loaded roster; attendees it does not name keep their mark. */
function withDraft(list: AttendanceEntry[], draft: RollCallDraft): AttendanceEntry[] {
  let changed = false;
  const next = list.map((entry) => {
    const mark = draft.marks[String(entry.pk)];
    if (mark === undefined || mark === isPresent(entry)) return entry;
    changed = true;
    return { ...entry, present: mark };
  });
  return changed ? next : list;
}

/** Marks on screen that are neither sent nor being sent. */
export const hasUnsentMarks = (state: RollCallState) =>
  !state.submitting &&
  hasUnsubmittedChanges(state.attendanceList, state.sessionStatus, state.baseline);

/** The session's number and date, under the attendance sheet's title. */
export function attendanceSubtitle(state: RollCallState): string | undefined {
  const session = state.sessions.find((s) => samePk(s.pk, state.selectedSessionPk));
  if (!session) return undefined;
  return [courseTexts.session(session.number).trim(), session.date].filter(Boolean).join(' · ');
}

// Restored marks changed back to what the server holds are no longer anything to note.
const stillRestored = (state: RollCallState): RollCallState =>
  state.restored && !hasUnsentMarks(state) ? { ...state, restored: false } : state;

// Marks and status are frozen while a submission is under way, so what is sent is what shows.
function editMarks(state: RollCallState, list: AttendanceEntry[]): RollCallState {
  return state.submitting || list === state.attendanceList
    ? state
    : stillRestored({ ...state, attendanceList: list });
}

const isSending = (state: RollCallState, pk: Pk | undefined) =>
  pk !== undefined && state.sending.includes(String(pk));

/**
 * The course screen's sheets and roll call as one state machine. An answer is taken only for the
 * course or session asked for last, and a submission's end changes only its own session: a late
 * answer never lands on what the screen shows by then.
 */
export function rollCallReducer(state: RollCallState, action: RollCallAction): RollCallState {
  const next = step(state, action);
  const submitting = isSending(next, next.selectedSessionPk);
  return next.submitting === submitting ? next : { ...next, submitting };
}

function step(state: RollCallState, action: RollCallAction): RollCallState {
  switch (action.type) {
    case 'sessionsAsked':
      return { ...state, askedCourse: action.coursePk };
    case 'sessionsLoaded':
      if (!samePk(action.coursePk, state.askedCourse)) return state;
      return {
        ...state,
        askedCourse: undefined,
        coursePk: action.coursePk,
        sessionsKeptAt: action.keptAt,
        sessions: action.sessions,
        courseName: action.courseName,
        sessionsFocus: undefined,
        sheet: 'sessions',
      };
    case 'attendanceAsked':
      return { ...state, askedSession: action.sessionPk };
    case 'attendanceLoaded': {
      if (!samePk(action.sessionPk, state.askedSession) || state.sheet !== 'sessions') return state;
      // The chooser starts from the session's own state: a held session corrected stays held.
      const session = state.sessions.find((s) => samePk(s.pk, action.sessionPk));
      const loaded = action.waiting ? withDraft(action.list, action.waiting) : action.list;
      const baseline = {
        list: loaded,
        status: action.waiting?.status ?? sessionStatusOf(session),
      };
      const list = action.draft ? withDraft(loaded, action.draft) : loaded;
      const status = action.draft?.status ?? baseline.status;
      return {
        ...state,
        askedSession: undefined,
        keptAt: action.keptAt,
        sheet: 'attendance',
        selectedSessionPk: action.sessionPk,
        attendanceList: list,
        sessionStatus: status,
        statusMenuOpen: false,
        baseline,
        restored: hasUnsubmittedChanges(list, status, baseline),
      };
    }
    case 'sessionsRefreshed':
      // Only while these sessions are still the ones shown, and no other course was asked for.
      if (
        state.sheet === 'closed' ||
        state.askedCourse !== undefined ||
        !samePk(action.coursePk, state.coursePk)
      )
        return state;
      return { ...state, sessions: action.sessions, sessionsKeptAt: undefined };
    case 'rosterRefreshed': {
      // Never under marks being edited or sent: those are the user's, and a reload would hide them.
      if (
        state.sheet !== 'attendance' ||
        !samePk(action.sessionPk, state.selectedSessionPk) ||
        state.askedSession !== undefined ||
        state.submitting ||
        !state.baseline ||
        hasUnsentMarks(state)
      )
        return state;
      const list = action.waiting ? withDraft(action.list, action.waiting) : action.list;
      const status = action.waiting?.status ?? state.baseline.status;
      return {
        ...state,
        keptAt: undefined,
        attendanceList: list,
        sessionStatus: status,
        baseline: { list, status },
        restored: false,
      };
    }
    case 'attendanceReopened':
      return { ...state, sheet: 'attendance' };
    case 'discardAsked':
      return { ...state, discardFor: action.sessionPk };
    case 'discardAnswered': {
      const answered = { ...state, discardFor: undefined };
      return action.discard ? step(answered, { type: 'draftDiscarded' }) : answered;
    }
    case 'markToggled':
      return editMarks(
        state,
        state.attendanceList.map((entry) =>
          entry.pk === action.pk ? { ...entry, present: !isPresent(entry) } : entry,
        ),
      );
    case 'allMarked':
      return editMarks(state, markAll(state.attendanceList, action.present, action.only));
    case 'statusMenuToggled':
      return state.submitting ? state : { ...state, statusMenuOpen: !state.statusMenuOpen };
    case 'statusChosen':
      return state.submitting
        ? state
        : stillRestored({ ...state, sessionStatus: action.status, statusMenuOpen: false });
    case 'draftDiscarded':
      if (!state.baseline || state.submitting) return state;
      return {
        ...state,
        attendanceList: state.baseline.list as AttendanceEntry[],
        sessionStatus: state.baseline.status,
        restored: false,
      };
    case 'submitStarted':
      if (isSending(state, action.sessionPk)) return state;
      return {
        ...state,
        sending: [...state.sending, String(action.sessionPk)],
        statusMenuOpen: samePk(action.sessionPk, state.selectedSessionPk)
          ? false
          : state.statusMenuOpen,
      };
    case 'submitAccepted': {
      const sending = state.sending.filter((pk) => pk !== String(action.sessionPk));
      // The card shows what the server now holds, without asking it again; a waiting one keeps
      // its look until it is sent.
      const sessions = action.queued
        ? state.sessions
        : state.sessions.map((s) =>
            samePk(s.pk, action.sessionPk) ? submittedSession(s, action.status) : s,
          );
      if (!samePk(action.sessionPk, state.selectedSessionPk))
        return { ...state, sending, sessions };
      const shown = state.sheet === 'attendance';
      return {
        ...state,
        sending,
        sessions,
        restored: false,
        baseline: { list: action.list, status: action.status },
        sessionsFocus: shown ? action.sessionPk : state.sessionsFocus,
        sheet: shown ? 'sessions' : state.sheet,
      };
    }
    case 'submitFailed':
      return { ...state, sending: state.sending.filter((pk) => pk !== String(action.sessionPk)) };
    case 'waitingSent':
      return {
        ...state,
        sessions: state.sessions.map((s) =>
          samePk(s.pk, action.sessionPk) ? submittedSession(s, action.status) : s,
        ),
      };
    case 'waitingRefused':
      if (!samePk(action.sessionPk, state.selectedSessionPk)) return state;
      // What is on screen is what was sent; the draft on the device is what the user had.
      return {
        ...state,
        selectedSessionPk: undefined,
        baseline: undefined,
        restored: false,
        sheet: state.sheet === 'attendance' ? 'sessions' : state.sheet,
        sessionsFocus: action.sessionPk,
      };
    case 'sessionsClosed':
      return { ...state, sheet: 'closed', askedCourse: undefined, askedSession: undefined };
    case 'attendanceClosed':
      return {
        ...state,
        sessionsFocus: state.selectedSessionPk,
        sheet: 'sessions',
        askedSession: undefined,
      };
  }
}
