import { useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// On Android every modal is a window of its own, drawn over the screen's; a toast is drawn in
// the top one: the screen's, or that of the modal shown last. Each such window holds a host,
// and only the host registered last shows the toast. iOS draws the toast in an overlay above
// every window instead, and the web in a layer of its own, so there hosts show nothing.
const onAndroid = Platform.OS === 'android';

let shown: ReactNode = null;
const hosts: number[] = [];
let nextHost = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** What the top host draws: the toast's layer, or nothing. */
export function showInToastHost(content: ReactNode) {
  if (content === shown) return;
  shown = content;
  notify();
}

/**
 * Where a toast may be drawn: the last child of a modal that can be open while a toast shows.
 * It takes no touch itself; only the toast's card does.
 */
export function ToastHost({ base = false }: { base?: boolean }) {
  const [id] = useState(() => nextHost++);
  useLayoutEffect(() => {
    if (!onAndroid) return;
    // The screen's own host lies under every modal's, whenever it was mounted.
    if (base) hosts.unshift(id);
    else hosts.push(id);
    notify();
    return () => {
      hosts.splice(hosts.indexOf(id), 1);
      notify();
    };
  }, [id, base]);
  const content = useSyncExternalStore(subscribe, () =>
    hosts[hosts.length - 1] === id ? shown : null,
  );
  if (!onAndroid || !content) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none" testID="toast-host">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the window's content; elevation lifts it over raised siblings such as the tab bar.
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
});
