import Ionicons from '../ui/Icon';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { isolateLtrRuns } from '../core/bidi';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { latinAmount } from './amounts';
import { wrappableAmount } from './CardParts';
import { AMOUNT_TEXTS, REMINDER_TEXTS } from './texts';
import type { Amount } from './records';
import { Text } from '../ui/Text';
import { radius, space } from '../theme/spacing';

export type DebtCardProps = {
  name: string;
  amount?: Amount | null;
  /** The server's own wording, shown unchanged. */
  status: string;
  /** Already an address; absent shows the plain circle and asks for no picture. */
  image?: string;
  /** Given for a debtor's row: the card then offers a reminder and reports its press. */
  onRemind?: () => void;
};

/** One row of the debtors and creditors list; the card itself does nothing when pressed. */
export const DebtCard = memo(function DebtCard({
  name,
  amount,
  status,
  image,
  onRemind,
}: DebtCardProps) {
  return (
    <View style={styles.card} testID="debt-card">
      <View style={styles.avatar} testID="debt-avatar">
        {image ? <Image source={{ uri: image }} style={styles.avatarPicture} /> : null}
      </View>
      <View style={styles.person}>
        <Text style={styles.name} numberOfLines={1}>
          {isolateLtrRuns(name)}
        </Text>
        <Text style={styles.status} numberOfLines={1}>
          {isolateLtrRuns(status)}
        </Text>
      </View>
      <View style={styles.sum}>
        <Text style={styles.amount}>{wrappableAmount(latinAmount(amount))}</Text>
        <Text style={styles.currency}>{AMOUNT_TEXTS.currency}</Text>
      </View>
      {onRemind ? (
        <Pressable
          onPress={onRemind}
          accessibilityRole="button"
          accessibilityLabel={REMINDER_TEXTS.buttonLabel(name)}
          style={({ pressed }) => [styles.remind, pressed && styles.remindPressed]}
          testID="debt-remind"
        >
          <Ionicons name="chatbubble-ellipses-outline" size={16} color={colors.selected} />
          <Text style={styles.remindText}>{REMINDER_TEXTS.button}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const AVATAR = 48;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius._3xl,
    padding: space.xl,
    marginBottom: space.lg,
    gap: space.xl,
    // A long amount moves under the name on a narrow card.
    flexWrap: 'wrap',
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.avatar,
    overflow: 'hidden',
  },
  avatarPicture: { width: AVATAR, height: AVATAR },
  person: { flex: 1, minWidth: 96, alignItems: 'flex-start', gap: space.xs },
  name: { ...faces.bold, fontSize: typeScale.title, color: colors.text },
  status: { ...faces.regular, fontSize: typeScale.label, color: colors.selected },
  sum: { alignItems: 'flex-end', gap: space._2xs, maxWidth: '100%' },
  // Left to right, so a negative amount keeps its sign in front.
  amount: {
    ...faces.bold,
    fontSize: typeScale.title,
    color: colors.text,
    flexShrink: 1,
    writingDirection: 'ltr',
  },
  currency: {
    ...faces.regular,
    fontSize: typeScale.caption,
    color: colors.debtCurrency,
  },
  // A line of its own under the person and the sum.
  remind: {
    flexBasis: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    minHeight: 40,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.selectedBorder,
    backgroundColor: colors.selectedSoft,
  },
  remindPressed: { backgroundColor: colors.selectedTint },
  remindText: { ...faces.bold, fontSize: typeScale.label, color: colors.selected },
});
