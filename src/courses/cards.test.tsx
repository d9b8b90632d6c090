/*
 * Checks the session, attendance and course cards by rendering them and looking at what a user
 * would see or press. The show helper does the rendering, and flat and iconNames read styles and
 * icons back from the drawn tree. Colours are written out as literal values, so a change in the
 * theme's palette fails here until the expected values are updated too. The callbacks are mocks
 * that change nothing, so whatever differs on screen after a press comes from the card's own
 * state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { LayoutAnimation } from 'react-native';

import { SOON_TEXTS } from '../ui/texts';
import { registerToast } from '../core/toastBus';
import { AttendanceCard } from './AttendanceCard';
import { COURSE_ACTIONS } from './courseActions';
import { CourseCard } from './CourseCard';
import type { Course, CourseSession } from './records';
import { SessionCard } from './SessionCard';
import { courseTexts } from './texts';
import { someOfType } from '../../test/components';

/**
 * Merges a style of nested arrays into one object, later entries winning as they do on screen.
 * Falsy entries are dropped first, because a condition such as a false disabled flag leaves false
 * in the array.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

/**
 * Callers compare the whole list, so both the order of the icons and their number matter.
 */
const iconNames = () => someOfType(Ionicons).map((icon) => icon.props.name);

/** Renders, then lets the icon font settle inside act. */
async function show(ui: ReactElement) {
  // Held until the icons have settled, then returned so that a test can take rerender from it.
  const view = await render(ui);
  await act(async () => {});
  return view;
}

describe('SessionCard', () => {
  // The columns are status, canAttendance, button text, button colour, card background, the header
  // and button icons, and whether the button works. Cancelled appears with the flag both true and
  // false to show that the status wins; held stays enabled without the flag; the last row shows an
  // unknown status falling back to waiting.
  it.each([
    [
      'لغو شده',
      true,
      courseTexts.sessionButton.cancelled,
      '#DC2626',
      '#FFF5F5',
      ['close-circle', 'close-outline'],
      false,
    ],
    [
      'لغو شده',
      false,
      courseTexts.sessionButton.cancelled,
      '#DC2626',
      '#FFF5F5',
      ['close-circle', 'close-outline'],
      false,
    ],
    [
      'برگزار شده',
      false,
      courseTexts.sessionButton.held,
      '#15803D',
      '#F0FDF4',
      ['checkmark-circle', 'eye-outline'],
      true,
    ],
    [
      'برگزار شده',
      undefined,
      courseTexts.sessionButton.held,
      '#15803D',
      '#F0FDF4',
      ['checkmark-circle', 'eye-outline'],
      true,
    ],
    [
      'در انتظار',
      true,
      courseTexts.sessionButton.open,
      '#16834A',
      '#F0FDF4',
      ['clipboard', 'clipboard-outline'],
      true,
    ],
    [
      'در انتظار',
      false,
      courseTexts.sessionButton.waiting,
      '#7892AA',
      '#F4F8FC',
      ['calendar', 'time-outline'],
      false,
    ],
    [
      'هر متن دیگری',
      undefined,
      courseTexts.sessionButton.waiting,
      '#7892AA',
      '#F4F8FC',
      ['calendar', 'time-outline'],
      false,
    ],
  ])(
    'status %s with canAttendance %s shows "%s" in %s',
    async (status, canAttendance, buttonText, buttonColor, background, icons, enabled) => {
      const open = jest.fn();
      // The pk is a plain number so that the look alone decides the button's state.
      const session: CourseSession = {
        pk: 77,
        number: 4,
        date: '۱۴۰۵/۰۲/۰۱',
        status,
        canAttendance,
      };
      // The queued prop is left out, so its upload icon doesn't join the three icons expected
      // below.
      await show(<SessionCard course={session} openSessionDetail={open} />);

      const button = screen.getByRole('button');
      expect(within(button).getByText(buttonText)).toBeOnTheScreen();
      expect(flat(button.props.style).backgroundColor).toBe(buttonColor);
      // An enabled button has no opacity at all rather than 1, since the dimming style is only
      // added when disabled.
      expect(flat(button.props.style).opacity).toBe(enabled ? undefined : 0.65);
      if (enabled) expect(button).toBeEnabled();
      else expect(button).toBeDisabled();
      expect(flat(screen.getByTestId('session-card').props.style).backgroundColor).toBe(background);
      // Drawing order: the header's icon, the date row's calendar, then the button's icon.
      expect(iconNames()).toEqual([icons[0], 'calendar-outline', icons[1]]);
      // The badge shows the server's text as it came.
      expect(screen.getByText(status)).toBeOnTheScreen();

      await fireEvent.press(button);
      // Pressing the date must do nothing, as only the button opens a session. An enabled card
      // thus ends with the single call [77], not two, and a disabled one with none.
      await fireEvent.press(screen.getByText('۱۴۰۵/۰۲/۰۱'));
      expect(open.mock.calls).toEqual(enabled ? [[77]] : []);
    },
  );
});

describe('AttendanceCard', () => {
  // The last row leaves present undefined, which has to look the same as false.
  it.each([
    [true, courseTexts.present, '#F0FDF4', '#BBF7D0'],
    [false, courseTexts.absent, '#FFFFFF', '#E5E7EB'],
    [undefined, courseTexts.absent, '#FFFFFF', '#E5E7EB'],
  ])('present %s draws "%s"', async (present, pill, background, border) => {
    await show(
      <AttendanceCard user={{ pk: 3, name: 'نگار', present }} setThisPresent={jest.fn()} />,
    );
    const card = screen.getByRole('checkbox');
    expect(within(card).getByText(pill)).toBeOnTheScreen();
    if (present) expect(card).toBeChecked();
    else expect(card).not.toBeChecked();
    // Compares these two properties only; other styles on the card may change freely.
    expect(flat(card.props.style)).toMatchObject({
      backgroundColor: background,
      borderColor: border,
    });
  });

  it('a press anywhere reports the pk and changes nothing by itself', async () => {
    const toggle = jest.fn();
    await show(<AttendanceCard user={{ pk: 'p-3', name: 'نگار' }} setThisPresent={toggle} />);
    await fireEvent.press(screen.getByText('نگار'));
    expect(toggle).toHaveBeenCalledWith('p-3');
    // The mock never passes a new present value back, so the card must still read absent: the mark
    // belongs to the parent.
    expect(screen.getByText(courseTexts.absent)).toBeOnTheScreen();
  });
});

describe('CourseCard', () => {
  const course: Course = {
    pk: 9,
    name: 'ریاضی پایه',
    teacher: 'خانم صالحی',
    status: 'فعال',
    schedule: 'شنبه‌ها ۱۰',
    sessionCount: 12,
    image: '/media/c.png',
  };
  // A function, so each call looks at the current tree; it gives null instead of throwing while
  // the menu is closed.
  const menu = () => screen.queryByText(courseTexts.menuTitle);

  // Replaced afresh before each test and restored after it, so the count of layout changes starts
  // from zero each time.
  beforeEach(() => jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows the course and opens it by pk from the main area, leaving the menu as it was', async () => {
    const onPress = jest.fn();
    await show(<CourseCard course={course} onPress={onPress} />);
    for (const text of ['ریاضی پایه', 'خانم صالحی', 'فعال', 'شنبه‌ها ۱۰', '12']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Opens the menu first, so the check at the end can show that pressing the main area didn't
    // close it.
    await fireEvent.press(screen.getByText(courseTexts.menuHint.closed));
    await fireEvent.press(screen.getByText('ریاضی پایه'));
    expect(onPress).toHaveBeenCalledWith(9);
    expect(menu()).toBeTruthy();
  });

  it('the manage bar opens and closes the menu with an animated layout change', async () => {
    await show(<CourseCard course={course} />);
    expect(menu()).toBeNull();
    await fireEvent.press(screen.getByText(courseTexts.manage));
    await act(async () => {});
    expect(menu()).toBeTruthy();
    expect(screen.getByText(courseTexts.menuHint.open)).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(courseTexts.manage));
    expect(menu()).toBeNull();
    // One call for opening and one for closing.
    expect(LayoutAnimation.configureNext).toHaveBeenCalledTimes(2);
  });

  // Makes one case per course action, from its title and the name of the prop that handles it.
  it.each(COURSE_ACTIONS.map((a) => [a.title, a.handler] as const))(
    '"%s" closes the menu and hands the whole course to %s when given',
    async (title, handler) => {
      const onAction = jest.fn();
      // The prop's name is only known at run time, hence the computed key. This is the only
      // handler given, so the other actions keep their "soon" badge.
      const { rerender } = await show(<CourseCard course={course} {...{ [handler]: onAction }} />);
      await fireEvent.press(screen.getByText(courseTexts.menuHint.closed));
      await fireEvent.press(screen.getByText(title));
      expect(menu()).toBeNull();
      expect(onAction).toHaveBeenCalledWith(course);

      // A handled action carries no "soon" label.
      await fireEvent.press(screen.getByText(courseTexts.menuHint.closed));
      expect(screen.getAllByTestId('soon-badge')).toHaveLength(COURSE_ACTIONS.length - 1);
      // Closes the menu before the rerender, which keeps the card's state; otherwise the closed
      // hint pressed next wouldn't be there.
      await fireEvent.press(screen.getByText(courseTexts.menuHint.open));

      // Without a handler, as the course screen shows it: marked, and a press says it comes soon.
      const toasts: string[][] = [];
      registerToast((kind, toastTitle, message) => toasts.push([kind, toastTitle, message]));
      await rerender(<CourseCard course={course} />);
      await fireEvent.press(screen.getByText(courseTexts.menuHint.closed));
      await act(async () => {});
      expect(screen.getAllByTestId('soon-badge')).toHaveLength(COURSE_ACTIONS.length);
      await fireEvent.press(screen.getByText(title));
      expect(menu()).toBeNull();
      // Still the one call from before the rerender, so the second press reached the toast and not
      // the old handler.
      expect(onAction).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([['info', SOON_TEXTS.toastTitle, SOON_TEXTS.toastMessage(title)]]);
    },
  );

  it('each card keeps its own menu', async () => {
    await show(
      <>
        <CourseCard course={course} />
        <CourseCard course={{ ...course, pk: 10, name: 'فیزیک' }} />
      </>,
    );
    const [first, second] = screen.getAllByText(courseTexts.manage);
    await fireEvent.press(first);
    // One title after the first press rules out a shared open flag, which would show two; two
    // after the second shows that opening one menu leaves the other open.
    expect(screen.getAllByText(courseTexts.menuTitle)).toHaveLength(1);
    await fireEvent.press(second);
    expect(screen.getAllByText(courseTexts.menuTitle)).toHaveLength(2);
  });
});
