import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { SOON_TEXTS } from './soon';
import { Text } from './Text';

/** The small "به‌زودی" label on an entry that has no screen yet. */
export const SoonBadge = memo(function SoonBadge() {
  return (
    <View style={styles.badge} testID="soon-badge">
      {/* The leading space keeps it a word apart from the label it follows, when read as text. */}
      <Text style={styles.text}>{` ${SOON_TEXTS.badge}`}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    backgroundColor: colors.pendingChip,
    borderRadius: 6,
    paddingStart: 3,
    paddingEnd: 6,
    paddingVertical: 1,
  },
  text: { ...faces.bold, fontSize: typeScale.caption, color: colors.notice },
});
