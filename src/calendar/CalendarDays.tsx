/*
 * Draws the month on show as rows of seven equal cells and connects each day to the calendar's
 * state. Arrow keys are caught once, on the view around the rows, and go to onKeyDown; a day that
 * takes the focus reports itself through focusDay, and a pressed one goes out through onChoose.
 * The refs handed to setDayRef, keyed by day number, give the calendar the nodes it needs to move
 * the focus.
 */
import { Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import { persianDigits } from '../core/digits';
import { monthWeeks, sameDate, weekdayIndex, type SolarDate } from '../core/solarDate';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { tabStopDay } from './calendarSteps';
import { calendarStyles } from './calendarStyles';
import { CALENDAR_TEXTS, dayLabel, WEEKDAYS } from './calendarTexts';
import { Text } from '../ui/Text';
import type { Calendar } from './useCalendar';
import { circle, space } from '../theme/spacing';

/** The month on show in weeks from Saturday, under the weekdays' initials. */
export function CalendarDays({
  shown,
  focused,
  chosen,
  today,
  onKeyDown,
  setDayRef,
  focusDay,
  onChoose,
}: Pick<
  Calendar,
  'shown' | 'focused' | 'chosen' | 'today' | 'onKeyDown' | 'setDayRef' | 'focusDay'
> & { onChoose: (date: SolarDate) => void }) {
  // A day number, not a date. Comparing it with date.day is enough while the rows hold days of
  // this month alone, with empty cells before the first and after the last.
  const tabStop = tabStopDay(shown, focused);
  return (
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
                focusable={date.day === tabStop}
                refFor={(node) => setDayRef(date.day, node)}
                onPress={() => onChoose(date)}
                onFocus={() => focusDay(date)}
              />
            ) : (
              <View key={column} style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * A day can be both today and chosen. The chosen style comes later in the list and wins where both
 * set the same property, and the test id follows the same order: calendar-chosen before
 * calendar-today.
 */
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
   * True for the tab stop alone. On the web the other days get a tab index of -1, which Tab skips
   * but a focus call from code still reaches.
   */
  focusable: boolean;
  /**
   * Gets null when the node goes away. The parent passes a new function at each render, so null
   * and then the same node may also come while the day stays on screen.
   */
  refFor: (node: ViewInstance | null) => void;
  onPress: () => void;
  /**
   * Runs however the focus arrived, by Tab or press as well as by arrows, so the calendar learns
   * where it really is.
   */
  onFocus: () => void;
}) {
  // Reads as weekday, day, month and year, such as "شنبه ۱ فروردین ۱۴۰۵"; the cell itself shows
  // only the number.
  const label = dayLabel(date, weekdayIndex(date));
  return (
    <Pressable
      ref={refFor}
      onPress={onPress}
      onFocus={onFocus}
      accessibilityRole="button"
      accessibilityLabel={today ? `${CALENDAR_TEXTS.today}، ${label}` : label}
      accessibilityState={{ selected: chosen }}
      aria-current={today ? 'date' : undefined}
      // One day in the tab order; the arrows move between them. The web's Pressable sets its own
      // tab index and reads only this one.
      focusable={focusable}
      tabIndex={focusable ? 0 : -1}
      style={({ pressed }) => [
        styles.cell,
        styles.day,
        today && styles.today,
        chosen && calendarStyles.chosen,
        pressed && calendarStyles.pressed,
      ]}
      testID={chosen ? 'calendar-chosen' : today ? 'calendar-today' : undefined}
    >
      <Text
        style={[
          calendarStyles.cellText,
          today && styles.todayText,
          chosen && calendarStyles.chosenText,
        ]}
      >
        {persianDigits(String(date.day))}
      </Text>
    </Pressable>
  );
}

/**
 * Empty cells use the same cell style as days, which keeps the first of the month under its own
 * weekday.
 */
const styles = StyleSheet.create({
  week: { flexDirection: 'row' },
  weekday: {
    flex: 1,
    textAlign: 'center',
    paddingVertical: space.sm,
    ...faces.bold,
    fontSize: typeScale.label,
    color: colors.muted,
  },
  cell: { flex: 1, minHeight: 42, margin: space.hairline },
  day: { alignItems: 'center', justifyContent: 'center', borderRadius: circle(42) },
  today: { borderWidth: 1.5, borderColor: colors.selected },
  todayText: { ...faces.bold, color: colors.selected },
});
