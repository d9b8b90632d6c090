import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { createStore, useStore } from '../core/store';

// Every modal is a window of its own on Android and a presented controller on iOS, drawn over
// the screen's; anything left in the window below (a toast, the page's keyboard room) lies
// behind it. So each layer that can be on top (a modal, the sign-in's overlay) registers here
// while shown, in the order they came up: the last one holds the toast, and only it follows
// the keyboard. The web draws the toast in a layer of its own, so there hosts show nothing.
const onPhone = Platform.OS !== 'web';

type Entry = { id: number; parent: number | undefined };

type Hosts = { shown: ReactNode; layers: Entry[]; baseHosts: number[] };

const hosts = createStore<Hosts>({ shown: null, layers: [], baseHosts: [] });
let nextId = 1;

function addLayer(entry: Entry) {
  hosts.update(({ layers, ...rest }) => {
    // A layer inside another comes up in the same commit before its parent registers; it still
    // lies above it.
    const child = layers.findIndex((layer) => layer.parent === entry.id);
    const next =
      child < 0 ? [...layers, entry] : [...layers.slice(0, child), entry, ...layers.slice(child)];
    return { ...rest, layers: next };
  });
}

function removeLayer(id: number) {
  hosts.update((state) => ({ ...state, layers: state.layers.filter((layer) => layer.id !== id) }));
}

const topLayer = ({ layers }: Hosts) => layers[layers.length - 1]?.id;

/** What the top host draws: the toast's layer, or nothing. */
export function showInToastHost(content: ReactNode) {
  if (content === hosts.get().shown) return;
  hosts.update((state) => ({ ...state, shown: content }));
}

/** The layer a component is drawn in; undefined for the screen under every layer. */
const LayerContext = createContext<number | undefined>(undefined);

/**
 * Whether the layer this is drawn in is the top one: the screen's own content is on top only
 * while no layer is shown.
 */
export function useOnTopLayer(): boolean {
  const own = useContext(LayerContext);
  return useStore(hosts, (state) => topLayer(state) === own);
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
    hosts.update((state) => ({ ...state, baseHosts: [...state.baseHosts, id] }));
    return () =>
      hosts.update((state) => ({
        ...state,
        baseHosts: state.baseHosts.filter((host) => host !== id),
      }));
  }, [id]);
  return <HostView layer={undefined} base={id} />;
}

function HostView({ layer, base }: { layer: number | undefined; base?: number }) {
  const content = useStore(hosts, (state) => {
    if (topLayer(state) !== layer) return null;
    // Only one screen host draws, the first, should two be mounted for a moment.
    if (base !== undefined && state.baseHosts[0] !== base) return null;
    return state.shown;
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
