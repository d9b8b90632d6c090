import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { isolateLtrRuns } from '../core/bidi';
import { fonts } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { currencyWord, latinAmount } from './amounts';
import { cardColors } from './cardLooks';
import type { Amount } from './records';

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
        <Text style={styles.amount}>{latinAmount(amount)}</Text>
        <Text style={styles.currency}>{currencyWord}</Text>
      </View>
    </View>
  );
});

const AVATAR = 48;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: cardColors.card,
    borderWidth: 1,
    borderColor: cardColors.border,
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
    backgroundColor: cardColors.avatarBg,
    overflow: 'hidden',
  },
  avatarPicture: { width: AVATAR, height: AVATAR },
  person: { flex: 1, minWidth: 96, alignItems: 'flex-start', gap: 4 },
  name: { fontFamily: fonts.bold, fontSize: typeScale.title, color: cardColors.text },
  status: { fontFamily: fonts.regular, fontSize: typeScale.label, color: cardColors.statusGreen },
  sum: { alignItems: 'flex-end', gap: 2, maxWidth: '100%' },
  // Left to right, so a negative amount keeps its sign in front.
  amount: {
    fontFamily: fonts.bold,
    fontSize: typeScale.title,
    color: cardColors.text,
    writingDirection: 'ltr',
  },
  currency: {
    fontFamily: fonts.regular,
    fontSize: typeScale.caption,
    color: cardColors.debtCurrency,
  },
});
