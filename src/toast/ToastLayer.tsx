import { useEffect, useLayoutEffect, type ReactNode, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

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
 * what lies under it, and the keyboard stays up. No modal or window-level overlay of its own on
 * either phone: a modal would take every touch, the back key and the keyboard's focus, and iOS's
 * full-window overlay is modal for VoiceOver and moves its focus there (reading the toast a
 * second time, and stranding the focus when it goes), and it lies under modals opened after it.
 * The toast is drawn in the host of the layer on top instead, the screen's or a modal's.
 */
export function ToastLayer({ visible, children }: ToastLayerProps) {
  useLayoutEffect(() => {
    showInToastHost(visible ? children : null);
  }, [visible, children]);
  useEffect(() => () => showInToastHost(null), []);
  return <ToastHost />;
}
