import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../components/iconName';
import { fonts } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { courseColors } from './courseColors';
import { SESSION_STATE_LABELS, type CourseSession, type Pk } from './records';

export type SessionCardProps = {
  // Named `course` by its owner although it holds a session.
  course: CourseSession;
  openSessionDetail: (pk: Pk) => void;
};

export type SessionLookName = 'cancelled' | 'held' | 'open' | 'waiting';

export const SESSION_LOOKS: Record<
  SessionLookName,
  {
    accent: string;
    soft: string;
    background: string;
    headerIcon: IconName;
    buttonColor: string;
    buttonText: string;
    buttonIcon: IconName;
    enabled: boolean;
  }
> = {
  cancelled: {
    accent: '#DC2626',
    soft: '#FEE2E2',
    background: '#FFF5F5',
    headerIcon: 'close-circle',
    buttonColor: '#DC2626',
    buttonText: 'جلسه لغو شده',
    buttonIcon: 'close-outline',
    enabled: false,
  },
  held: {
    accent: '#15803D',
    soft: '#DCFCE7',
    background: '#F0FDF4',
    headerIcon: 'checkmark-circle',
    buttonColor: '#15803D',
    buttonText: 'مشاهده سوابق',
    buttonIcon: 'eye-outline',
    enabled: true,
  },
  open: {
    accent: '#16834A',
    soft: '#DCFCE7',
    background: '#F0FDF4',
    headerIcon: 'clipboard',
    buttonColor: '#16834A',
    buttonText: 'ثبت حضور و غیاب',
    buttonIcon: 'clipboard-outline',
    enabled: true,
  },
  waiting: {
    accent: '#477CA9',
    soft: '#E5F0FA',
    background: '#F4F8FC',
    headerIcon: 'calendar',
    buttonColor: '#7892AA',
    buttonText: 'در انتظار برگزاری',
    buttonIcon: 'time-outline',
    enabled: false,
  },
};

/** Cancelled, then held, then open or waiting by `canAttendance`. */
export function sessionLook(session: CourseSession): SessionLookName {
  if (session.status === SESSION_STATE_LABELS.cancelled) return 'cancelled';
  if (session.status === SESSION_STATE_LABELS.held) return 'held';
  return session.canAttendance === true ? 'open' : 'waiting';
}

/** The element id of a session's button, for handing the focus back to it on the web. */
export const sessionButtonId = (pk: Pk) => `session-button-${String(pk)}`;

/** One session in the sessions sheet; its button opens the session's attendance. */
export const SessionCard = memo(function SessionCard({
  course,
  openSessionDetail,
}: SessionCardProps) {
  const look = SESSION_LOOKS[sessionLook(course)];
  const disabled = !look.enabled;

  return (
    <View testID="session-card" style={[styles.card, { backgroundColor: look.background }]}>
      <View style={styles.header}>
        <Text style={styles.title}>{`جلسه ${course.number ?? ''}`}</Text>
        <View style={[styles.headerSquare, { backgroundColor: look.soft }]}>
          <Ionicons name={look.headerIcon} size={18} color={look.accent} />
        </View>
      </View>
      <View style={styles.dateRow}>
        <Ionicons name="calendar-outline" size={14} color={courseColors.grey} />
        <Text style={styles.date}>{course.date}</Text>
      </View>
      <View style={[styles.badge, { backgroundColor: look.soft }]}>
        <View style={[styles.badgeDot, { backgroundColor: look.accent }]} />
        <Text style={[styles.badgeText, { color: look.accent }]}>{course.status}</Text>
      </View>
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
        <Ionicons name={look.buttonIcon} size={15} color="#FFFFFF" />
        <Text style={styles.buttonText}>{look.buttonText}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: '48%',
    minHeight: 175,
    borderWidth: 1,
    borderColor: courseColors.white,
    borderRadius: 14,
    padding: 12,
    gap: 8,
    marginBottom: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: fonts.bold, fontSize: typeScale.label, color: courseColors.text },
  headerSquare: {
    width: 32,
    height: 32,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  date: { fontFamily: fonts.regular, fontSize: typeScale.caption, color: courseColors.grey },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeDot: { width: 6, height: 6, borderRadius: 3 },
  badgeText: { fontFamily: fonts.regular, fontSize: typeScale.caption },
  divider: { height: 1, backgroundColor: courseColors.white },
  button: {
    marginTop: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    borderRadius: 9,
    paddingVertical: 8,
  },
  buttonDisabled: { opacity: 0.65 },
  buttonText: { fontFamily: fonts.bold, fontSize: typeScale.label, color: courseColors.white },
});
