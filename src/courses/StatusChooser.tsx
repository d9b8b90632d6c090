/*
 * Shows the session's status as a field that unfolds into a list of the possible statuses. It
 * keeps no state: the parent owns both the chosen value and whether the list is open, and Chooser
 * gets the two callbacks as they come. A choice therefore appears in the field only after the
 * parent passes the new value back in.
 */
import Ionicons from '../ui/Icon';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Chooser } from '../ui/Chooser';
import { Text } from '../ui/Text';

import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { SESSION_STATUSES, sessionStatusLabel, type SessionStatus } from './records';
import { courseTexts } from './texts';
import { radius, space } from '../theme/spacing';

/**
 * Every option row has this fixed height, so the tick drawn on the chosen row doesn't make it
 * taller than the rest.
 */
const OPTION_HEIGHT = 42;

type Props = {
  /**
   * Picks the text in the field through sessionStatusLabel, and also tells Chooser which option is
   * the current one.
   */
  value: SessionStatus;
  /**
   * Besides showing the list, this turns the field's arrow: up while open, down while closed.
   */
  open: boolean;
  /**
   * Carries no argument, so the parent has to work out the next open state from the one it holds.
   */
  onToggle: () => void;
  onChoose: (value: SessionStatus) => void;
  /** While the roll call is being sent, the status cannot change. */
  disabled?: boolean;
};

/** The session status field; its option list opens below it and moves what follows it down. */
export const StatusChooser = memo(function StatusChooser({
  value,
  open,
  onToggle,
  onChoose,
  disabled = false,
}: Props) {
  // Chooser reads options through valueOf and labelOf, while renderOption draws the row, adding
  // the tick when its second argument says the option is the chosen one.
  return (
    <View style={styles.block}>
      <Text style={styles.caption}>{courseTexts.statusCaption}</Text>
      <Chooser
        options={SESSION_STATUSES}
        valueOf={(option) => option.value}
        labelOf={(option) => option.label}
        value={value}
        open={open}
        onToggle={onToggle}
        onChoose={onChoose}
        button={{
          role: 'button',
          'aria-label': courseTexts.statusCaption,
          disabled,
          'aria-disabled': disabled,
          style: [styles.field, disabled && styles.fieldLocked],
        }}
        listStyle={styles.options}
        optionStyle={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
        renderOption={(option, chosen) => (
          <>
            <Text style={[styles.optionText, chosen && styles.optionChosen]}>{option.label}</Text>
            {chosen ? <Ionicons name="checkmark-circle" size={18} color={colors.selected} /> : null}
          </>
        )}
      >
        <Text style={styles.fieldText}>{sessionStatusLabel(value)}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.selected} />
      </Chooser>
    </View>
  );
});

/**
 * In style arrays the later entry wins, so optionChosen has to follow optionText for its bold face
 * and colour to show. The list's hidden overflow keeps a pressed row's background inside the
 * rounded corners.
 */
const styles = StyleSheet.create({
  block: { gap: space.sm },
  caption: { ...faces.bold, fontSize: typeScale.label, color: colors.text },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    paddingHorizontal: space.xl,
    paddingVertical: space.lg,
  },
  fieldLocked: { opacity: 0.65 },
  fieldText: { ...faces.regular, fontSize: typeScale.label, color: colors.text },
  options: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    overflow: 'hidden',
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 10,
  },
  option: {
    height: OPTION_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xl,
  },
  optionPressed: { backgroundColor: colors.field },
  optionText: { ...faces.regular, fontSize: typeScale.label, color: colors.text },
  optionChosen: { ...faces.bold, color: colors.selected },
});
