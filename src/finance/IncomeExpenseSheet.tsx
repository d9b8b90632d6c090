/*
 * Draws the form for one income or expense entry as a bottom sheet and keeps no form values of its
 * own. Each value arrives as a prop and each edit goes out through a callback, so the owner
 * decides what is stored, formatted and refused. The chosen kind sets the colour of the submit
 * button, and `busy` locks the fields, the kind buttons, the close button and submit together.
 * What is held here are refs, used to move focus from field to field and to keep the focused one
 * in view.
 */
import Ionicons from '../ui/Icon';
import { useRef, type ReactNode } from 'react';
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
import { TextInput } from '../ui/TextInput';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { incomeExpenseKinds, type IncomeExpenseKind } from './codes';
import { FieldHint } from '../ui/FieldHint';
import { ReceiptPicker } from './ReceiptPicker';
import { SharePictureButton } from './SharePictureButton';
import { SheetCloseButton, SheetSubmitButton } from './SheetButtons';
import { AMOUNT_TEXTS, ENTRY_TEXTS } from './texts';
import { radius, space } from '../theme/spacing';

/**
 * Income is drawn first and expense second. Label, icon and colours are looked up by these codes,
 * so an added kind needs an entry in incomeExpenseKinds too.
 */
const kindOrder: readonly IncomeExpenseKind[] = ['income', 'expense'];

/**
 * The contract with the owner. Values and change callbacks go in pairs: a field whose value is not
 * updated after its callback would fall back to the old text.
 */
export type IncomeExpenseSheetProps = {
  visible: boolean;
  heading: string;
  /** Shown above the fields when there is something the user must know first. */
  notice?: string;
  /**
   * Picks the marked radio and the submit button's colour. The heading and the submit label are
   * separate props, so the owner must keep them in step with it.
   */
  entryType: IncomeExpenseKind;
  onEntryType: (kind: IncomeExpenseKind) => void;
  title: string;
  onTitle: (text: string) => void;
  /**
   * Text, shown exactly as given, so grouping such as 1,500,000 has to be in it already.
   */
  amountText: string;
  onAmount: (text: string) => void;
  /** Why the amount cannot be saved as it stands, shown under its field. */
  amountHint?: string;
  /** The amount cannot be saved as it stands (the hint may also be a note only). */
  amountInvalid?: boolean;
  /**
   * Undefined means no picture, which also hides the share button even if `onShareImage` is given.
   */
  imageUri: string | undefined;
  onPickImage: () => void;
  /** Absent when the shown picture cannot be taken back from here. */
  onRemoveImage?: () => void;
  /** Given when the shown receipt is the one on record, which can be shared as a file. */
  onShareImage?: () => void;
  /**
   * Read only while the share button is drawn; missing counts as not sharing. It does not lock the
   * form, which is the work of `busy`.
   */
  sharingImage?: boolean;
  description: string;
  onDescription: (text: string) => void;
  submitLabel: string;
  onSubmit: () => void;
  /**
   * Blocks submit alone, leaving the fields open for editing.
   */
  submitDisabled?: boolean;
  busy: boolean;
  /**
   * Called by the close button and handed to Sheet as well. Nothing here hides the sheet; the
   * owner has to turn `visible` false.
   */
  onClose: () => void;
};

/** The bottom sheet shared by the income/expense entry and edit forms; its owner holds the state. */
// While a save is under way the fields are locked, so nothing typed then is lost by its clearing.
export function IncomeExpenseSheet(props: IncomeExpenseSheetProps) {
  // Called whatever `visible` holds, because hooks must run in the same order on each render; a
  // mounted but hidden sheet passes false.
  useSheetShown(props.visible);
  const kind = incomeExpenseKinds[props.entryType];
  // Comparing with true makes a missing `submitDisabled` count as allowed. The button gets this
  // and `busy` separately, so it can tell a running save from a form that is not ready.
  const submitBlocked = props.busy || props.submitDisabled === true;
  // Given both to the ScrollView and to useFocusedFieldInView, whose result is spread on that same
  // ScrollView; ref and handlers must stay on one element to speak of the same scroller.
  const body = useRef<ScrollViewInstance>(null);
  const inView = useFocusedFieldInView(body);
  // The next key walks from title to amount to description through these refs. The "submit"
  // behaviour keeps a field from blurring first, so the keyboard does not drop between fields.
  const amountField = useRef<TextInputInstance>(null);
  const descriptionField = useRef<TextInputInstance>(null);
  // Header and submit button sit outside the ScrollView, so they stay on screen while the fields
  // scroll. The amount is marked invalid only when a hint explains it: amountInvalid without a
  // hint, or a hint without amountInvalid, leaves it unmarked. Sharing needs both a shown picture
  // and onShareImage.
  return (
    <Sheet
      visible={props.visible}
      label={props.heading}
      onClose={props.onClose}
      busy={props.busy}
      avoidKeyboard
      backdropStyle={styles.backdrop}
      sheetStyle={styles.sheet}
      headerStyle={styles.header}
      header={
        <>
          <Text style={styles.heading}>{props.heading}</Text>
          <SheetCloseButton onPress={props.onClose} disabled={props.busy} testID="sheet-close" />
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
        {props.notice ? (
          <View style={styles.notice} accessible accessibilityRole="alert">
            <Ionicons name="alert-circle-outline" size={18} color={colors.notice} />
            <Text style={styles.noticeText}>{props.notice}</Text>
          </View>
        ) : null}

        <FieldLabel>{ENTRY_TEXTS.kind}</FieldLabel>
        <View style={styles.kindRow} role="radiogroup">
          {kindOrder.map((code) => {
            const look = incomeExpenseKinds[code];
            const active = code === props.entryType;
            // The kind that is not chosen is drawn in the inactive colour. For the chosen one,
            // border and fill come after the base button style in the array, so they replace the
            // plain ones.
            const tint = active ? look.color : colors.inactive;
            return (
              <Pressable
                key={code}
                onPress={() => props.onEntryType(code)}
                disabled={props.busy}
                // One of two, so a radio: the web build then says which is chosen.
                role="radio"
                aria-label={look.label}
                aria-checked={active}
                testID={`kind-${code}`}
                style={[
                  styles.kindButton,
                  active && { borderColor: look.color, backgroundColor: look.background },
                ]}
              >
                <Ionicons name={look.formIcon} size={20} color={tint} />
                <Text style={[styles.kindText, { color: tint }]}>{look.label}</Text>
              </Pressable>
            );
          })}
        </View>

        <FieldLabel>{ENTRY_TEXTS.title}</FieldLabel>
        <TextInput
          value={props.title}
          onChangeText={props.onTitle}
          placeholder={ENTRY_TEXTS.titlePlaceholder}
          accessibilityLabel={ENTRY_TEXTS.title}
          placeholderTextColor={colors.hint}
          editable={!props.busy}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => amountField.current?.focus()}
          style={styles.input}
        />

        <FieldLabel>{AMOUNT_TEXTS.fieldLabel}</FieldLabel>
        <TextInput
          ref={amountField}
          value={props.amountText}
          onChangeText={props.onAmount}
          placeholder={ENTRY_TEXTS.amountPlaceholder}
          accessibilityLabel={AMOUNT_TEXTS.fieldLabel}
          placeholderTextColor={colors.hint}
          editable={!props.busy}
          keyboardType="numeric"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => descriptionField.current?.focus()}
          aria-invalid={props.amountInvalid === true && props.amountHint !== undefined}
          style={styles.input}
        />
        <FieldHint text={props.amountHint} testID="amount-hint" />

        <FieldLabel>{ENTRY_TEXTS.receipt}</FieldLabel>
        <ReceiptPicker
          imageUri={props.imageUri}
          busy={props.busy}
          onPick={props.onPickImage}
          onRemove={props.onRemoveImage}
        />
        {props.imageUri && props.onShareImage ? (
          <SharePictureButton onPress={props.onShareImage} busy={props.sharingImage === true} />
        ) : null}

        <FieldLabel>{ENTRY_TEXTS.description}</FieldLabel>
        {/* Several lines: its return key starts a new line. */}
        <TextInput
          ref={descriptionField}
          value={props.description}
          onChangeText={props.onDescription}
          placeholder={ENTRY_TEXTS.descriptionPlaceholder}
          accessibilityLabel={ENTRY_TEXTS.description}
          placeholderTextColor={colors.hint}
          editable={!props.busy}
          multiline
          textAlignVertical="top"
          style={[styles.input, styles.multiline]}
        />
      </ScrollView>

      <SheetSubmitButton
        label={props.submitLabel}
        icon="checkmark-circle-outline"
        busy={props.busy}
        blocked={submitBlocked}
        onPress={props.onSubmit}
        color={kind.color}
        style={styles.submit}
        testID="sheet-submit"
      />
    </Sheet>
  );
}

function FieldLabel({ children }: { children: ReactNode }) {
  // Plain text with no link to the field below it, so each TextInput repeats the same string as
  // its accessibilityLabel; change both together.
  return <Text style={styles.label}>{children}</Text>;
}

/**
 * The sheet is as tall as its content up to 90% of the space, since `body` does not grow; past
 * that the fields scroll. `submit` has the same side margin as the padding of `bodyContent`, which
 * lines the button up with the fields. `multiline` is applied after `input` and adds only a
 * minimum height.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdropLight },
  sheet: {
    maxHeight: '90%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius._5xl,
    borderTopRightRadius: radius._5xl,
    paddingBottom: space._3xl,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space._4xl,
    paddingVertical: space._2xl,
    borderBottomWidth: 1,
    borderBottomColor: colors.fieldBorder,
  },
  heading: {
    ...faces.bold,
    fontSize: typeScale.title,
    color: colors.text,
    writingDirection: 'rtl',
  },
  body: { flexGrow: 0 },
  bodyContent: { paddingHorizontal: space._4xl, paddingVertical: space.xl },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.warningSoft,
    marginBottom: space.md,
  },
  noticeText: {
    flex: 1,
    ...faces.regular,
    fontSize: typeScale.label,
    color: colors.notice,
    writingDirection: 'rtl',
  },
  label: {
    ...faces.bold,
    fontSize: typeScale.label,
    color: colors.label,
    marginTop: space.xl,
    marginBottom: space.sm,
    writingDirection: 'rtl',
  },
  kindRow: { flexDirection: 'row', gap: space.lg },
  kindButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingVertical: space.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.surface,
  },
  kindText: { ...faces.bold, fontSize: typeScale.body },
  input: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: radius.lg,
    backgroundColor: colors.field,
    paddingHorizontal: space.xl,
    paddingVertical: space.lg,
    ...faces.regular,
    fontSize: typeScale.body,
    color: colors.text,
    writingDirection: 'rtl',
  },
  multiline: { minHeight: 90 },
  submit: { marginHorizontal: space._4xl, marginTop: space.md },
});
