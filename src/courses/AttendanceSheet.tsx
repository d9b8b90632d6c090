import Ionicons from '../ui/Icon';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { BrandButton } from '../ui/BrandButton';
import { Text } from '../ui/Text';
import { TextInput } from '../ui/TextInput';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { AttendanceCard } from './AttendanceCard';
import { DATA_TEXTS } from '../core/data/texts';
import { DraftNote } from './DraftNote';
import { isPresent, type AttendanceEntry, type Pk, type SessionStatus } from './records';
import { courseTexts } from './texts';
import { filterRoster } from './rosterSearch';
import { SheetBar } from './SheetBar';
import { StatusChooser } from './StatusChooser';
import { radius, space } from '../theme/spacing';

type Props = {
  attendanceList: readonly AttendanceEntry[];
  /** The session's number and date, under the title. */
  subtitle?: string;
  setThisPresent: (pk: Pk) => void;
  /** Marks every entry, or only those whose pk is in `only`. */
  onMarkAll: (present: boolean, only?: ReadonlySet<string>) => void;
  sessionStatus: SessionStatus;
  statusMenuOpen: boolean;
  onToggleStatusMenu: () => void;
  onChooseStatus: (value: SessionStatus) => void;
  /** A submission is under way: the button shows it, and it and the marks ignore presses. */
  submitting: boolean;
  /** The marks came back from the device unsent: a note says so and offers to discard them. */
  restored: boolean;
  /** The roster came from what the device kept, loaded then. */
  keptAt?: number;
  onDiscardRestored: () => void;
  onSubmit: () => void;
  onClose: () => void;
};

const keyOf = (entry: AttendanceEntry) => String(entry.pk);

const FOOTER_GAP = 12;

/** "۱۲ حاضر · ۱۸ غایب از ۳۰", over the whole roster whatever the search shows. */
export function tallyText(list: readonly AttendanceEntry[]): string {
  const present = list.filter(isPresent).length;
  return courseTexts.tally(present, list.length - present, list.length);
}

/**
 * The attendees of one session, two to a row, with mark-all, a running tally and a name search
 * above them; then the status and the submit button.
 */
export const AttendanceSheet = memo(function AttendanceSheet({
  attendanceList,
  subtitle,
  setThisPresent,
  onMarkAll,
  sessionStatus,
  statusMenuOpen,
  onToggleStatusMenu,
  onChooseStatus,
  submitting,
  restored,
  keptAt,
  onDiscardRestored,
  onSubmit,
  onClose,
}: Props) {
  const renderEntry: ListRenderItem<AttendanceEntry> = useCallback(
    ({ item }) => (
      <AttendanceCard user={item} setThisPresent={setThisPresent} disabled={submitting} />
    ),
    [setThisPresent, submitting],
  );

  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterRoster(attendanceList, query), [attendanceList, query]);
  const searching = shown !== attendanceList;
  const allPresent = shown.length > 0 && shown.every(isPresent);
  const allAbsent = shown.length > 0 && !shown.some(isPresent);

  const markShown = (present: boolean) => {
    // Already so: nothing to change, and nothing to redraw.
    if (present ? allPresent : allAbsent) return;
    onMarkAll(present, searching ? new Set(shown.map(keyOf)) : undefined);
  };

  const tally = tallyText(attendanceList);
  // iOS has no live regions: a change of the tally is read out by hand, after any speech.
  const firstTally = useRef(true);
  useEffect(() => {
    if (firstTally.current) {
      firstTally.current = false;
      return;
    }
    if (Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibilityWithOptions(tally, { queue: true });
    }
  }, [tally]);

  // Scrolls with the roster: fixed above it, on a short window it would leave the cards no room.
  const toolbar = (
    <View style={styles.tools}>
      {keptAt !== undefined ? (
        <Text testID="roster-kept-at" style={styles.keptAt}>
          {DATA_TEXTS.lastUpdated(keptAt)}
        </Text>
      ) : null}
      {restored ? <DraftNote disabled={submitting} onDiscard={onDiscardRestored} /> : null}
      <View style={styles.searchField}>
        <Ionicons name="search" size={16} color={colors.muted} />
        <TextInput
          testID="roster-search"
          value={query}
          onChangeText={setQuery}
          placeholder={courseTexts.search}
          placeholderTextColor={colors.muted}
          aria-label={courseTexts.search}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={styles.searchInput}
        />
        {query !== '' ? (
          <Pressable
            role="button"
            aria-label={courseTexts.clearSearch}
            hitSlop={8}
            onPress={() => setQuery('')}
          >
            <Ionicons name="close-circle" size={18} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.markRow}>
        <View style={styles.markButtons}>
          <MarkButton
            label={searching ? courseTexts.markShownPresent : courseTexts.markAllPresent}
            pressed={allPresent}
            disabled={shown.length === 0 || submitting}
            onPress={() => markShown(true)}
          />
          <MarkButton
            label={searching ? courseTexts.markShownAbsent : courseTexts.markAllAbsent}
            pressed={allAbsent}
            disabled={shown.length === 0 || submitting}
            onPress={() => markShown(false)}
          />
        </View>
        <Text
          testID="attendance-tally"
          style={styles.tally}
          aria-live="polite"
          accessibilityLiveRegion="polite"
        >
          {tally}
        </Text>
      </View>
    </View>
  );

  return (
    <View style={styles.sheet}>
      <SheetBar
        title={courseTexts.attendanceTitle}
        subtitle={subtitle}
        takeFocus
        onClose={onClose}
        closeDisabled={submitting}
      />
      {/* Windowed: a roster runs to hundreds of attendees. */}
      <FlatList
        testID="attendance-list"
        style={styles.list}
        data={shown}
        keyExtractor={keyOf}
        ListHeaderComponent={toolbar}
        renderItem={renderEntry}
        numColumns={2}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        ListEmptyComponent={
          searching ? <Text style={styles.noMatch}>{courseTexts.noMatch}</Text> : undefined
        }
      />
      {/* The open option list takes room of its own here, so it never covers the button. */}
      <View style={styles.footer}>
        <StatusChooser
          value={sessionStatus}
          open={statusMenuOpen}
          onToggle={onToggleStatusMenu}
          onChoose={onChooseStatus}
          disabled={submitting}
        />
        <View aria-busy={submitting}>
          <BrandButton title={courseTexts.submit} onPress={onSubmit} disabled={submitting} />
          {submitting ? (
            <View style={styles.busy} pointerEvents="none">
              <ActivityIndicator
                testID="attendance-submit-busy"
                size="small"
                color={colors.textOnBrand}
                aria-label={courseTexts.busy}
              />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
});

type MarkButtonProps = {
  label: string;
  pressed: boolean;
  disabled: boolean;
  onPress: () => void;
};

/** A mark-all button; it reads as pressed while every attendee it covers has its mark. */
const MarkButton = memo(function MarkButton({
  label,
  pressed,
  disabled,
  onPress,
}: MarkButtonProps) {
  return (
    <Pressable
      role="button"
      aria-pressed={pressed}
      aria-disabled={disabled}
      // Phones have no pressed state: a toggle reads as checked. The web has aria-pressed.
      accessibilityState={Platform.OS === 'web' ? undefined : { checked: pressed, disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed: down }) => [
        styles.markButton,
        pressed && styles.markButtonOn,
        down && styles.markButtonDown,
        disabled && styles.markButtonOff,
      ]}
    >
      <Text style={[styles.markText, pressed && styles.markTextOn]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  keptAt: { ...faces.regular, fontSize: typeScale.caption, color: colors.muted },
  sheet: { flex: 1 },
  tools: { paddingTop: space.xl, paddingBottom: space._2xl, gap: space.lg },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    paddingHorizontal: space.xl,
  },
  searchInput: {
    flex: 1,
    minHeight: 42,
    ...faces.regular,
    fontSize: typeScale.label,
    color: colors.text,
  },
  markRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
  },
  markButtons: { flexDirection: 'row', gap: space.md },
  markButton: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: space.xl,
    borderRadius: radius._4xl,
    borderWidth: 1,
    borderColor: colors.selectedBorder,
    backgroundColor: colors.surface,
  },
  markButtonOn: { backgroundColor: colors.selectedTint, borderColor: colors.selected },
  markButtonDown: { opacity: 0.75 },
  markButtonOff: { opacity: 0.5 },
  markText: { ...faces.bold, fontSize: typeScale.label, color: colors.selected },
  markTextOn: { color: colors.selected },
  tally: { ...faces.bold, fontSize: typeScale.label, color: colors.text },
  list: { flex: 1 },
  listContent: { paddingHorizontal: '4%', paddingBottom: space._2xl },
  row: { justifyContent: 'space-between' },
  noMatch: {
    ...faces.regular,
    fontSize: typeScale.label,
    // Darker than the usual grey: this text lies on the sheet's tinted background.
    color: colors.secondary,
    textAlign: 'center',
    marginTop: space._7xl,
  },
  footer: { paddingHorizontal: '5%', paddingVertical: FOOTER_GAP, gap: FOOTER_GAP },
  busy: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingHorizontal: space._3xl,
  },
});
