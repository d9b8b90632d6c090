import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ModalLayer } from '../ui/ModalLayer';

import type { SolarDate } from '../core/solarDate';
import { colors } from '../theme/colors';
import { CalendarCard } from './CalendarCard';
import { CALENDAR_TEXTS } from './calendarTexts';
import { useSheetShown } from '../ui/sheetLayer';
import { space } from '../theme/spacing';

export type SolarDatePickerProps = {
  visible: boolean;
  /** The field's text: its date, when it names one, is the chosen day. */
  value: string;
  /** The field's label, which names the dialog. */
  label: string;
  onChoose: (date: SolarDate) => void;
  onClose: () => void;
};

/** A month view of the Solar Hijri calendar in its own modal, above any sheet it opens from. */
export function SolarDatePicker({
  visible,
  value,
  label,
  onChoose,
  onClose,
}: SolarDatePickerProps) {
  useSheetShown(visible);
  // Shown and on top: only then may the calendar take the focus from the sheet beneath it.
  const [active, setActive] = useState(false);
  const close = () => {
    setActive(false);
    onClose();
  };
  const choose = (date: SolarDate) => {
    setActive(false);
    onChoose(date);
  };
  return (
    <ModalLayer
      visible={visible}
      aria-label={`${CALENDAR_TEXTS.dialog}: ${label}`}
      transparent
      animationType="fade"
      statusBarTranslucent
      onShow={() => setActive(true)}
      onRequestClose={close}
    >
      <View style={styles.backdrop}>
        {/* A tap outside closes; the card's own button is the one the keyboard and readers get. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          focusable={false}
          tabIndex={-1}
          testID="calendar-backdrop"
        />
        {/* Built afresh at each opening, from the field's date or today. */}
        {visible ? (
          <CalendarCard value={value} active={active} onChoose={choose} onClose={close} />
        ) : null}
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space._3xl,
    backgroundColor: colors.scrim,
  },
});
