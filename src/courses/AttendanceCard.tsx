import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { serverPicture } from '../core/pictures';
import { fonts } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { courseColors } from './courseColors';
import { isPresent, type AttendanceEntry, type Pk } from './records';

export type AttendanceCardProps = {
  user: AttendanceEntry;
  setThisPresent: (pk: Pk) => void;
};

export const ATTENDANCE_LOOKS = {
  present: {
    background: '#F0FDF4',
    border: '#BBF7D0',
    badge: '#15803D',
    badgeIcon: 'checkmark',
    pill: '#DCFCE7',
    pillText: 'حاضر',
    pillColor: '#15803D',
  },
  absent: {
    background: '#FFFFFF',
    border: '#E5E7EB',
    badge: '#94A3B8',
    badgeIcon: 'close',
    pill: '#F1F5F9',
    pillText: 'غایب',
    pillColor: '#94A3B8',
  },
} as const;

/**
 * One attendee in the attendance sheet. Memoised: with a stable `setThisPresent`, a press
 * redraws only the card whose entry changed.
 */
export const AttendanceCard = memo(function AttendanceCard({
  user,
  setThisPresent,
}: AttendanceCardProps) {
  const present = isPresent(user);
  const look = present ? ATTENDANCE_LOOKS.present : ATTENDANCE_LOOKS.absent;
  // The web's press handling takes Space for buttons only; a checkbox toggles with it too.
  const onKeyDown = (event: { key: string; repeat?: boolean; preventDefault: () => void }) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    if (!event.repeat) setThisPresent(user.pk);
  };

  return (
    <Pressable
      testID="attendance-card"
      role="checkbox"
      aria-checked={present}
      onPress={() => setThisPresent(user.pk)}
      {...(Platform.OS === 'web' ? { onKeyDown } : null)}
      style={[styles.card, { backgroundColor: look.background, borderColor: look.border }]}
    >
      <View style={styles.pictureFrame}>
        <Image
          source={
            typeof user.image === 'string' && user.image
              ? { uri: serverPicture(user.image) }
              : undefined
          }
          style={styles.picture}
          resizeMode="cover"
        />
        <View style={[styles.badge, { backgroundColor: look.badge }]}>
          <Ionicons name={look.badgeIcon} size={13} color="#FFFFFF" />
        </View>
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {user.name}
      </Text>
      <View style={[styles.pill, { backgroundColor: look.pill }]}>
        <Text style={[styles.pillText, { color: look.pillColor }]}>{look.pillText}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    width: '48%',
    minHeight: 175,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  pictureFrame: { width: 85, height: 85 },
  picture: { width: 85, height: 85, borderRadius: 42.5, backgroundColor: '#F1F5F9' },
  badge: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: courseColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    fontFamily: fonts.bold,
    fontSize: typeScale.label,
    color: courseColors.text,
    textAlign: 'center',
  },
  pill: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 3 },
  pillText: { fontFamily: fonts.regular, fontSize: typeScale.caption },
});
