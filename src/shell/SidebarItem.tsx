import Ionicons from '../ui/Icon';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isRTL } from '../theme/direction';
import type { IconName } from '../ui/iconName';
import { soonLabel } from '../ui/soon';
import { SoonBadge } from '../ui/SoonBadge';
import { Text } from '../ui/Text';
import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { radius, space } from '../theme/spacing';

type Props = {
  icon: IconName;
  label: string;
  onPress: () => void;
  color?: string;
  /** No screen yet: the row carries the "به‌زودی" label. */
  soon?: boolean;
};

/** One row of the side menu: glyph and label at its start, a chevron toward its far end. */
export const SidebarItem = memo(function SidebarItem({
  icon,
  label,
  onPress,
  color = colors.textStrong,
  soon = false,
}: Props) {
  // Rows in the default colour get the brand green glyph; a coloured row is one colour throughout.
  const iconColor = color === colors.textStrong ? colors.active : color;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={soon ? soonLabel(label) : label}
      android_ripple={{ color: colors.ripple }}
      style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
    >
      <View style={styles.itemStart}>
        <Ionicons name={icon} size={22} color={iconColor} testID="sidebar-item-icon" />
        <Text style={[styles.itemLabel, { color }]}>{label}</Text>
        {soon ? <SoonBadge /> : null}
      </View>
      <Ionicons
        name={isRTL() ? 'chevron-back' : 'chevron-forward'}
        size={18}
        color={colors.menuChevron}
        testID="sidebar-item-chevron"
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  item: {
    width: '100%',
    minHeight: 52,
    borderRadius: radius.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.md,
  },
  itemPressed: { backgroundColor: colors.pressed },
  itemStart: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  itemLabel: { ...faces.regular, fontSize: typeScale.label },
});
