/*
 * Draws the years and the months as the same wrapping grid of buttons, one of them marked as
 * current. Both lists turn their entries into Choice elements and hand a plain number to onPick,
 * the year itself or the month counted from 1. Nothing is kept here: the mark follows the props,
 * so a pick shows only once the parent passes a new current.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { persianDigits } from '../core/digits';
import { colors } from '../theme/colors';
import { pageYears } from './calendarSteps';
import { calendarStyles } from './calendarStyles';
import { MONTH_NAMES } from './calendarTexts';
import { Text } from '../ui/Text';
import { radius, space } from '../theme/spacing';

// The year or the month on show, which is marked, and what takes the one pressed.
type ChoicesProps = { current: number; onPick: (picked: number) => void };

/** A page of years from `start`. */
export function YearChoices({ start, current, onPick }: ChoicesProps & { start: number }) {
  return (
    <View style={styles.choices} testID="calendar-years">
      {pageYears(start).map((year) => (
        <Choice
          key={year}
          text={persianDigits(String(year))}
          current={year === current}
          onPress={() => onPick(year)}
        />
      ))}
    </View>
  );
}

/** The twelve months of `year`, each read with the year. */
export function MonthChoices({ year, current, onPick }: ChoicesProps & { year: number }) {
  // The index counts from 0 and months from 1, hence the added 1 in both the mark and the pick:
  // مهر, at index 6, is picked as 7.
  return (
    <View style={styles.choices} testID="calendar-months">
      {MONTH_NAMES.map((name, index) => (
        <Choice
          key={name}
          text={name}
          label={`${name} ${persianDigits(String(year))}`}
          current={index + 1 === current}
          onPress={() => onPick(index + 1)}
        />
      ))}
    </View>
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
   * Left out for years, whose text is then read as it stands.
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
      style={({ pressed }) => [
        styles.choice,
        current && calendarStyles.chosen,
        pressed && calendarStyles.pressed,
      ]}
    >
      <Text style={[calendarStyles.cellText, current && calendarStyles.chosenText]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Four choices take 4 × 23 = 92% of a row and leave 8% for the three gaps; a fifth would need
 * 115%, so it wraps. Growing then fills what is left.
 */
const styles = StyleSheet.create({
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, paddingVertical: space.xs },
  choice: {
    flexBasis: '23%',
    flexGrow: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.lg,
    backgroundColor: colors.field,
  },
});
