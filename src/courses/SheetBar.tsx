import Ionicons from '../ui/Icon';
import { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { focusOnWeb } from '../ui/focusOnWeb';
import { courseTexts } from './texts';
import { Text } from '../ui/Text';
import { radius, space } from '../theme/spacing';

type Props = {
  title: string;
  /** Which course or session the sheet belongs to, under the title. */
  subtitle?: string;
  /** On the web, the heading takes the focus when drawn, so a keyboard starts in the sheet. */
  takeFocus?: boolean;
  onClose: () => void;
  /** A save is under way: the sheet stays until it ends. */
  closeDisabled?: boolean;
};

/** The top bar of a course sheet: its title, what it belongs to, and a close button. */
export const SheetBar = memo(function SheetBar({
  title,
  subtitle,
  takeFocus,
  onClose,
  closeDisabled = false,
}: Props) {
  const heading = useRef<ViewInstance>(null);
  useEffect(() => (takeFocus ? focusOnWeb(() => heading.current) : undefined), [takeFocus]);

  return (
    <View style={styles.bar}>
      {/* Focusable from code only, so a sheet can hand the focus to its heading. */}
      <View ref={heading} tabIndex={-1} style={styles.titles}>
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Pressable
        role="button"
        aria-label={courseTexts.close}
        hitSlop={10}
        onPress={onClose}
        disabled={closeDisabled}
        aria-disabled={closeDisabled}
        style={({ pressed }) => [
          styles.close,
          pressed && styles.closePressed,
          closeDisabled && styles.closeDisabled,
        ]}
      >
        <Ionicons name="close" size={22} color={colors.text} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: '5%',
    paddingVertical: space.xl,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  titles: { flexShrink: 1, gap: space._2xs },
  title: { ...faces.bold, fontSize: typeScale.emphasis, color: colors.text },
  subtitle: { ...faces.regular, fontSize: typeScale.caption, color: colors.muted },
  close: {
    width: 36,
    height: 36,
    borderRadius: radius._4xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closePressed: { backgroundColor: colors.field },
  closeDisabled: { opacity: 0.4 },
});
