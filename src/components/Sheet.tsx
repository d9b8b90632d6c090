import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type SheetProps = {
  visible: boolean;
  /** The dialog's name, read by screen readers and the browser. */
  label: string;
  onClose: () => void;
  /** Forms with fields keep them above the phone's keyboard. */
  avoidKeyboard?: boolean;
  backdropStyle: StyleProp<ViewStyle>;
  sheetStyle: StyleProp<ViewStyle>;
  headerStyle: StyleProp<ViewStyle>;
  /** What the header bar holds: the title and the close button. */
  header: ReactNode;
  children: ReactNode;
  /** Modals shown over this one; on iOS they must sit inside it to show at all. */
  overlays?: ReactNode;
};

/**
 * The frame of a modal sheet: a transparent sliding modal over the status bar, its backdrop,
 * the sheet with a header bar, then the body. Sizes and colours are each sheet's own.
 */
export function Sheet({
  visible,
  label,
  onClose,
  avoidKeyboard = false,
  backdropStyle,
  sheetStyle,
  headerStyle,
  header,
  children,
  overlays,
}: SheetProps) {
  const sheet = (
    <View style={sheetStyle}>
      <View style={headerStyle}>{header}</View>
      {children}
    </View>
  );
  return (
    <Modal
      visible={visible}
      aria-label={label}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          style={backdropStyle}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          {sheet}
        </KeyboardAvoidingView>
      ) : (
        <View style={backdropStyle}>{sheet}</View>
      )}
      {overlays}
    </Modal>
  );
}
