/*
 * Draws a row of an icon and a title in the theme's text colour, with the heading role on the
 * title for screen readers. Being memoised, it is not redrawn when a parent renders again with the
 * same title and icon name.
 */
import Ionicons from './Icon';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { Text } from './Text';
import { space } from '../theme/spacing';

/**
 * The icon's type comes from the icon component's own name prop, so the two cannot drift apart.
 */
type Props = { title: string; icon: ComponentProps<typeof Ionicons>['name'] };

/** A main screen's heading under the header, drawn as the course list's title is. */
export const ScreenTitle = memo(function ScreenTitle({ title, icon }: Props) {
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={20} color={colors.text} />
      <Text style={styles.title} role="heading">
        {title}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    width: '90%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    marginTop: space.xl,
    marginBottom: space.sm,
  },
  title: { ...faces.bold, fontSize: typeScale.title, color: colors.text },
});
