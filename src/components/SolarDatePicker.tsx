/*
 * Shows a modal calendar in which a day is chosen from a month grid, with further views for
 * jumping to a month or a year. The outer component owns the modal and the `active` flag; the card
 * inside is mounted while `visible` holds and keeps the dates, the view and the keyboard focus.
 * The day in focus and the month on show are separate states: arrow keys move both, while the
 * header's buttons move the view alone. Picking a day only reports it, and hiding the calendar is
 * left to the parent through `visible`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type KeyDownEvent,
  type ViewInstance,
} from 'react-native';

import { persianDigits } from '../core/digits';
import {
  FIRST_YEAR,
  LAST_YEAR,
  monthLength,
  monthWeeks,
  parseSolarDate,
  sameDate,
  shiftDay,
  shiftMonth,
  todaySolar,
  weekdayIndex,
  type SolarDate,
} from '../core/solarDate';
import { isRTL } from '../theme/direction';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { CALENDAR_TEXTS, dayLabel, MONTH_NAMES, monthTitle, WEEKDAYS } from './calendarTexts';
import { useSheetShown } from './sheetLayer';
import { Text } from './Text';

export type SolarDatePickerProps = {
  visible: boolean;
  /** The field's text: its date, when it names one, is the chosen day. */
  value: string;
  /** The field's label, which names the dialog. */
  label: string;
  /**
   * Called with the picked day and not followed by `onClose`, so the parent must set `visible` to
   * false here as well.
   */
  onChoose: (date: SolarDate) => void;
  /**
   * Called from the backdrop, the footer's close button and the system's close request.
   */
  onClose: () => void;
};

/**
 * Shared by the year grid, the header's paging and `pageStart`; they must use the same size, or
 * pages would overlap or skip years. Twenty fills five rows of four choices.
 */
const YEARS_PER_PAGE = 20;

/** A month view of the Solar Hijri calendar in its own modal, above any sheet it opens from. */
export function SolarDatePicker({
  visible,
  value,
  label,
  onChoose,
  onClose,
}: SolarDatePickerProps) {
  useSheetShown(visible);
  // Shown and on top: only then may the calendar take the focus from the sheet beneath it.
  const [active, setActive] = useState(false);
  // `active` is cleared before the parent is told. Left true, it would carry over to the next
  // opening, and the new card would take the focus as it mounts instead of waiting for `onShow`.
  const close = () => {
    setActive(false);
    onClose();
  };
  const choose = (date: SolarDate) => {
    setActive(false);
    onChoose(date);
  };
  // The backdrop's Pressable is an earlier sibling of the card, not its parent, so it lies beneath
  // the card and a press on the card does not close the calendar.
  return (
    <Modal
      visible={visible}
      aria-label={`${CALENDAR_TEXTS.dialog}: ${label}`}
      transparent
      animationType="fade"
      statusBarTranslucent
      onShow={() => setActive(true)}
      onRequestClose={close}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={CALENDAR_TEXTS.close}
          testID="calendar-backdrop"
        />
        {/* Built afresh at each opening, from the field's date or today. */}
        {visible ? (
          <CalendarCard value={value} active={active} onChoose={choose} onClose={close} />
        ) : null}
      </View>
    </Modal>
  );
}

type CalendarMode = 'days' | 'months' | 'years';

/**
 * Holds the state of one opening. The initial values are read at mount, so a change of `value`
 * while the card is open does not move it.
 */
function CalendarCard({
  value,
  active,
  onChoose,
  onClose,
}: Pick<SolarDatePickerProps, 'value' | 'onChoose' | 'onClose'> & { active: boolean }) {
  // The function itself is passed, so React calls it once at mount; today then stays the same for
  // this opening, even past midnight.
  const [today] = useState(todaySolar);
  const [chosen] = useState(() => parseSolarDate(value));
  // Where the arrow keys start from. It never clears the choice: `chosen` stays marked while the
  // focus moves away.
  const [focused, setFocused] = useState<SolarDate>(() => chosen ?? today);
  // May differ from the focused day's month, since the header's buttons change this alone.
  const [shown, setShown] = useState(() => ({
    year: focused.year,
    month: focused.month,
  }));
  // The title leads from days to years; picking a year leads to months, and picking a month back
  // to days. Pressing the title in either of the other views returns to the days.
  const [mode, setMode] = useState<CalendarMode>('days');
  // The first year of the page on show. It moves apart from `shown`, so paging through years
  // changes nothing until one is picked.
  const [yearPage, setYearPage] = useState(() => pageStart(shown.year));
  // Keyed by day of the month, not by full date. React detaches old refs before attaching new
  // ones, so after a month change the numbers point at the new cells, and a day the month lacks is
  // left null.
  const dayRefs = useRef(new Map<number, ViewInstance | null>());
  // A ref rather than state, because setting it must not cause a render of its own.
  const moveFocus = useRef(false);

  const rtl = isRTL();
  // The previous button stands at the row's start, which is the right-hand side under right to
  // left, so its chevron must point right there.
  const startIcon = rtl ? 'chevron-forward' : 'chevron-back';
  const endIcon = rtl ? 'chevron-back' : 'chevron-forward';

  // Keyboard moves take the browser's focus along to the day they reach.
  useEffect(() => {
    // Without the flag, showing another month from the header would pull the focus off the button
    // just pressed. It is cleared at once, so one move shifts the focus once.
    if (!moveFocus.current || Platform.OS !== 'web') return;
    moveFocus.current = false;
    (dayRefs.current.get(focused.day) as unknown as HTMLElement | null)?.focus?.();
  }, [focused, shown]);

  // The chosen day (or today) takes the focus once the calendar is shown on top; earlier, the
  // sheet beneath would take it back.
  useEffect(() => {
    if (!active || Platform.OS !== 'web') return;
    (dayRefs.current.get(focused.day) as unknown as HTMLElement | null)?.focus?.();
    // Once, when it becomes active.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  // Reads the month from the updater's argument, so the callback needs no dependencies and quick
  // presses add up.
  const showMonth = useCallback((by: number) => {
    // The shift comes first and the clamp second: 12 months on from month 7 of 3177 is month 7 of
    // 3178, which is held at month 12 of 3177.
    setShown((current) => clampMonth(shiftMonth(current.year, current.month, by)));
  }, []);

  const goToDay = useCallback((date: SolarDate) => {
    // A date outside the calendar is refused before anything is set, so the focus stays put and no
    // flag is left waiting for a later render.
    if (date.year < FIRST_YEAR || date.year > LAST_YEAR) return;
    moveFocus.current = true;
    setFocused(date);
    // A new object each time, so the focus effect runs even when the date was already focused, as
    // when today is asked for twice.
    setShown({ year: date.year, month: date.month });
  }, []);

  // On the web the native event is the browser's own keyboard event.
  const onKeyDown = (event: KeyDownEvent) => {
    const key = event.nativeEvent.key;
    // Under right to left the next day lies to the left.
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const back = rtl ? 'ArrowRight' : 'ArrowLeft';
    // The values are functions, so only the pressed key's date is worked out. A week is one row of
    // the grid, so 7 days up or down keeps the column.
    const moves: Record<string, () => SolarDate> = {
      [forward]: () => shiftDay(focused, 1),
      [back]: () => shiftDay(focused, -1),
      ArrowDown: () => shiftDay(focused, 7),
      ArrowUp: () => shiftDay(focused, -7),
      // The day can shrink on the way: the 31st of month 6 goes to the 30th of month 7, and PageUp
      // from there reaches the 30th, not the 31st.
      PageDown: () => sameDayIn(focused, 1),
      PageUp: () => sameDayIn(focused, -1),
    };
    const move = moves[key];
    // Other keys, such as Tab and Enter, keep their usual effect.
    if (!move) return;
    // Stops the page from scrolling on arrows and page keys, also when `goToDay` then refuses the
    // date.
    event.preventDefault();
    goToDay(move());
  };

  // One pair of buttons serves three views, stepping by a page of years, by 12 months or by one
  // month. Paging stops at the ends: back from page 1 gives max(1, -19) = 1, and on from 3161
  // gives min(3161, 3181) = 3161.
  const header = (
    <View style={styles.header}>
      <IconButton
        icon={startIcon}
        label={
          mode === 'years'
            ? CALENDAR_TEXTS.previousYears
            : mode === 'months'
              ? CALENDAR_TEXTS.previousYear
              : CALENDAR_TEXTS.previousMonth
        }
        onPress={() =>
          mode === 'years'
            ? setYearPage((start) => Math.max(FIRST_YEAR, start - YEARS_PER_PAGE))
            : mode === 'months'
              ? showMonth(-12)
              : showMonth(-1)
        }
      />
      <Pressable
        onPress={() => {
          // The years around the month on show, wherever the arrows have taken it.
          if (mode === 'days') setYearPage(pageStart(shown.year));
          setMode(mode === 'days' ? 'years' : 'days');
        }}
        accessibilityRole="button"
        accessibilityLabel={`${monthTitle(shown.year, shown.month)}، ${CALENDAR_TEXTS.chooseYear}`}
        aria-expanded={mode !== 'days'}
        style={({ pressed }) => [styles.titleButton, pressed && styles.pressed]}
        testID="calendar-title"
      >
        <Text style={styles.title}>
          {mode === 'months'
            ? persianDigits(String(shown.year))
            : monthTitle(shown.year, shown.month)}
        </Text>
        <Ionicons
          name={mode === 'days' ? 'chevron-down' : 'chevron-up'}
          size={16}
          color={colors.text}
        />
      </Pressable>
      <IconButton
        icon={endIcon}
        label={
          mode === 'years'
            ? CALENDAR_TEXTS.nextYears
            : mode === 'months'
              ? CALENDAR_TEXTS.nextYear
              : CALENDAR_TEXTS.nextMonth
        }
        onPress={() =>
          mode === 'years'
            ? setYearPage((start) => Math.min(pageStart(LAST_YEAR), start + YEARS_PER_PAGE))
            : mode === 'months'
              ? showMonth(12)
              : showMonth(1)
        }
      />
    </View>
  );

  // The header and footer stay while one of the three views is drawn between them. The year grid
  // drops years past the last, so the page from 3161 ends at 3177.
  return (
    <View style={styles.card} testID="calendar">
      {header}
      {mode === 'years' ? (
        <View style={styles.choices} testID="calendar-years">
          {Array.from({ length: YEARS_PER_PAGE }, (_, i) => yearPage + i)
            .filter((year) => year <= LAST_YEAR)
            .map((year) => (
              <Choice
                key={year}
                text={persianDigits(String(year))}
                current={year === shown.year}
                onPress={() => {
                  // Keeps the month and moves only the view; the focused and chosen days are
                  // untouched until a day is pressed or reached.
                  setShown((current) => ({ year, month: current.month }));
                  setMode('months');
                }}
              />
            ))}
        </View>
      ) : null}
      {mode === 'months' ? (
        <View style={styles.choices} testID="calendar-months">
          {MONTH_NAMES.map((name, index) => (
            <Choice
              key={name}
              text={name}
              label={`${name} ${persianDigits(String(shown.year))}`}
              current={index + 1 === shown.month}
              onPress={() => {
                // Months count from 1 and the array from 0, so index 6 stands for month 7.
                setShown((current) => ({ year: current.year, month: index + 1 }));
                setMode('days');
              }}
            />
          ))}
        </View>
      ) : null}
      {mode === 'days' ? (
        // Keys from the web and from a keyboard on a phone; touch and screen readers press the days.
        <View onKeyDown={onKeyDown} testID="calendar-days">
          <View style={styles.week} aria-hidden importantForAccessibility="no-hide-descendants">
            {WEEKDAYS.map((weekday) => (
              <Text key={weekday.name} style={styles.weekday}>
                {weekday.initial}
              </Text>
            ))}
          </View>
          {monthWeeks(shown.year, shown.month).map((week, row) => (
            <View key={row} style={styles.week}>
              {week.map((date, column) =>
                date ? (
                  <Day
                    key={column}
                    date={date}
                    chosen={sameDate(date, chosen)}
                    today={sameDate(date, today)}
                    focusable={
                      date.day ===
                      (shown.month === focused.month && shown.year === focused.year
                        ? focused.day
                        : 1)
                    }
                    refFor={(node) => dayRefs.current.set(date.day, node)}
                    onPress={() => onChoose(date)}
                    onFocus={() => setFocused(date)}
                  />
                ) : (
                  <View key={column} style={styles.cell} />
                ),
              )}
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.footer}>
        <Pressable
          onPress={() => {
            // Day cells exist only in the days view, so it must be back on show for `goToDay` to
            // find a cell to focus.
            setMode('days');
            // Moves the focus to today without choosing it.
            goToDay(today);
          }}
          accessibilityRole="button"
          accessibilityLabel={CALENDAR_TEXTS.goToday}
          style={({ pressed }) => [styles.footerButton, pressed && styles.pressed]}
        >
          <Text style={styles.footerText}>{CALENDAR_TEXTS.today}</Text>
        </Pressable>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={CALENDAR_TEXTS.close}
          style={({ pressed }) => [styles.footerButton, pressed && styles.pressed]}
        >
          <Ionicons name="close" size={18} color={colors.label} />
        </Pressable>
      </View>
    </View>
  );
}

function Day({
  date,
  chosen,
  today,
  focusable,
  refFor,
  onPress,
  onFocus,
}: {
  date: SolarDate;
  chosen: boolean;
  today: boolean;
  /**
   * True for one day of the month on show: the focused day, or the 1st when the focused day is in
   * another month. Tab can therefore still enter the grid after the header has changed the month.
   */
  focusable: boolean;
  /**
   * React also calls this with null when the cell goes away, which empties its entry in the map.
   */
  refFor: (node: ViewInstance | null) => void;
  onPress: () => void;
  /**
   * Reports focus gained by Tab or a click, so the next arrow key starts from this day.
   */
  onFocus: () => void;
}) {
  const label = dayLabel(date, weekdayIndex(date));
  // When today is also the chosen day, the chosen look and test id win, because they come later in
  // the style arrays and first in the conditional. The spoken label still begins with the word for
  // today.
  return (
    <Pressable
      ref={refFor}
      onPress={onPress}
      onFocus={onFocus}
      accessibilityRole="button"
      accessibilityLabel={today ? `${CALENDAR_TEXTS.today}، ${label}` : label}
      accessibilityState={{ selected: chosen }}
      aria-current={today ? 'date' : undefined}
      // One day in the tab order; the arrows move between them.
      focusable={focusable}
      style={({ pressed }) => [
        styles.cell,
        styles.day,
        today && styles.today,
        chosen && styles.chosen,
        pressed && styles.pressed,
      ]}
      testID={chosen ? 'calendar-chosen' : today ? 'calendar-today' : undefined}
    >
      <Text style={[styles.dayText, today && styles.todayText, chosen && styles.chosenText]}>
        {persianDigits(String(date.day))}
      </Text>
    </Pressable>
  );
}

function Choice({
  text,
  label,
  current,
  onPress,
}: {
  text: string;
  /**
   * Month choices add the year here; year choices leave it out and are read by their text.
   */
  label?: string;
  current: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label ?? text}
      accessibilityState={{ selected: current }}
      style={({ pressed }) => [styles.choice, current && styles.chosen, pressed && styles.pressed]}
    >
      <Text style={[styles.dayText, current && styles.chosenText]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The hit slop of 6 on each side widens the 40-point button to a touch area of 52 points.
 */
function IconButton({
  icon,
  label,
  onPress,
}: {
  icon: 'chevron-back' | 'chevron-forward';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={20} color={colors.text} />
    </Pressable>
  );
}

/**
 * Subtracts how far the year lies into its page: 1405 - (1404 % 20) = 1401. As a `const` it is not
 * hoisted, which is fine because the card first calls it at render, after the module has loaded.
 */
const pageStart = (year: number) =>
  Math.max(FIRST_YEAR, year - ((year - FIRST_YEAR) % YEARS_PER_PAGE));

/**
 * Checks the year alone and expects a month already within 1–12, as `shiftMonth` supplies.
 */
function clampMonth(target: { year: number; month: number }) {
  if (target.year < FIRST_YEAR) return { year: FIRST_YEAR, month: 1 };
  if (target.year > LAST_YEAR) return { year: LAST_YEAR, month: 12 };
  return target;
}

/** The same day of the month `by` months away, or that month's last day. */
function sameDayIn(date: SolarDate, by: number): SolarDate {
  const { year, month } = shiftMonth(date.year, date.month, by);
  // The length is that of the month reached, not the one left: the 30th of month 11 in 1405
  // becomes the 29th of month 12, while in the leap year 1403 it stays the 30th.
  return { year, month, day: Math.min(date.day, monthLength(year, month)) };
}

/**
 * Blank cells share `cell` with the days, so seven equal columns stay under their initials. A
 * choice's basis of 23% leaves room for the gaps with four in a row, and `flexGrow` takes up the
 * rest.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: colors.scrim,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: 18,
    padding: 12,
    gap: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 10,
  },
  title: { ...faces.bold, fontSize: typeScale.title, color: colors.text },
  week: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    paddingVertical: 6,
    ...faces.bold,
    fontSize: typeScale.label,
    color: colors.muted,
  },
  cell: { flex: 1, minHeight: 42, margin: 1 },
  day: { alignItems: 'center', justifyContent: 'center', borderRadius: 21 },
  dayText: { ...faces.regular, fontSize: typeScale.body, color: colors.text },
  today: { borderWidth: 1.5, borderColor: colors.selected },
  todayText: { ...faces.bold, color: colors.selected },
  chosen: { backgroundColor: colors.selected, borderColor: colors.selected },
  chosenText: { ...faces.bold, color: colors.textOnBrand },
  pressed: { opacity: 0.75 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingVertical: 4 },
  choice: {
    flexBasis: '23%',
    flexGrow: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: colors.field,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.fieldBorder,
    paddingTop: 6,
  },
  footerButton: {
    minHeight: 40,
    minWidth: 40,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
  },
  footerText: { ...faces.bold, fontSize: typeScale.label, color: colors.selected },
});
