import { useEffect } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { COLUMN_MAX_WIDTH } from '../theme/column';
import type { ToastLayerProps } from './ToastLayer';

let host: HTMLElement | undefined;

/** The toast's own place at the end of the page, made once. */
function toastHost(): HTMLElement {
  if (!host || !host.isConnected) {
    host = document.createElement('div');
    host.setAttribute('data-toast-host', '');
    document.body.appendChild(host);
  }
  return host;
}

/**
 * A fixed layer in a host of its own at the page level: inside the app's root it would sit under
 * the sheets' portals. Not a dialog, so it traps no focus. The card lies over the header for its
 * three seconds, so it lets presses through to the bell and menu under it, and a press on it
 * hides it as well. Escape stands in for the back key.
 */
export function ToastLayer({ visible, onBack, card, children }: ToastLayerProps) {
  useEffect(() => {
    if (!visible) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onBack();
    };
    const onPointer = (event: PointerEvent) => {
      const box = (card.current as unknown as Element | null)?.getBoundingClientRect?.();
      if (!box) return;
      const { clientX: x, clientY: y } = event;
      if (x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) onBack();
    };
    document.addEventListener('keyup', onKey);
    document.addEventListener('pointerdown', onPointer, true);
    return () => {
      document.removeEventListener('keyup', onKey);
      document.removeEventListener('pointerdown', onPointer, true);
    };
  }, [visible, onBack, card]);

  if (!visible) return null;
  return createPortal(
    <View style={styles.layer} pointerEvents="box-none" testID="toast-layer">
      {children}
    </View>,
    toastHost(),
  );
}

const styles = StyleSheet.create({
  // Above the sheets' portals, which take no z-index of their own.
  // "fixed" is web-only CSS, outside React Native's style types.
  layer: {
    ...StyleSheet.absoluteFill,
    position: 'fixed' as 'absolute',
    zIndex: 10000,
    // Inside the app's centred column on a wide window.
    maxWidth: COLUMN_MAX_WIDTH,
    marginHorizontal: 'auto',
  },
});
