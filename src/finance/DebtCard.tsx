import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { isolateLtrRuns } from '../core/bidi';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { latinAmount } from './amounts';
import { wrappableAmount } from './CardParts';
import { AMOUNT_TEXTS } from './texts';
import type { Amount } from './records';
import { Text } from '../components/Text';

export type DebtCardProps = {
  name: string;
  amount?: Amount | null;
  /** The server's own wording, shown unchanged. */
  status: string;
  /** Already an address; absent shows the plain circle and asks for no picture. */
  image?: string;
};

/** One row of the debtors and creditors list; it does nothing when pressed. */
export const DebtCard = memo(function DebtCard({ name, amount, status, image }: DebtCardProps) {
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
    borderRadius: 16,
    padding: 12,
    marginBottom: 10,
    gap: 12,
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
  person: { flex: 1, minWidth: 96, alignItems: 'flex-start', gap: 4 },
  name: { ...faces.bold, fontSize: typeScale.title, color: colors.text },
  status: { ...faces.regular, fontSize: typeScale.label, color: colors.selected },
  sum: { alignItems: 'flex-end', gap: 2, maxWidth: '100%' },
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
});
