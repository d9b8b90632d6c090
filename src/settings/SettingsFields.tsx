import { useRef, useState, type Ref } from 'react';
import { Platform, StyleSheet, View, type TextInputInstance, type TextStyle } from 'react-native';

import { DatePickerButton, DateProblem } from '../calendar/DatePickerButton';

import { latinDigits } from '../core/digits';
import { normalisePhone } from '../core/phone';
import { shownDate, todaySolar } from '../core/solarDate';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import type { ProfileField } from './profile';
import { SETTINGS_TEXTS } from './texts';
import { Text } from '../ui/Text';
import { TextInput } from '../ui/TextInput';
import { FieldHint } from '../ui/FieldHint';
import { PasswordField, type PasswordEye } from '../ui/PasswordField';
import { radius, space } from '../theme/spacing';

/** Mobile numbers in their 11-digit form, Latin digits in the other number fields, text as typed. */
function fieldText(field: ProfileField, typed: string): string {
  if (field.keyboard === 'phone-pad') return normalisePhone(typed);
  return field.keyboard === 'default' ? typed : latinDigits(typed);
}

type FocusProps = { focused: boolean; onFocus: () => void; onBlur: () => void };

/** The return key: on to the next field, or the card's action from its last one. */
export type ReturnKeyProps = {
  inputRef?: Ref<TextInputInstance>;
  returnKeyType?: 'next' | 'go';
  onReturn?: () => void;
};

function returnKeyProps({ inputRef, returnKeyType, onReturn }: ReturnKeyProps) {
  return {
    ref: inputRef,
    returnKeyType,
    onSubmitEditing: onReturn,
    // Moving on keeps the keyboard up rather than closing and opening it again.
    submitBehavior: returnKeyType === 'next' ? ('submit' as const) : undefined,
  };
}

/** One contact field: Latin digits for the number kinds, the focus look on its border. */
export function ProfileTextField({
  field,
  value,
  onChange,
  focused,
  onFocus,
  onBlur,
  ...returnKey
}: { field: ProfileField; value: string; onChange: (text: string) => void } & FocusProps &
  ReturnKeyProps) {
  return (
    <View style={styles.fieldGroup}>
      <Text style={styles.label}>{field.label}</Text>
      <TextInput
        {...returnKeyProps(returnKey)}
        accessibilityLabel={field.label}
        value={value}
        onChangeText={(text) => onChange(fieldText(field, text))}
        placeholder={field.placeholder}
        placeholderTextColor={colors.chevron}
        keyboardType={field.keyboard}
        multiline={field.multiline}
        textAlignVertical={field.multiline ? 'top' : 'center'}
        style={[
          styles.input,
          field.multiline ? styles.inputMultiline : styles.inputSingle,
          field.keyboard === 'phone-pad' && styles.inputNumber,
          focused && styles.inputFocused,
        ]}
        onFocus={onFocus}
        onBlur={onBlur}
      />
    </View>
  );
}

/** The birth date: typed or picked from the calendar at its end, with a hint when it is no day. */
export function ProfileDateField({
  field,
  value,
  onChange,
  checked,
  focused,
  onFocus,
  onBlur,
  ...returnKey
}: {
  field: ProfileField;
  value: string;
  onChange: (text: string) => void;
  /** A save was tried: say so under the field if its text is no real day. */
  checked: boolean;
} & FocusProps &
  ReturnKeyProps) {
  // Once left, the field says what is wrong with it; not while the user is still typing.
  const [left, setLeft] = useState(false);
  const [today] = useState(todaySolar);
  // The text when the field took focus: a date left untouched stays as the server gave it.
  const atFocus = useRef(value);
  return (
    <View style={styles.fieldGroup}>
      <Text style={styles.label}>{field.label}</Text>
      <View>
        <TextInput
          {...returnKeyProps(returnKey)}
          accessibilityLabel={field.label}
          value={value}
          onChangeText={onChange}
          placeholder={field.placeholder}
          placeholderTextColor={colors.chevron}
          style={[
            styles.input,
            styles.inputSingle,
            styles.inputWithEye,
            focused && styles.inputFocused,
          ]}
          onFocus={() => {
            atFocus.current = value;
            onFocus();
          }}
          onBlur={() => {
            setLeft(true);
            const shown = shownDate(value, today);
            if (value !== atFocus.current && shown !== value) onChange(shown);
            onBlur();
          }}
        />
        <View style={styles.eyeButton}>
          <DatePickerButton value={value} fieldLabel={field.label} onChange={onChange} />
        </View>
      </View>
      <DateProblem value={value} shown={left || checked} notAfter={today} />
    </View>
  );
}

/** One password field, masked unless shown; the first carries the eye that shows both. */
export function PasswordTextField({
  label,
  value,
  onChange,
  withEye,
  showPassword,
  onToggleShown,
  hint,
  hintTestID,
  focused,
  onFocus,
  onBlur,
  ...returnKey
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  withEye: boolean;
  showPassword: boolean;
  onToggleShown: () => void;
  /** What keeps the password from being sent, under the field. */
  hint?: string;
  hintTestID?: string;
} & FocusProps &
  ReturnKeyProps) {
  return (
    <View style={styles.fieldGroup}>
      <Text style={styles.label}>{label}</Text>
      <PasswordField
        {...returnKeyProps(returnKey)}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={label}
        placeholderTextColor={colors.chevron}
        shown={showPassword}
        onToggleShown={onToggleShown}
        eye={withEye ? passwordEye : undefined}
        aria-invalid={hint !== undefined}
        autoCapitalize="none"
        autoCorrect={false}
        style={[
          styles.input,
          styles.inputSingle,
          withEye && styles.inputWithEye,
          focused && styles.inputFocused,
        ]}
        onFocus={onFocus}
        onBlur={onBlur}
      />
      <FieldHint text={hint} testID={hintTestID} />
    </View>
  );
}

// The border change is the focus look; the browser's own ring would hide it.
const noFocusRing: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

const styles = StyleSheet.create({
  fieldGroup: { marginBottom: space._2xl },
  label: {
    ...faces.regular,
    fontSize: typeScale.label,
    color: colors.formLabel,
    marginBottom: space.sm,
  },
  input: {
    borderWidth: 1,
    borderColor: colors.formBorder,
    backgroundColor: colors.input,
    borderRadius: radius.xl,
    paddingHorizontal: space._2xl,
    ...faces.regular,
    fontSize: typeScale.label,
    color: colors.text,
    textAlign: 'right',
    ...noFocusRing,
  },
  inputSingle: { minHeight: 50, paddingVertical: space.md },
  inputMultiline: { minHeight: 100, paddingTop: space.xl, paddingBottom: space.xl },
  // A number such as "+98 912 123 4567" keeps its own order; it still sits at the right.
  inputNumber: { writingDirection: 'ltr' },
  inputWithEye: { paddingEnd: space.eyeButton },
  inputFocused: { borderColor: colors.brand, backgroundColor: colors.surface },
  eyeButton: {
    position: 'absolute',
    end: 12,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});

const passwordEye: PasswordEye = {
  showLabel: SETTINGS_TEXTS.showPassword,
  hideLabel: SETTINGS_TEXTS.hidePassword,
  size: 20,
  color: colors.formMuted,
  hitSlop: 10,
  style: styles.eyeButton,
};
