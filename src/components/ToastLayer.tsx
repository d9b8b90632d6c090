import { useEffect, useLayoutEffect, type ReactNode, type RefObject } from 'react';
import { Platform, type ViewInstance } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { showInToastHost, ToastHost } from './ToastHost';

export type ToastLayerProps = {
  visible: boolean;
  /** The web's Escape; a phone's back key belongs to the screen or sheet under the toast. */
  onBack: () => void;
  /** The card, for the web's pass-through presses. */
  card: RefObject<ViewInstance | null>;
  children: ReactNode;
};

/**
 * Above everything, open sheets included, and never in the way: touches outside the card reach
 * what lies under it, and the keyboard stays up. iOS: a window-level overlay above modal sheets
 * that passes touches wherever the card is not. Android: no modal of its own (one would take
 * every touch, the back key and the keyboard's focus), but a layer in the top window's host.
 */
export function ToastLayer({ visible, children }: ToastLayerProps) {
  if (Platform.OS === 'ios') {
    return visible ? <FullWindowOverlay>{children}</FullWindowOverlay> : null;
  }
  return <HostedLayer visible={visible}>{children}</HostedLayer>;
}

function HostedLayer({ visible, children }: { visible: boolean; children: ReactNode }) {
  useLayoutEffect(() => {
    showInToastHost(visible ? children : null);
  }, [visible, children]);
  useEffect(() => () => showInToastHost(null), []);
  return <ToastHost base />;
}
