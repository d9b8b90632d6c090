import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardInset } from './keyboardInset';
import { ModalLayer } from './ModalLayer';

/** Room a centred card keeps from the screen's edges, the system bars and the keyboard. */
export const CARD_MARGIN = 16;

type SheetProps = {
  visible: boolean;
  /** The dialog's name, read by screen readers and the browser. */
  label: string;
  onClose: () => void;
  /** Forms with fields keep them above the phone's keyboard. */
  avoidKeyboard?: boolean;
  /** A sheet rising from the bottom edge, or a card in the middle of the screen. */
  placement?: 'bottom' | 'centre';
  backdropStyle: StyleProp<ViewStyle>;
  sheetStyle: StyleProp<ViewStyle>;
  headerStyle: StyleProp<ViewStyle>;
  /** What the header bar holds: the title and the close button. */
  header: ReactNode;
  children: ReactNode;
  /** Modals shown over this one; on iOS they must sit inside it to show at all. */
  overlays?: ReactNode;
  /** A save is under way: the back key does nothing meanwhile (the sheet's ✕ is its own). */
  busy?: boolean;
};

/**
 * The frame of a modal sheet: a transparent sliding modal over the status bar, its backdrop,
 * the sheet with a header bar, then the body. Sizes and colours are each sheet's own; the room
 * for the system bars, the notch and the keyboard is the frame's.
 *
 * Modals are edge to edge on both platforms (Android's window is not resized for the keyboard),
 * so the sheet is kept below the status bar and notch, its last control above the home
 * indicator or navigation bar, and the whole sheet above the keyboard while it is up.
 */
export function Sheet({ visible, label, onClose, busy = false, overlays, ...frame }: SheetProps) {
  return (
    <ModalLayer
      visible={visible}
      aria-label={label}
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      // While a save runs the sheet stays: closing it then would lose what the save may still need.
      onRequestClose={busy ? ignoreBack : onClose}
    >
      <SheetFrame {...frame} />
      {overlays}
    </ModalLayer>
  );
}

const ignoreBack = () => {};

type FrameProps = Omit<SheetProps, 'visible' | 'label' | 'onClose' | 'busy' | 'overlays'>;

// Inside the modal, so it knows whether its layer is the top one: a sheet under another modal
// (the sign-in over the screen, a dialog) leaves the keyboard to that one.
function SheetFrame({
  avoidKeyboard = false,
  placement = 'bottom',
  backdropStyle,
  sheetStyle,
  headerStyle,
  header,
  children,
}: FrameProps) {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardInset(avoidKeyboard);
  const centred = placement === 'centre';
  // A bottom sheet runs on under the home indicator and keeps its controls above it; the
  // keyboard, when up, covers that strip and lifts the sheet by the rest of its height.
  const room: ViewStyle = centred
    ? {
        paddingTop: insets.top + CARD_MARGIN,
        paddingBottom: Math.max(insets.bottom, keyboard) + CARD_MARGIN,
      }
    : { paddingTop: insets.top, paddingBottom: Math.max(0, keyboard - insets.bottom) };
  return (
    <View style={[backdropStyle, room]} testID="sheet-backdrop">
      <View style={sheetStyle}>
        <View style={headerStyle}>{header}</View>
        {children}
        {centred ? null : <View style={{ height: insets.bottom }} testID="sheet-bottom-room" />}
      </View>
    </View>
  );
}
