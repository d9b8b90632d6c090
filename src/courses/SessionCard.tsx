/*
 * Draws one course session as a card and decides whether its attendance can be opened from there.
 * sessionLook sorts the session into one of four looks, SESSION_LOOKS turns that look into
 * colours, icons, button text and whether the button works, and the card adds its own check on the
 * pk before it lets a press through. SessionsSheet follows the same two steps to tell whether a
 * button can take the focus back, and finds that button by the id built here. The card holds no
 * state: what it shows follows from its props.
 */
import Ionicons from '../ui/Icon';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from '../ui/iconName';
import { Text } from '../ui/Text';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { isolateLtrRuns } from '../core/bidi';
import { isPlainId } from '../core/endpoints';
import { SESSION_STATE_LABELS, type CourseSession, type Pk } from './records';
import { courseTexts } from './texts';
import { circle, radius, space } from '../theme/spacing';

/**
 * Of these, queued only adds a row to the card; it changes neither the look nor whether the button
 * works.
 */
export type SessionCardProps = {
  // Named `course` by its owner although it holds a session.
  course: CourseSession;
  /**
   * Receives the session's pk rather than the session, and is called only from an enabled button.
   */
  openSessionDetail: (pk: Pk) => void;
  /** Its roll call is kept on the device, to be sent by itself when the network is back. */
  queued?: boolean;
};

/**
 * Names a look, not the server's status text: open and waiting both stand for a status that is
 * neither cancelled nor held.
 */
export type SessionLookName = 'cancelled' | 'held' | 'open' | 'waiting';

/**
 * Being a Record over the look names, this table stops compiling when a name joins the union
 * without an entry here.
 */
export const SESSION_LOOKS: Record<
  SessionLookName,
  {
    /**
     * Colours the header icon, the badge's dot and the badge's text.
     */
    accent: string;
    /**
     * Fills the header's square and the badge, behind whatever is drawn in the accent.
     */
    soft: string;
    background: string;
    headerIcon: IconName;
    /**
     * Separate from accent because the waiting look uses two different colours; the other three
     * looks repeat their accent here.
     */
    buttonColor: string;
    buttonText: string;
    buttonIcon: IconName;
    /**
     * False disables the button whatever the pk is; true still leaves the pk check to the card.
     */
    enabled: boolean;
  }
> = {
  cancelled: {
    accent: colors.danger,
    soft: colors.dangerTint,
    background: colors.dangerFaint,
    headerIcon: 'close-circle',
    buttonColor: colors.danger,
    buttonText: courseTexts.sessionButton.cancelled,
    buttonIcon: 'close-outline',
    enabled: false,
  },
  held: {
    accent: colors.selected,
    soft: colors.selectedTint,
    background: colors.selectedSoft,
    headerIcon: 'checkmark-circle',
    buttonColor: colors.selected,
    buttonText: courseTexts.sessionButton.held,
    buttonIcon: 'eye-outline',
    enabled: true,
  },
  open: {
    accent: colors.sessionOpen,
    soft: colors.selectedTint,
    background: colors.selectedSoft,
    headerIcon: 'clipboard',
    buttonColor: colors.sessionOpen,
    buttonText: courseTexts.sessionButton.open,
    buttonIcon: 'clipboard-outline',
    enabled: true,
  },
  waiting: {
    accent: colors.sessionWaiting,
    soft: colors.sessionWaitingSoft,
    background: colors.sessionWaitingBackground,
    headerIcon: 'calendar',
    buttonColor: colors.sessionWaitingButton,
    buttonText: courseTexts.sessionButton.waiting,
    buttonIcon: 'time-outline',
    enabled: false,
  },
};

/** Cancelled, then held, then open or waiting by `canAttendance`. */
export function sessionLook(session: CourseSession): SessionLookName {
  // Tested before canAttendance, so a cancelled session stays closed even when that flag is true.
  // The match is on the exact label, so a status worded differently falls through to the last
  // line.
  if (session.status === SESSION_STATE_LABELS.cancelled) return 'cancelled';
  if (session.status === SESSION_STATE_LABELS.held) return 'held';
  // Only a strict true opens the roll call. With an unrecognised status and canAttendance
  // undefined, the result is waiting, whose button is disabled.
  return session.canAttendance === true ? 'open' : 'waiting';
}

/** The element id of a session's button, for handing the focus back to it on the web. */
export const sessionButtonId = (pk: Pk) => `session-button-${String(pk)}`;

/** One session in the sessions sheet; its button opens the session's attendance. */
export const SessionCard = memo(function SessionCard({
  course,
  openSessionDetail,
  queued = false,
}: SessionCardProps) {
  const look = SESSION_LOOKS[sessionLook(course)];
  // A pk that isPlainId rejects disables the button even in an enabled look and brings up the note
  // under it. A cancelled session with an accepted pk is disabled too, but without that note.
  const locked = !isPlainId(course.pk);
  const disabled = !look.enabled || locked;

  return (
    <View testID="session-card" style={[styles.card, { backgroundColor: look.background }]}>
      <View style={styles.header}>
        <Text style={styles.title}>{courseTexts.session(course.number)}</Text>
        <View style={[styles.headerSquare, { backgroundColor: look.soft }]}>
          <Ionicons name={look.headerIcon} size={18} color={look.accent} />
        </View>
      </View>
      <View style={styles.dateRow}>
        <Ionicons name="calendar-outline" size={14} color={colors.muted} />
        <Text style={styles.date}>{isolateLtrRuns(course.date)}</Text>
      </View>
      <View style={[styles.badge, { backgroundColor: look.soft }]}>
        <View style={[styles.badgeDot, { backgroundColor: look.accent }]} />
        <Text style={[styles.badgeText, { color: look.accent }]}>
          {isolateLtrRuns(course.status)}
        </Text>
      </View>
      {queued ? (
        <View testID="session-card-queued" style={styles.queuedRow}>
          <Ionicons name="cloud-upload-outline" size={14} color={colors.pendingText} />
          <Text style={styles.queued}>{courseTexts.queued}</Text>
        </View>
      ) : null}
      <View style={styles.divider} />
      <Pressable
        testID="session-card-button"
        id={sessionButtonId(course.pk)}
        role="button"
        aria-disabled={disabled}
        disabled={disabled}
        onPress={disabled ? undefined : () => openSessionDetail(course.pk)}
        style={[
          styles.button,
          { backgroundColor: look.buttonColor },
          disabled && styles.buttonDisabled,
        ]}
      >
        <Ionicons name={look.buttonIcon} size={15} color={colors.textOnBrand} />
        <Text style={styles.buttonText}>{look.buttonText}</Text>
      </Pressable>
      {locked ? <Text style={styles.locked}>{courseTexts.locked}</Text> : null}
    </View>
  );
});

/**
 * At 48% each, two cards fit in a row of the sheet's wrapping grid, with 4% left between them. The
 * button's automatic top margin takes up spare height, so it sits at the bottom of a card whose
 * content doesn't fill it.
 */
const styles = StyleSheet.create({
  locked: { ...faces.regular, fontSize: typeScale.caption, color: colors.danger },
  card: {
    width: '48%',
    minHeight: 175,
    borderWidth: 1,
    borderColor: colors.surface,
    borderRadius: radius._2xl,
    padding: space.xl,
    gap: space.md,
    marginBottom: space.xl,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...faces.bold, fontSize: typeScale.label, color: colors.text },
  headerSquare: {
    width: 32,
    height: 32,
    borderRadius: radius.icon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: space.iconGap },
  date: { ...faces.regular, fontSize: typeScale.caption, color: colors.muted },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.iconGap,
    borderRadius: radius.lg,
    paddingHorizontal: space.md,
    paddingVertical: space._2xs,
  },
  badgeDot: { width: 6, height: 6, borderRadius: circle(6) },
  badgeText: { ...faces.regular, fontSize: typeScale.caption },
  queuedRow: { flexDirection: 'row', alignItems: 'center', gap: space.iconGap },
  queued: { ...faces.bold, fontSize: typeScale.caption, color: colors.pendingText },
  divider: { height: 1, backgroundColor: colors.surface },
  button: {
    marginTop: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.iconGap,
    borderRadius: radius.icon,
    paddingVertical: space.md,
  },
  buttonDisabled: { opacity: 0.65 },
  buttonText: { ...faces.bold, fontSize: typeScale.label, color: colors.textOnBrand },
});
