/*
 * Draws the whole calendar from the state of one useCalendar call: the mode picks the body between
 * header and footer, and the hook's own handlers are passed down to the parts. A picked year or
 * month goes back into the hook and changes what is on show, while a pressed day leaves the card
 * through onChoose and the close button through onClose. The card does not hide itself on either
 * call, so the parent has to take it away.
 */
import Ionicons from '../ui/Icon';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SolarDate } from '../core/solarDate';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { MonthChoices, YearChoices } from './CalendarChoices';
import { CalendarDays } from './CalendarDays';
import { CalendarHeader } from './CalendarHeader';
import { calendarStyles } from './calendarStyles';
import { CALENDAR_TEXTS } from './calendarTexts';
import { Text } from '../ui/Text';
import { useCalendar } from './useCalendar';
import { radius, space } from '../theme/spacing';

/** The calendar itself: the header, the days, months or years, and the today and close buttons. */
export function CalendarCard({
  value,
  active,
  onChoose,
  onClose,
}: {
  /** The field's text, read once, when the card is built. */
  value: string;
  /** Shown and on top, so the card may take the focus. */
  active: boolean;
  onChoose: (date: SolarDate) => void;
  onClose: () => void;
}) {
  // The parts share this one result, which keeps the title, the body and the arrows on the same
  // month. A second call in a child would hold a state of its own and drift from the header.
  const calendar = useCalendar(value, active);
  const { mode, shown } = calendar;
  // The mode has one value at a time, so one body is mounted; leaving the days unmounts their
  // cells.
  return (
    <View style={styles.card} testID="calendar">
      <CalendarHeader
        mode={mode}
        shown={shown}
        onStep={calendar.step}
        onTitle={calendar.toggleYears}
      />
      {mode === 'years' ? (
        <YearChoices start={calendar.yearPage} current={shown.year} onPick={calendar.pickYear} />
      ) : null}
      {mode === 'months' ? (
        <MonthChoices year={shown.year} current={shown.month} onPick={calendar.pickMonth} />
      ) : null}
      {mode === 'days' ? <CalendarDays {...calendar} onChoose={onChoose} /> : null}
      <View style={styles.footer}>
        <FooterButton label={CALENDAR_TEXTS.goToday} onPress={calendar.goToday}>
          <Text style={styles.footerText}>{CALENDAR_TEXTS.today}</Text>
        </FooterButton>
        <FooterButton label={CALENDAR_TEXTS.close} onPress={onClose}>
          <Ionicons name="close" size={18} color={colors.label} />
        </FooterButton>
      </View>
    </View>
  );
}

/**
 * The label is needed apart from the children: the close button holds only an icon, which gives a
 * screen reader no words.
 */
function FooterButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.footerButton, pressed && calendarStyles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The card fills its parent's width up to 360: a space of 300 gives 300, one of 800 gives 360.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: radius._4xl,
    padding: space.xl,
    gap: space.sm,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.fieldBorder,
    paddingTop: space.sm,
  },
  footerButton: {
    minHeight: 40,
    minWidth: 40,
    paddingHorizontal: space.xl,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.lg,
  },
  footerText: { ...faces.bold, fontSize: typeScale.label, color: colors.selected },
});
