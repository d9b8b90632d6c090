import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../theme/fonts';
import { typeScale } from '../theme/typography';
import { courseColors } from './courseColors';
import { courseTexts } from './records';

type Props = { title: string; onClose: () => void };

/** The top bar of a course sheet: its title and a close button. */
export const SheetBar = memo(function SheetBar({ title, onClose }: Props) {
  return (
    <View style={styles.bar}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Pressable
        role="button"
        aria-label={courseTexts.close}
        hitSlop={10}
        onPress={onClose}
        style={({ pressed }) => [styles.close, pressed && styles.closePressed]}
      >
        <Ionicons name="close" size={22} color={courseColors.text} />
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
    paddingVertical: 12,
    backgroundColor: courseColors.white,
    borderBottomWidth: 1,
    borderBottomColor: courseColors.line,
  },
  title: { fontFamily: fonts.bold, fontSize: typeScale.emphasis, color: courseColors.text },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closePressed: { backgroundColor: courseColors.optionPressed },
});
