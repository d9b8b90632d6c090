/*
 * Folds lists of actions over the initial state and checks the sheet, status and marks that come
 * out. The lists build on one another, from opened sessions to a submission under way, so changing
 * an early one shifts the cases that spread it. A second table checks that blocked or empty
 * changes hand back the very same state object. The last block turns edited marks into a draft and
 * feeds it to a new load, which ties `draftOf` to the reducer.
 */
import type { AttendanceEntry, CourseSession } from './records';
import {
  draftOf,
  hasUnsentMarks,
  initialRollCall,
  rollCallReducer,
  type RollCallAction,
  type RollCallState,
} from './rollCallReducer';

/**
 * The status word of session 10 is what makes its roll call open as `completed`, the status that
 * discarding later returns to.
 */
const SESSIONS: CourseSession[] = [
  { pk: 10, number: 1, status: 'برگزار شده' },
  { pk: 11, number: 2, status: 'در انتظار', canAttendance: true },
];
/**
 * One entry for each form a mark can take: true, missing and false. The missing one counts as
 * absent, so this roster reads as true, false, false.
 */
const ROSTER: AttendanceEntry[] = [
  { pk: 1, name: 'سارا', present: true },
  { pk: 2, name: 'رضا' },
  { pk: 3, name: 'مینا', present: false },
];

const run = (actions: RollCallAction[], from: RollCallState = initialRollCall) =>
  actions.reduce(rollCallReducer, from);

// A course's sessions, and a roll call, each taken once asked for.
const SHOWN: RollCallAction[] = [
  { type: 'sessionsAsked', coursePk: 1 },
  { type: 'sessionsLoaded', coursePk: 1, sessions: SESSIONS, courseName: 'ریاضی' },
];
/**
 * Has to come before the load: a roster is taken only for the session asked for last, and only
 * while the sessions sheet is up. Without it the state would stay on that sheet.
 */
const ASK10: RollCallAction = { type: 'attendanceAsked', sessionPk: 10 };
/**
 * `as const` keeps `type` a literal, so a case can spread this, add a `draft` and still have a
 * valid action.
 */
const LOADED10 = { type: 'attendanceLoaded', sessionPk: 10, list: ROSTER } as const;
const OPENED: RollCallAction[] = [...SHOWN, ASK10, LOADED10];
/**
 * Attendee 2 goes from no mark to present, giving true, true, false against a loaded true, false,
 * false.
 */
const TOGGLED: RollCallAction[] = [...OPENED, { type: 'markToggled', pk: 2 }];
/**
 * The reducer notes '10' in `sending`, and `submitting` follows from it because session 10 is also
 * the one selected.
 */
const SENDING: RollCallAction[] = [...TOGGLED, { type: 'submitStarted', sessionPk: 10 }];

/**
 * Folds a missing mark and a false one into the same false, in roster order.
 */
const marks = (state: RollCallState) => state.attendanceList.map((e) => e.present === true);

describe('rollCallReducer transitions', () => {
  // Each row gives a name, the actions, the fields to check and the marks, or null where marks are
  // not the point. In the kept draft row, '2' turns attendee 2 present, while '99' matches nobody
  // in the roster and is ignored.
  it.each<[string, RollCallAction[], Partial<RollCallState>, boolean[] | null]>([
    [
      'a course opens its sessions',
      SHOWN,
      { sheet: 'sessions', courseName: 'ریاضی', sessionsFocus: undefined },
      null,
    ],
    [
      "a roll call opens at its session's own status, nothing unsent",
      OPENED,
      { sheet: 'attendance', selectedSessionPk: 10, sessionStatus: 'completed', restored: false },
      [true, false, false],
    ],
    [
      'a kept draft comes back over the roster, with its status, and says so',
      [
        ...SHOWN,
        { type: 'attendanceAsked', sessionPk: 11 },
        {
          type: 'attendanceLoaded',
          sessionPk: 11,
          list: ROSTER,
          draft: { marks: { '2': true, '99': true }, status: 'cancelled' },
        },
      ],
      { sheet: 'attendance', sessionStatus: 'cancelled', restored: true },
      [true, true, false],
    ],
    [
      'a draft the roster already matches is nothing to restore',
      [...SHOWN, ASK10, { ...LOADED10, draft: { marks: { '1': true } } }],
      { restored: false },
      [true, false, false],
    ],
    ['a press inverts one mark, an absent one included', TOGGLED, {}, [true, true, false]],
    [
      'restored marks put back as the server holds them are no longer noted',
      [
        ...SHOWN,
        ASK10,
        { ...LOADED10, draft: { marks: { '2': true } } },
        { type: 'markToggled', pk: 2 },
      ],
      { restored: false },
      [true, false, false],
    ],
    [
      'mark all sets every mark in one change',
      [...OPENED, { type: 'allMarked', present: true }],
      {},
      [true, true, true],
    ],
    [
      'choosing a status closes its list',
      [...OPENED, { type: 'statusMenuToggled' }, { type: 'statusChosen', status: 'cancelled' }],
      { sessionStatus: 'cancelled', statusMenuOpen: false },
      null,
    ],
    [
      'sending locks the roll call and closes the status list',
      [...TOGGLED, { type: 'statusMenuToggled' }, { type: 'submitStarted', sessionPk: 10 }],
      { submitting: true, statusMenuOpen: false },
      [true, true, false],
    ],
    [
      'an accepted submission becomes the baseline and the session card shows it',
      [
        ...SENDING,
        {
          type: 'submitAccepted',
          sessionPk: 10,
          list: run(TOGGLED).attendanceList,
          status: 'cancelled',
        },
      ],
      {
        sheet: 'sessions',
        submitting: false,
        sessionsFocus: 10,
        sessions: [{ ...SESSIONS[0], status: 'لغو شده' }, SESSIONS[1]],
      },
      [true, true, false],
    ],
    [
      'a refused submission unlocks the marks as they were',
      [...SENDING, { type: 'submitFailed', sessionPk: 10 }],
      { sheet: 'attendance', submitting: false },
      [true, true, false],
    ],
    [
      'discarding goes back to the roster as loaded',
      [...TOGGLED, { type: 'statusChosen', status: 'pending' }, { type: 'draftDiscarded' }],
      { sessionStatus: 'completed', restored: false },
      [true, false, false],
    ],
    [
      'the discard question accepted drops the marks',
      [
        ...TOGGLED,
        { type: 'discardAsked', sessionPk: 11 },
        { type: 'discardAnswered', discard: true },
      ],
      { discardFor: undefined },
      [true, false, false],
    ],
    [
      'the discard question declined keeps them',
      [
        ...TOGGLED,
        { type: 'discardAsked', sessionPk: 11 },
        { type: 'discardAnswered', discard: false },
      ],
      { discardFor: undefined },
      [true, true, false],
    ],
    [
      'closing the roll call goes back to the sessions, its card focused, marks kept',
      [...TOGGLED, { type: 'attendanceClosed' }],
      { sheet: 'sessions', sessionsFocus: 10 },
      [true, true, false],
    ],
    [
      'the same roll call again shows its unsent marks',
      [...TOGGLED, { type: 'attendanceClosed' }, { type: 'attendanceReopened' }],
      { sheet: 'attendance' },
      [true, true, false],
    ],
    [
      'closing the sessions leaves the list',
      [...SHOWN, { type: 'sessionsClosed' }],
      { sheet: 'closed' },
      null,
    ],
  ])('%s', (_name, actions, expected, expectedMarks) => {
    const state = run(actions);
    // Compares just the fields a row names, so a row with `{}` rests on its marks alone.
    expect(state).toMatchObject(expected);
    if (expectedMarks) expect(marks(state)).toEqual(expectedMarks);
  });

  // The same state object back: nothing changes, so nothing redraws.
  it.each<[string, RollCallAction[], RollCallAction]>([
    ['a press while sending', SENDING, { type: 'markToggled', pk: 1 }],
    ['mark all while sending', SENDING, { type: 'allMarked', present: false }],
    ['a status chosen while sending', SENDING, { type: 'statusChosen', status: 'cancelled' }],
    ['the status list while sending', SENDING, { type: 'statusMenuToggled' }],
    ['a discard while sending', SENDING, { type: 'draftDiscarded' }],
    [
      'mark all when every mark is already so',
      [...OPENED, { type: 'allMarked', present: true }],
      { type: 'allMarked', present: true },
    ],
  ])('%s changes nothing', (_name, actions, action) => {
    const before = run(actions);
    // Identity, not equality: an equal copy would fail here. While sending, a press does build a
    // new list, but the `submitting` check comes first and drops it.
    expect(rollCallReducer(before, action)).toBe(before);
  });
});

describe('draftOf', () => {
  // Holds the very roster the rows pass as their list, so a row differs from it only by the mark
  // or the status it changes.
  const baseline = { list: ROSTER, status: 'completed' as const };
  it.each([
    ['no roll call loaded', ROSTER, 'completed', undefined, undefined],
    ['nothing changed', ROSTER, 'completed', baseline, undefined],
    [
      'a mark changed',
      run(TOGGLED).attendanceList,
      'completed',
      baseline,
      { marks: { '2': true } },
    ],
    ['only the status', ROSTER, 'pending', baseline, { marks: {}, status: 'pending' }],
  ] as const)('%s', (_name, list, status, base, draft) => {
    // Only differences are kept: with attendee 2 toggled and the status still `completed`, the
    // draft is `{ marks: { '2': true } }`, with no status.
    expect(draftOf(list, status, base)).toEqual(draft);
  });

  it('is what a reopened roll call needs to come back as it was', () => {
    const edited = run([...TOGGLED, { type: 'statusChosen', status: 'cancelled' }]);
    // The edits above differ from the baseline, so a draft is certain here: attendee 2 present and
    // status `cancelled`.
    const draft = draftOf(edited.attendanceList, edited.sessionStatus, edited.baseline)!;
    // Starts again from the initial state, so the draft is all that carries the edits over.
    const restored = run([...SHOWN, ASK10, { ...LOADED10, draft }]);
    expect(marks(restored)).toEqual(marks(edited));
    expect(restored.sessionStatus).toBe('cancelled');
    // The baseline stays the roster as loaded, without the draft, which is why restored marks
    // still count as unsent.
    expect(hasUnsentMarks(restored)).toBe(true);
  });
});
