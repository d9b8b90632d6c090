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

/** Which sheet lies over the course list: the two never show at once. */
export type RollCallSheet = 'closed' | 'sessions' | 'attendance';

export type RollCallState = {
  sheet: RollCallSheet;
  /** The sessions of the course opened last, and that course's name. */
  sessions: CourseSession[];
  courseName?: string;
  /** The session card that takes the focus when the sessions sheet comes back. */
  sessionsFocus?: Pk;
  /** The session whose attendance was opened last, with its marks and status as on screen. */
  selectedSessionPk?: Pk;
  attendanceList: AttendanceEntry[];
  sessionStatus: SessionStatus;
  statusMenuOpen: boolean;
  /** The roll call as loaded or last accepted: anything else on screen is not yet sent. */
  baseline?: RollCallBaseline;
  /** A submission is under way; until it ends, marks and status stay as they were sent. */
  submitting: boolean;
  /** The unsent marks on screen came back from the device. */
  restored: boolean;
  /** The session whose attendance waits on the discard question. */
  discardFor?: Pk;
};

/** A session's unsent changes as kept on the device: the marks that differ, and a new status. */
export type RollCallDraft = { marks: Record<string, boolean>; status?: SessionStatus };

export type RollCallAction =
  | { type: 'sessionsLoaded'; sessions: CourseSession[]; courseName?: string }
  | { type: 'attendanceLoaded'; sessionPk: Pk; list: AttendanceEntry[]; draft?: RollCallDraft }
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
  | { type: 'submitStarted' }
  | { type: 'submitAccepted'; sessionPk: Pk; list: AttendanceEntry[]; status: SessionStatus }
  | { type: 'submitFailed' }
  | { type: 'sessionsClosed' }
  | { type: 'attendanceClosed' };

export const initialRollCall: RollCallState = {
  sheet: 'closed',
  sessions: [],
  attendanceList: [],
  sessionStatus: 'pending',
  statusMenuOpen: false,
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

export const hasUnsentMarks = (state: RollCallState) =>
  hasUnsubmittedChanges(state.attendanceList, state.sessionStatus, state.baseline);

/** The session's number and date, under the attendance sheet's title. */
export function attendanceSubtitle(state: RollCallState): string | undefined {
  const session = state.sessions.find((s) => samePk(s.pk, state.selectedSessionPk));
  if (!session) return undefined;
  return [`جلسه ${session.number ?? ''}`.trim(), session.date].filter(Boolean).join(' · ');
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

/** The course screen's sheets and roll call as one state machine. */
export function rollCallReducer(state: RollCallState, action: RollCallAction): RollCallState {
  switch (action.type) {
    case 'sessionsLoaded':
      return {
        ...state,
        sessions: action.sessions,
        courseName: action.courseName,
        sessionsFocus: undefined,
        sheet: 'sessions',
      };
    case 'attendanceLoaded': {
      // The chooser starts from the session's own state: a held session corrected stays held.
      const session = state.sessions.find((s) => samePk(s.pk, action.sessionPk));
      const baseline = { list: action.list, status: sessionStatusOf(session) };
      const list = action.draft ? withDraft(action.list, action.draft) : action.list;
      const status = action.draft?.status ?? baseline.status;
      return {
        ...state,
        sheet: 'attendance',
        selectedSessionPk: action.sessionPk,
        attendanceList: list,
        sessionStatus: status,
        statusMenuOpen: false,
        baseline,
        restored: hasUnsubmittedChanges(list, status, baseline),
      };
    }
    case 'attendanceReopened':
      return { ...state, sheet: 'attendance' };
    case 'discardAsked':
      return { ...state, discardFor: action.sessionPk };
    case 'discardAnswered': {
      const answered = { ...state, discardFor: undefined };
      return action.discard ? rollCallReducer(answered, { type: 'draftDiscarded' }) : answered;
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
      return { ...state, submitting: true, statusMenuOpen: false };
    case 'submitAccepted':
      return {
        ...state,
        submitting: false,
        restored: false,
        baseline: { list: action.list, status: action.status },
        // The card shows what the server now holds, without asking it again.
        sessions: state.sessions.map((s) =>
          samePk(s.pk, action.sessionPk) ? submittedSession(s, action.status) : s,
        ),
        sessionsFocus: action.sessionPk,
        sheet: 'sessions',
      };
    case 'submitFailed':
      return { ...state, submitting: false };
    case 'sessionsClosed':
      return { ...state, sheet: 'closed' };
    case 'attendanceClosed':
      return { ...state, sessionsFocus: state.selectedSessionPk, sheet: 'sessions' };
  }
}
