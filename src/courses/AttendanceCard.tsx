/*
 * Draws one attendee as a checkbox card whose whole look follows from the entry's mark. The card
 * keeps no state: a press, or Space on the web, passes the entry's pk to setThisPresent, and the
 * new mark comes back through the user prop. That round trip is what lets memo skip the other
 * cards, provided unchanged entries keep their identity.
 */
import Ionicons from '../ui/Icon';
import { memo } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type PressableProps } from 'react-native';

import { isolateLtrRuns } from '../core/bidi';
import { pictureSource } from '../core/pictures';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { isPresent, type AttendanceEntry, type Pk } from './records';
import { Text } from '../ui/Text';
import { courseTexts } from './texts';
import { circle, radius, space } from '../theme/spacing';

export type AttendanceCardProps = {
  user: AttendanceEntry;
  setThisPresent: (pk: Pk) => void;
  /** While the roll call is being sent, the mark cannot change. */
  disabled?: boolean;
};

/**
 * Both looks carry the same keys, so the card picks one object once and needs no further test of
 * the mark. The const assertion keeps the icon names as literal types rather than plain strings.
 */
export const ATTENDANCE_LOOKS = {
  present: {
    background: colors.selectedSoft,
    border: colors.selectedBorder,
    badge: colors.selected,
    badgeIcon: 'checkmark',
    pill: colors.selectedTint,
    pillText: courseTexts.present,
    pillColor: colors.selected,
  },
  absent: {
    background: colors.surface,
    border: colors.ripple,
    badge: colors.hint,
    badgeIcon: 'close',
    pill: colors.neutralSoft,
    pillText: courseTexts.absent,
    pillColor: colors.hint,
  },
} as const;

/**
 * One attendee in the attendance sheet. Memoised: with a stable `setThisPresent`, a press
 * redraws only the card whose entry changed.
 */
export const AttendanceCard = memo(function AttendanceCard({
  user,
  setThisPresent,
  disabled = false,
}: AttendanceCardProps) {
  const present = isPresent(user);
  const look = present ? ATTENDANCE_LOOKS.present : ATTENDANCE_LOOKS.absent;
  // The web's press handling takes Space for buttons only; a checkbox toggles with it too.
  const onKeyDown = (event: WebKeyEvent) => {
    // Older browsers report the space bar as Spacebar.
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    // Stops the page from scrolling on Space; it comes before the disabled test, so a locked card
    // does not scroll the page either.
    event.preventDefault();
    // A held key sends repeats, which would call setThisPresent again and again. The disabled test
    // is needed because this handler does not go through onPress.
    if (!event.repeat && !disabled) setThisPresent(user.pk);
  };

  return (
    <Pressable
      testID="attendance-card"
      role="checkbox"
      aria-checked={present}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => setThisPresent(user.pk)}
      {...(Platform.OS === 'web' ? webKeys(onKeyDown) : null)}
      style={[
        styles.card,
        { backgroundColor: look.background, borderColor: look.border },
        disabled && styles.locked,
      ]}
    >
      <View style={styles.pictureFrame}>
        <Image source={pictureSource(user.image)} style={styles.picture} resizeMode="cover" />
        <View style={[styles.badge, { backgroundColor: look.badge }]}>
          <Ionicons name={look.badgeIcon} size={13} color={colors.textOnBrand} />
        </View>
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {isolateLtrRuns(user.name)}
      </Text>
      <View style={[styles.pill, { backgroundColor: look.pill }]}>
        <Text style={[styles.pillText, { color: look.pillColor }]}>{look.pillText}</Text>
      </View>
    </Pressable>
  );
});

/**
 * At 48% two cards fit a row of the sheet's two-column list and leave a gap between them. The
 * frame has the picture's own size, so the badge, placed absolutely, sits on the picture's corner;
 * end makes that corner follow the writing direction.
 */
const styles = StyleSheet.create({
  card: {
    width: '48%',
    minHeight: 175,
    borderWidth: 1,
    borderRadius: radius._2xl,
    padding: space.xl,
    gap: space.md,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.xl,
  },
  locked: { opacity: 0.65 },
  pictureFrame: { width: 85, height: 85 },
  picture: { width: 85, height: 85, borderRadius: circle(85), backgroundColor: colors.neutralSoft },
  badge: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: 24,
    height: 24,
    borderRadius: radius.xl,
    borderWidth: 2,
    borderColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    ...faces.bold,
    fontSize: typeScale.label,
    color: colors.text,
    textAlign: 'center',
  },
  pill: { borderRadius: radius.lg, paddingHorizontal: space.xl, paddingVertical: space.nudge },
  pillText: { ...faces.regular, fontSize: typeScale.caption },
});

// react-native-web hands the DOM keyboard event, which React Native's own types do not describe.
function webKeys(onKeyDown: (event: WebKeyEvent) => void): Partial<PressableProps> {
  // The cast goes through unknown because the two event types do not match; it changes nothing at
  // run time, so the caller must keep it to the web.
  return { onKeyDown } as unknown as Partial<PressableProps>;
}

/**
 * Names just the parts of the event that the handler reads.
 */
type WebKeyEvent = { key: string; repeat?: boolean; preventDefault: () => void };
