import {
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

// Every modal is a window of its own on Android and a presented controller on iOS, drawn over
// the screen's; anything left in the window below (a toast, the page's keyboard room) lies
// behind it. So each layer that can be on top (a modal, the sign-in's overlay) registers here
// while shown, in the order they came up: the last one holds the toast, and only it follows
// the keyboard. The web draws the toast in a layer of its own, so there hosts show nothing.
const onPhone = Platform.OS !== 'web';

type Entry = { id: number; parent: number | undefined };

let shown: ReactNode = null;
let layers: Entry[] = [];
let baseHosts: number[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function addLayer(entry: Entry) {
  // A layer inside another comes up in the same commit before its parent registers; it still
  // lies above it.
  const child = layers.findIndex((layer) => layer.parent === entry.id);
  layers =
    child < 0 ? [...layers, entry] : [...layers.slice(0, child), entry, ...layers.slice(child)];
  notify();
}

function removeLayer(id: number) {
  layers = layers.filter((layer) => layer.id !== id);
  notify();
}

const topLayer = () => layers[layers.length - 1]?.id;

/** What the top host draws: the toast's layer, or nothing. */
export function showInToastHost(content: ReactNode) {
  if (content === shown) return;
  shown = content;
  notify();
}

/** The layer a component is drawn in; undefined for the screen under every layer. */
const LayerContext = createContext<number | undefined>(undefined);

/**
 * Whether the layer this is drawn in is the top one: the screen's own content is on top only
 * while no layer is shown.
 */
export function useOnTopLayer(): boolean {
  const own = useContext(LayerContext);
  return useSyncExternalStore(subscribe, () => topLayer() === own);
}

/**
 * The content of one layer that can be on top: it registers while drawn and ends with the
 * layer's toast host, last so that it is drawn over the layer's content.
 */
export function Layer({ children }: { children: ReactNode }) {
  const parent = useContext(LayerContext);
  const [id] = useState(() => nextId++);
  useLayoutEffect(() => {
    addLayer({ id, parent });
    return () => removeLayer(id);
  }, [id, parent]);
  return (
    <LayerContext.Provider value={id}>
      {children}
      <HostView layer={id} />
    </LayerContext.Provider>
  );
}

/** The screen's own host, under every layer, drawn by the toast itself. */
export function ToastHost() {
  const [id] = useState(() => nextId++);
  useLayoutEffect(() => {
    baseHosts = [...baseHosts, id];
    notify();
    return () => {
      baseHosts = baseHosts.filter((host) => host !== id);
      notify();
    };
  }, [id]);
  return <HostView layer={undefined} base={id} />;
}

function HostView({ layer, base }: { layer: number | undefined; base?: number }) {
  const content = useSyncExternalStore(subscribe, () => {
    if (topLayer() !== layer) return null;
    // Only one screen host draws, the first, should two be mounted for a moment.
    if (base !== undefined && baseHosts[0] !== base) return null;
    return shown;
  });
  if (!onPhone || !content) return null;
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
