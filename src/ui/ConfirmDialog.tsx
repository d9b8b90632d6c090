import type { ConfirmTexts } from '../core/signOutGuards';
import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import { ModalLayer } from './ModalLayer';

import { typeScale } from '../theme/typography';
import { colors } from '../theme/colors';
import { faces } from '../theme/fonts';
import { focusOnWeb } from './focusOnWeb';
import { Text } from './Text';
import { radius, space } from '../theme/spacing';

export type { ConfirmTexts } from '../core/signOutGuards';

type Props = {
  visible: boolean;
  texts: ConfirmTexts;
  /** The choice that throws something away. */
  onConfirm: () => void;
  /** The safe choice; also the back button, Escape and the backdrop. */
  onCancel: () => void;
};

/**
 * Asks before something unsent is thrown away (the roll call's marks, by another session or a
 * sign-out). Drawn by the app itself: the system alert does nothing on the web.
 */
export const ConfirmDialog = memo(function ConfirmDialog({
  visible,
  texts,
  onConfirm,
  onCancel,
}: Props) {
  const keep = useRef<ViewInstance>(null);
  // On the web the sheet under this dialog holds on to the focus until the dialog has faded in
  // (its own modal is the top one only then), so the safe choice takes it from then on.
  const stopFocusing = useRef<() => void>(undefined);
  const focusKeep = useCallback(() => {
    stopFocusing.current?.();
    stopFocusing.current = focusOnWeb(() => keep.current);
  }, []);
  useEffect(() => {
    if (!visible) stopFocusing.current?.();
  }, [visible]);

  return (
    <ModalLayer
      visible={visible}
      // The web's modal is a dialog of its own around the question: it carries the same name.
      aria-label={texts.title}
      transparent
      animationType="fade"
      onShow={focusKeep}
      onRequestClose={onCancel}
    >
      <View style={styles.backdrop}>
        <View
          testID="discard-dialog"
          role="alertdialog"
          aria-modal
          aria-label={texts.title}
          style={styles.card}
        >
          <Text style={styles.title} role="heading">
            {texts.title}
          </Text>
          <Text style={styles.message}>{texts.message}</Text>
          <View style={styles.buttons}>
            {/* The safe choice comes first, so it takes the focus. */}
            <Pressable
              ref={keep}
              role="button"
              onPress={onCancel}
              style={({ pressed }) => [styles.button, styles.keep, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, styles.keepText]}>{texts.cancel}</Text>
            </Pressable>
            <Pressable
              role="button"
              onPress={onConfirm}
              style={({ pressed }) => [styles.button, styles.discard, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, styles.discardText]}>{texts.confirm}</Text>
            </Pressable>
          </View>
        </View>
        {/* After the card, so a modal that puts the focus on its first control finds "انصراف". */}
        <Pressable
          style={styles.outside}
          onPress={onCancel}
          aria-hidden
          focusable={false}
          tabIndex={-1}
        />
      </View>
    </ModalLayer>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space._7xl,
    backgroundColor: colors.scrim,
  },
  outside: { ...StyleSheet.absoluteFill, zIndex: 0 },
  card: {
    zIndex: 1,
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: radius._3xl,
    padding: space._5xl,
    gap: space.lg,
  },
  title: { ...faces.bold, fontSize: typeScale.emphasis, color: colors.text },
  message: {
    ...faces.regular,
    fontSize: typeScale.label,
    lineHeight: 22,
    color: colors.text,
  },
  buttons: { flexDirection: 'row', gap: space.lg, marginTop: space.sm },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.lg,
  },
  keep: { backgroundColor: colors.selected },
  discard: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.danger },
  pressed: { opacity: 0.85 },
  buttonText: { ...faces.bold, fontSize: typeScale.label },
  keepText: { color: colors.textOnBrand },
  discardText: { color: colors.danger },
});
