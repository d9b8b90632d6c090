/*
 * Draws the row that moves the calendar: a back arrow, a title button and an onward arrow. The
 * arrows report only a direction, -1 or 1, and the mode decides what that step means, so the
 * labels are looked up by the same mode. The title shows the month and year, or the year alone
 * while months are being chosen, and its press is passed to onTitle.
 */
import Ionicons from '../ui/Icon';
import { Pressable, StyleSheet, View } from 'react-native';

import { persianDigits } from '../core/digits';
import { colors } from '../theme/colors';
import { isRTL } from '../theme/direction';
import { faces } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import type { CalendarMonth } from './calendarSteps';
import { calendarStyles } from './calendarStyles';
import { CALENDAR_TEXTS, monthTitle } from './calendarTexts';
import { Text } from '../ui/Text';
import type { CalendarMode } from './useCalendar';
import { radius, space } from '../theme/spacing';

// What the arrows step by in each view: back, then on.
const STEP_LABELS: Record<CalendarMode, readonly [string, string]> = {
  days: [CALENDAR_TEXTS.previousMonth, CALENDAR_TEXTS.nextMonth],
  months: [CALENDAR_TEXTS.previousYear, CALENDAR_TEXTS.nextYear],
  years: [CALENDAR_TEXTS.previousYears, CALENDAR_TEXTS.nextYears],
};

/** The arrows either side and, between them, the month on show, which opens the years. */
export function CalendarHeader({
  mode,
  shown,
  onStep,
  onTitle,
}: {
  mode: CalendarMode;
  shown: CalendarMonth;
  /**
   * The unit is not given here: one step is a month in the days view, a year in the months view
   * and a page of years in the years view.
   */
  onStep: (by: -1 | 1) => void;
  onTitle: () => void;
}) {
  // Only the picture depends on direction. In a right-to-left row the first button stands at the
  // right edge, so going back needs the chevron that points right, yet it still calls onStep(-1).
  const rtl = isRTL();
  // The order of the pair matters: the first label goes with -1, the second with 1. Swapped, a
  // screen reader would announce the opposite step.
  const [backLabel, onLabel] = STEP_LABELS[mode];
  return (
    <View style={styles.header}>
      <IconButton
        icon={rtl ? 'chevron-forward' : 'chevron-back'}
        label={backLabel}
        onPress={() => onStep(-1)}
      />
      <Pressable
        onPress={onTitle}
        accessibilityRole="button"
        accessibilityLabel={`${monthTitle(shown.year, shown.month)}، ${CALENDAR_TEXTS.chooseYear}`}
        aria-expanded={mode !== 'days'}
        style={({ pressed }) => [styles.titleButton, pressed && calendarStyles.pressed]}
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
        icon={rtl ? 'chevron-back' : 'chevron-forward'}
        label={onLabel}
        onPress={() => onStep(1)}
      />
    </View>
  );
}

/**
 * The icon has no text of its own, so the label is all a screen reader gets. The hit slop widens
 * the touch area to 40 + 6 + 6 = 52 each way without moving the layout.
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
      style={({ pressed }) => [styles.iconButton, pressed && calendarStyles.pressed]}
    >
      <Ionicons name={icon} size={20} color={colors.text} />
    </Pressable>
  );
}

/**
 * The title button has a minimum height, not a fixed one as the arrows have, so larger text can
 * stretch it.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconButton: {
    width: 40,
    height: 40,
    borderRadius: radius._5xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: 40,
    paddingHorizontal: space.xl,
    borderRadius: radius.lg,
  },
  title: { ...faces.bold, fontSize: typeScale.title, color: colors.text },
});
