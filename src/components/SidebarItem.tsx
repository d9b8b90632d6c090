/*
 * Draws a pressable menu row with a glyph and label at one end and a chevron at the other. The
 * optional colour sets the label and also decides the glyph's colour, while the chevron keeps its
 * own. The chevron's direction is read from `isRTL` at render, so it points left under right to
 * left and right otherwise.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isRTL } from '../theme/direction';
import { fonts } from '../theme/fonts';
import type { IconName } from './iconName';
import { typeScale } from '../theme/typography';
import { shellColors } from './shellColors';

type Props = {
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * Compared by value with the default, so passing `shellColors.menuText` explicitly gives the
   * same two-colour row as leaving it out.
   */
  color?: string;
};

/** One row of the side menu: glyph and label at its start, a chevron toward its far end. */
export const SidebarItem = memo(function SidebarItem({
  icon,
  label,
  onPress,
  color = shellColors.menuText,
}: Props) {
  // Rows in the default colour get the brand green glyph; a coloured row is one colour throughout.
  const iconColor = color === shellColors.menuText ? shellColors.tabActive : color;
  // The accessible name is the label alone; the two icons add nothing to it.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: shellColors.ripple }}
      style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
    >
      <View style={styles.itemStart}>
        <Ionicons name={icon} size={22} color={iconColor} testID="sidebar-item-icon" />
        <Text style={[styles.itemLabel, { color }]}>{label}</Text>
      </View>
      <Ionicons
        name={isRTL() ? 'chevron-back' : 'chevron-forward'}
        size={18}
        color={shellColors.chevron}
        testID="sidebar-item-chevron"
      />
    </Pressable>
  );
});

/**
 * `minHeight` rather than a fixed height lets a row grow when the label wraps or the text is
 * enlarged.
 */
const styles = StyleSheet.create({
  item: {
    width: '100%',
    minHeight: 52,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  itemPressed: { backgroundColor: shellColors.menuPressed },
  itemStart: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  itemLabel: { fontFamily: fonts.regular, fontSize: typeScale.label },
});
