import Ionicons from '../ui/Icon';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import {
  checkSolarDate,
  formatSolarDate,
  type DateProblem as Problem,
  type SolarDate,
} from '../core/solarDate';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { CALENDAR_TEXTS, monthLengthHint } from './calendarTexts';
import { SolarDatePicker } from './SolarDatePicker';
import { Text } from '../ui/Text';
import { radius, space } from '../theme/spacing';

type Props = {
  /** The field's text; its date opens chosen. */
  value: string;
  /** The field's label, read with the button and naming the calendar. */
  fieldLabel: string;
  /** Takes the chosen day as "۱۴۰۵/۰۱/۰۱". */
  onChange: (text: string) => void;
};

/** The calendar button beside a date field, and the calendar it opens. */
export function DatePickerButton({ value, fieldLabel, onChange }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={CALENDAR_TEXTS.openPicker}
        accessibilityHint={fieldLabel}
        aria-haspopup="dialog"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Ionicons name="calendar-outline" size={18} color={colors.muted} />
      </Pressable>
      {/* Inside the field's own tree, so it opens above the sheet that holds the field. */}
      <SolarDatePicker
        visible={open}
        value={value}
        label={fieldLabel}
        onChoose={(date) => {
          onChange(formatSolarDate(date));
          setOpen(false);
        }}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

/** What the hint under a date field says for each reason it is refused. */
export function dateProblemText(problem: Problem): string {
  switch (problem.kind) {
    case 'form':
      return CALENDAR_TEXTS.invalidDate;
    case 'year':
      return CALENDAR_TEXTS.gregorianYear;
    case 'monthLength':
      return monthLengthHint(problem.year, problem.month, problem.length);
    case 'afterToday':
      return CALENDAR_TEXTS.afterToday;
  }
}

/** The hint under a date field whose text cannot be sent, naming why; nothing while it is fine. */
export function DateProblem({
  value,
  shown,
  notAfter,
}: {
  value: string;
  shown: boolean;
  /** The last day the field takes (a birth date: today). */
  notAfter?: SolarDate;
}) {
  const check = checkSolarDate(value, notAfter);
  if (!shown || check.ok) return null;
  return (
    <Text style={styles.problem} role="alert">
      {dateProblemText(check.problem)}
    </Text>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 32,
    minHeight: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
  },
  pressed: { opacity: 0.6 },
  problem: {
    ...faces.regular,
    fontSize: typeScale.caption,
    color: colors.danger,
    marginTop: space.xs,
  },
});
