import type { ReactNode, RefObject } from 'react';
import { Modal, Platform, type ViewInstance } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

export type ToastLayerProps = {
  visible: boolean;
  onBack: () => void;
  /** The card, for the web's pass-through presses. */
  card: RefObject<ViewInstance | null>;
  children: ReactNode;
};

/**
 * Above everything, open sheets included. iOS: a window-level overlay above modal sheets that
 * passes touches wherever the card is not. Android: a transparent modal, the one layer drawn
 * above its sheets; it holds touches for the toast's three seconds.
 */
export function ToastLayer({ visible, onBack, children }: ToastLayerProps) {
  if (Platform.OS === 'ios') {
    return visible ? <FullWindowOverlay>{children}</FullWindowOverlay> : null;
  }
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onBack}
    >
      {children}
    </Modal>
  );
}
