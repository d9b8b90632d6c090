/*
 * Draws an icon and a title side by side in a centred row, with the heading role on the text so
 * that assistive technology announces it as one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../theme/fonts';
import { palette } from '../theme/palette';
import { typeScale } from '../theme/typography';

/**
 * The icon's type is taken from Ionicons' own `name` prop, so a misspelt glyph fails at compile
 * time.
 */
type Props = { title: string; icon: ComponentProps<typeof Ionicons>['name'] };

/** A main screen's heading under the header, drawn as the course list's title is. */
export const ScreenTitle = memo(function ScreenTitle({ title, icon }: Props) {
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={20} color={palette.text} />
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
    gap: 8,
    marginTop: 12,
    marginBottom: 6,
  },
  title: { fontFamily: fonts.bold, fontSize: typeScale.title, color: palette.text },
});
