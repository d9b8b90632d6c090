/*
 * Collects one new financial document in a sheet and hands it to the screen as an entry. Typed
 * values live in two places: useFields holds everything except the amount, which useAmountField
 * keeps together with its problem and hint. A press on save runs handleSubmit, which checks the
 * counterparty, the amount and both dates, builds the entry and passes it to onSubmit through
 * useAction. An accepted run empties both stores, while any other outcome leaves them as they
 * were. Closing is refused during a run and otherwise keeps the draft, resetting only the
 * counterparty list and its search.
 */
import Ionicons from '../ui/Icon';
import { useCallback, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
  type TextInputInstance,
} from 'react-native';

import { useFocusedFieldInView } from '../ui/keyboardInset';
import { Sheet } from '../ui/Sheet';
import { useSheetShown } from '../ui/sheetLayer';
import { Text } from '../ui/Text';
import { checkSolarDate } from '../core/solarDate';
import { useFields, type FieldRules } from '../core/useFields';
import { dateProblemText } from '../calendar/DatePickerButton';
import { TextInput } from '../ui/TextInput';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { pairs } from '../theme/pairs';
import { faces } from '../theme/fonts';
import { amountDigits } from './amounts';
import {
  initialDocumentType,
  initialTransactionDirection,
  type DocumentTypeCode,
  type TransactionDirectionCode,
} from './codes';
import type { NewFinancialDocumentEntry, RelatedUser } from './records';
import { SheetCloseButton, SheetSubmitButton } from './SheetButtons';
import { accepted, useAction } from '../core/requests/useAction';
import { CounterpartyPicker } from './CounterpartyPicker';
import { DocumentTypeSelect } from './DocumentTypeSelect';
import { useRelatedUsers } from './relatedUsers';
import { DateField, DirectionChoice, SectionTitle } from './NewDocumentFields';
import { fieldStyles } from './fieldStyles';
import { FieldHint } from '../ui/FieldHint';
import { useAmountField } from './useAmountField';
import { AMOUNT_TEXTS, DOCUMENT_TEXTS, MISSING_FIELD_HINTS, NEW_DOCUMENT_TEXTS } from './texts';
import { radius, space } from '../theme/spacing';

export type NewFinancialDocumentModalProps = {
  visible: boolean;
  /**
   * Reached only through closeModal. An accepted save clears the form without calling this, so
   * hiding the sheet after a save is up to whoever holds visible.
   */
  onClose: () => void;
  /** Resolves true once the server has accepted the document. */
  onSubmit: (entry: NewFinancialDocumentEntry) => Promise<boolean>;
};

/**
 * Undefined means that neither is missing, not that the form can be saved: an amount that is
 * present but faulty counts as hasAmount true here.
 */
export function missingFieldHint(hasUser: boolean, hasAmount: boolean): string | undefined {
  if (hasUser && hasAmount) return undefined;
  if (!hasUser && !hasAmount) return MISSING_FIELD_HINTS.both;
  // Exactly one of the two is missing by now, so hasUser alone tells which: (true, false) gives
  // the amount hint and (false, true) the user hint.
  return hasUser ? MISSING_FIELD_HINTS.amount : MISSING_FIELD_HINTS.user;
}

/**
 * The amount is not among these, so code that clears or checks the form has to deal with it
 * separately. searchText and userListOpen only drive the counterparty picker and never go into the
 * entry.
 */
type DocumentFields = {
  transactionType: TransactionDirectionCode;
  /**
   * The whole record is kept for the picker to show, while the entry carries only its pk.
   */
  selectedUser: RelatedUser | undefined;
  searchText: string;
  userListOpen: boolean;
  type: DocumentTypeCode;
  /**
   * Both dates are held exactly as typed, valid or not; handleSubmit turns them into the form that
   * is sent.
   */
  dueDate: string;
  expireDate: string;
  text: string;
};

const emptyDocument: DocumentFields = {
  transactionType: initialTransactionDirection,
  selectedUser: undefined,
  searchText: '',
  userListOpen: false,
  type: initialDocumentType,
  dueDate: '',
  expireDate: '',
  text: '',
};

/**
 * Follows the rule convention of useFields: undefined lets the value pass, a text says what is
 * wrong with it. A date left blank goes through checkSolarDate like a typed one, with no exception
 * made here.
 */
const dateRule = (typed: string) => {
  const check = checkSolarDate(typed);
  return check.ok ? undefined : dateProblemText(check.problem);
};

// The date fields draw their own hint from the same check once touched.
const documentRules: FieldRules<DocumentFields> = { dueDate: dateRule, expireDate: dateRule };

/** Records a new financial document; the screen sends what it hands over. */
export function NewFinancialDocumentModal({
  visible,
  onClose,
  onSubmit,
}: NewFinancialDocumentModalProps) {
  useSheetShown(visible);
  // The rules cover the two dates only. A missing counterparty or a faulty amount does not show up
  // in fields.check(), which is why handleSubmit tests those itself.
  const fields = useFields(emptyDocument, documentRules);
  const {
    transactionType,
    selectedUser,
    searchText,
    userListOpen,
    type,
    dueDate,
    expireDate,
    text,
  } = fields.values;
  // Taken out on its own so that chooseCounterparty can depend on this function instead of on the
  // whole fields object.
  const { set } = fields;
  // Two parts of this matter separately: problem decides whether the form can be saved, hint is
  // what the user is shown. The input is marked invalid only when both are present, so it is not
  // announced as wrong without a visible reason.
  const amount = useAmountField();
  // One save at a time: a second press would record the same document twice.
  const { busy: submitting, isRunning, run: runSubmit } = useAction();
  const relatedUsers = useRelatedUsers(visible);
  const body = useRef<ScrollViewInstance>(null);
  // The ref given to the hook and the props it returns must end up on the same ScrollView, the one
  // that holds the fields.
  const inView = useFocusedFieldInView(body);
  // The return key walks amount, due date, expiry date, then the description.
  const dueField = useRef<TextInputInstance>(null);
  const expireField = useRef<TextInputInstance>(null);
  const textField = useRef<TextInputInstance>(null);

  // Shared by the sheet itself, the corner button and the cancel button. It asks isRunning() at
  // the moment of the press, because submitting is only the value of the last render and may lag
  // behind a save that has just started.
  const closeModal = () => {
    // The sheet stays while the document is being sent, as every sheet that saves does.
    if (isRunning()) return;
    // Only the picker's state is put back. The counterparty, amount, dates and description stay,
    // so a sheet closed by mistake opens again with its draft as long as the component stays
    // mounted.
    set('userListOpen', false);
    set('searchText', '');
    onClose();
  };

  const chooseCounterparty = useCallback(
    (user: RelatedUser) => {
      // Choosing also folds the list and drops the search, so the next opening does not start
      // filtered by the old text.
      set('selectedUser', user);
      set('userListOpen', false);
      set('searchText', '');
    },
    [set],
  );

  // A fraction is named under the amount field and keeps the button greyed as well.
  const canSubmit = selectedUser !== undefined && amount.problem === undefined;
  // Only the problem 'missing' counts as a missing amount. With a counterparty chosen and a
  // fraction typed, canSubmit is false but this hint stays undefined, and the explanation comes
  // from amount.hint under the field.
  const missingHint = missingFieldHint(selectedUser !== undefined, amount.problem !== 'missing');

  /** After a saved document the next showing starts empty, so nothing is recorded twice. */
  const clearForm = () => {
    // The two stores are independent, so both calls are needed; without the second, the old amount
    // would stand in an otherwise empty form.
    fields.reset();
    amount.fill('');
  };

  // Works on the values of the render it was created in. Each early return leaves the form
  // untouched and sends nothing, and the form is cleared only after the awaited run counts as
  // accepted.
  const handleSubmit = async () => {
    // Repeats the condition behind canSubmit so that the handler does not depend on the button
    // being blocked, and narrows selectedUser for the pk read below.
    if (!selectedUser || amount.problem !== undefined) return;
    // A date that is no real day is named under its field.
    const due = checkSolarDate(dueDate);
    const expiry = checkSolarDate(expireDate);
    // fields.check() stands first so that it runs on every attempt that gets this far; behind a
    // failed due.ok the || would skip it just when a date is wrong. The two ok tests also give
    // TypeScript the narrowing that makes due.text and expiry.text readable.
    if (!fields.check() || !due.ok || !expiry.ok) return;
    // The amount is reduced to its digits and the dates take their checked text, but the
    // description goes out as typed, without trimming.
    const entry: NewFinancialDocumentEntry = {
      action: 'new',
      transactionType,
      user: selectedUser.pk,
      amount: amountDigits(amount.text),
      type,
      // The one form the server is sent, whatever digits and separators were typed.
      dueDate: due.text,
      expireDate: expiry.text,
      text,
    };
    // The screen reports the outcome; a refused document keeps everything typed.
    if (accepted(await runSubmit(() => onSubmit(entry)))) clearForm();
  };

  // A wrong date is not part of this, so the button stays pressable with one and the press stops
  // in handleSubmit instead.
  const submitBlocked = !canSubmit || submitting;

  // The hint and the buttons sit outside the ScrollView and stay in view while the fields scroll.
  // Taps persist as "handled" so that a row or button in the body reacts to the first tap with the
  // keyboard up. On the amount field, submitBehavior "submit" keeps focus until the due date takes
  // it, so the keyboard does not drop in between.
  return (
    <Sheet
      visible={visible}
      label={NEW_DOCUMENT_TEXTS.title}
      onClose={closeModal}
      busy={submitting}
      avoidKeyboard
      placement="centre"
      backdropStyle={styles.backdrop}
      sheetStyle={styles.card}
      headerStyle={styles.header}
      header={
        <>
          <Ionicons name="wallet-outline" size={24} color={colors.selected} />
          <View style={styles.headerText}>
            <Text style={styles.title}>{NEW_DOCUMENT_TEXTS.title}</Text>
            <Text style={styles.subtitle}>{NEW_DOCUMENT_TEXTS.subtitle}</Text>
          </View>
          <SheetCloseButton onPress={closeModal} disabled={submitting} hitSlop={8} />
        </>
      }
    >
      <ScrollView
        ref={body}
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
        {...inView}
      >
        <SectionTitle>{NEW_DOCUMENT_TEXTS.details}</SectionTitle>
        <DirectionChoice
          value={transactionType}
          onChange={(code) => set('transactionType', code)}
        />

        <CounterpartyPicker
          selectedUser={selectedUser}
          open={userListOpen}
          onToggle={() => set('userListOpen', !userListOpen)}
          onChoose={chooseCounterparty}
          searchText={searchText}
          onSearch={(typed) => set('searchText', typed)}
          users={relatedUsers}
        />

        <View style={[pairs.row, styles.raised]}>
          <View style={pairs.field}>
            <Text style={fieldStyles.label}>{AMOUNT_TEXTS.fieldLabel}</Text>
            <TextInput
              value={amount.text}
              onChangeText={amount.onChange}
              placeholder={NEW_DOCUMENT_TEXTS.amountPlaceholder}
              placeholderTextColor={colors.hint}
              keyboardType="numeric"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => dueField.current?.focus()}
              accessibilityLabel={AMOUNT_TEXTS.fieldLabel}
              aria-invalid={amount.problem !== undefined && amount.hint !== undefined}
              style={[fieldStyles.fieldBox, styles.input]}
            />
            <FieldHint text={amount.hint} testID="amount-hint" />
          </View>
          <View style={pairs.field}>
            <Text style={fieldStyles.label}>{DOCUMENT_TEXTS.type}</Text>
            <DocumentTypeSelect value={type} onChange={(code) => set('type', code)} />
          </View>
        </View>

        <SectionTitle>{NEW_DOCUMENT_TEXTS.dates}</SectionTitle>
        <View style={pairs.row}>
          <DateField
            label={NEW_DOCUMENT_TEXTS.dueDate}
            value={dueDate}
            onChange={(typed) => set('dueDate', typed)}
            checked={fields.touched.dueDate === true}
            inputRef={dueField}
            onNext={() => expireField.current?.focus()}
          />
          <DateField
            label={NEW_DOCUMENT_TEXTS.expiryDate}
            value={expireDate}
            onChange={(typed) => set('expireDate', typed)}
            checked={fields.touched.expireDate === true}
            inputRef={expireField}
            onNext={() => textField.current?.focus()}
          />
        </View>

        <SectionTitle>{NEW_DOCUMENT_TEXTS.description}</SectionTitle>
        <TextInput
          ref={textField}
          value={text}
          onChangeText={(typed) => set('text', typed)}
          placeholder={NEW_DOCUMENT_TEXTS.descriptionPlaceholder}
          placeholderTextColor={colors.hint}
          accessibilityLabel={NEW_DOCUMENT_TEXTS.description}
          multiline
          textAlignVertical="top"
          style={[fieldStyles.fieldBox, styles.input, styles.multiline]}
        />
      </ScrollView>

      {/* Read out as it changes, so a screen reader hears what the save waits for. */}
      <Text
        style={[styles.missingHint, !missingHint && styles.noHint]}
        aria-live="polite"
        testID="missing-hint"
      >
        {missingHint ?? ''}
      </Text>
      <View style={styles.footer}>
        <Pressable
          onPress={closeModal}
          disabled={submitting}
          aria-disabled={submitting}
          accessibilityRole="button"
          accessibilityLabel={NEW_DOCUMENT_TEXTS.cancel}
          style={({ pressed }) => [
            styles.cancelButton,
            pressed && styles.pressed,
            submitting && styles.blocked,
          ]}
        >
          <Text style={styles.cancelText}>{NEW_DOCUMENT_TEXTS.cancel}</Text>
        </Pressable>
        <SheetSubmitButton
          label={NEW_DOCUMENT_TEXTS.title}
          icon="checkmark-circle-outline"
          busy={submitting}
          blocked={submitBlocked}
          blockedOpacity={0.5}
          onPress={handleSubmit}
          style={styles.submitButton}
          testID="submit"
        />
      </View>
    </Sheet>
  );
}

/**
 * With flexGrow 0 the body is only as tall as its fields, and it shrinks and scrolls once the card
 * reaches 92% of the height available. The hint's Text stays mounted when empty so its live region
 * persists, and noHint removes the padding it would leave. The footer buttons share the width 1 to
 * 2: of 300 left after gap and padding, cancel gets 100 and save 200.
 */
const styles = StyleSheet.create({
  blocked: { opacity: 0.5 },
  // The frame keeps the card clear of the bars, the notch and the keyboard above and below.
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: space._3xl,
    backgroundColor: colors.scrim,
  },
  card: {
    maxHeight: '92%',
    backgroundColor: colors.surface,
    borderRadius: radius._5xl,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingHorizontal: space._3xl,
    paddingVertical: space._2xl,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldBorder,
  },
  headerText: { flex: 1 },
  title: { ...faces.bold, fontSize: typeScale.heading, color: colors.text },
  subtitle: { ...faces.regular, fontSize: typeScale.label, color: colors.muted },
  body: { flexGrow: 0 },
  bodyContent: { paddingHorizontal: space._3xl, paddingBottom: space._3xl },
  // The type list opens over the fields beneath it.
  raised: { zIndex: 10 },
  input: {
    ...faces.regular,
    fontSize: typeScale.body,
    color: colors.text,
    writingDirection: 'rtl',
  },
  multiline: { minHeight: 90, paddingVertical: space.lg, alignItems: 'flex-start' },
  missingHint: {
    ...faces.regular,
    fontSize: typeScale.label,
    color: colors.label,
    paddingHorizontal: space._3xl,
    paddingTop: space.md,
  },
  noHint: { paddingTop: 0 },
  footer: {
    flexDirection: 'row',
    gap: space.lg,
    padding: space._3xl,
    borderTopWidth: 1,
    borderTopColor: colors.fieldBorder,
  },
  cancelButton: {
    flex: 1,
    minHeight: 46,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.xl,
    backgroundColor: colors.neutralSoft,
  },
  cancelText: { ...faces.bold, fontSize: typeScale.emphasis, color: colors.label },
  submitButton: { flex: 2 },
  pressed: { opacity: 0.85 },
});
