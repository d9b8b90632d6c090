import Ionicons from '../ui/Icon';
import { useState, type Ref } from 'react';
import { Pressable, StyleSheet, View, type TextInputInstance } from 'react-native';

import { DateProblem, DatePickerButton } from '../calendar/DatePickerButton';
import { shownDate } from '../core/solarDate';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { pairs } from '../theme/pairs';
import { faces } from '../theme/fonts';
import {
  inactiveDirectionColor,
  transactionDirections,
  type TransactionDirectionCode,
} from './codes';
import { Text } from '../ui/Text';
import { TextInput } from '../ui/TextInput';
import { fieldStyles } from './fieldStyles';
import { NEW_DOCUMENT_TEXTS } from './texts';
import { radius, space } from '../theme/spacing';

// Tint of the chosen direction: text and icon, fill, border.
const directionTints: Record<TransactionDirectionCode, { background: string; border: string }> = {
  payment: { background: colors.dangerSoft, border: colors.dangerBorder },
  income: { background: colors.selectedSoft, border: colors.selectedBorder },
};

export function SectionTitle({ children }: { children: string }) {
  return <Text style={styles.sectionTitle}>{children}</Text>;
}

export function DateField({
  label,
  value,
  onChange,
  checked,
  inputRef,
  onNext,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** A save was tried: say so under the field if its text is no real day. */
  checked: boolean;
  inputRef?: Ref<TextInputInstance>;
  /** The return key moves on to the next field. */
  onNext?: () => void;
}) {
  // Once left, the field says what is wrong with it; not while the user is still typing.
  const [left, setLeft] = useState(false);
  // A date typed in any digits or separators is shown in the one form it is sent in once left.
  const leave = () => {
    setLeft(true);
    const shown = shownDate(value);
    if (shown !== value) onChange(shown);
  };
  return (
    <View style={pairs.field}>
      <Text style={fieldStyles.label}>{label}</Text>
      <View style={fieldStyles.fieldBox}>
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={onChange}
          onBlur={leave}
          returnKeyType={onNext ? 'next' : undefined}
          submitBehavior={onNext ? 'submit' : undefined}
          onSubmitEditing={onNext}
          placeholder={NEW_DOCUMENT_TEXTS.datePlaceholder}
          placeholderTextColor={colors.hint}
          accessibilityLabel={label}
          style={styles.inlineInput}
        />
        <DatePickerButton value={value} fieldLabel={label} onChange={onChange} />
      </View>
      <DateProblem value={value} shown={left || checked} />
    </View>
  );
}

/** Payment or income: one radio group of the two directions, the chosen one in its tint. */
export function DirectionChoice({
  value,
  onChange,
}: {
  value: TransactionDirectionCode;
  onChange: (code: TransactionDirectionCode) => void;
}) {
  return (
    <View style={styles.row} role="radiogroup">
      {transactionDirections.map((direction) => {
        const active = direction.code === value;
        // The Record type demands a tint for each direction code, so a new code without one fails
        // to compile.
        const tint = directionTints[direction.code];
        return (
          <Pressable
            key={direction.code}
            onPress={() => onChange(direction.code)}
            role="radio"
            aria-label={direction.label}
            aria-checked={active}
            style={[
              styles.directionButton,
              active && { backgroundColor: tint.background, borderColor: tint.border },
            ]}
          >
            <Ionicons
              name={direction.icon}
              size={20}
              color={active ? direction.color : inactiveDirectionColor}
            />
            <Text style={[styles.directionText, active && { color: direction.color }]}>
              {direction.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  sectionTitle: {
    ...faces.bold,
    fontSize: typeScale.emphasis,
    color: colors.text,
    marginTop: space._3xl,
    marginBottom: space.md,
  },
  inlineInput: {
    flex: 1,
    minWidth: 0,
    paddingVertical: space.md,
    ...faces.regular,
    fontSize: typeScale.body,
    color: colors.text,
    writingDirection: 'rtl',
  },
  row: { flexDirection: 'row', gap: space.lg },
  directionButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingVertical: space.control,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.surface,
  },
  directionText: { ...faces.bold, fontSize: typeScale.body, color: colors.muted },
});
