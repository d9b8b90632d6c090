import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { SOON_TEXTS } from './texts';
import { Text } from './Text';
import { radius, space } from '../theme/spacing';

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
    borderRadius: radius.sm,
    paddingStart: space.nudge,
    paddingEnd: space.sm,
    paddingVertical: space.hairline,
  },
  text: { ...faces.bold, fontSize: typeScale.caption, color: colors.notice },
});
