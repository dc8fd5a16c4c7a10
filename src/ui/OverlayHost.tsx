import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

type Entry = { key: number; node: ReactNode; modal: boolean };

/** What an overlay shows, kept outside React so that the host re-renders alone. */
function createOverlayStore() {
  let entries: Entry[] = [];
  let nextKey = 1;
  const listeners = new Set<() => void>();
  const publish = (next: Entry[]) => {
    entries = next;
    listeners.forEach((listener) => listener());
  };
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    entries: () => entries,
    add: () => nextKey++,
    set(entry: Entry) {
      const others = entries.filter(({ key }) => key !== entry.key);
      publish([...others, entry].sort((a, b) => a.key - b.key));
    },
    remove(key: number) {
      publish(entries.filter((entry) => entry.key !== key));
    },
  };
}

type OverlayStore = ReturnType<typeof createOverlayStore>;

const OverlayStoreContext = createContext<OverlayStore | null>(null);

/**
 * Draws its overlays above everything below it, in the order they were first shown. While a
 * modal one is shown (an open menu), screen readers see only the overlays, and on the web
 * nothing beneath them takes the focus either (inert: aria-hidden alone would leave its
 * controls in the tab order, where the focus would be in something screen readers are told is
 * not there).
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  const [store] = useState(createOverlayStore);
  const entries = useSyncExternalStore(store.subscribe, store.entries);
  const modal = entries.some((entry) => entry.modal);
  const contentRef = useRef<View>(null);
  useLayoutEffect(() => {
    // In a browser a View is its DOM element; react-native-web passes no `inert` through.
    const content: unknown = contentRef.current;
    if (Platform.OS === 'web' && content instanceof HTMLElement) content.inert = modal;
  }, [modal]);
  return (
    <OverlayStoreContext.Provider value={store}>
      <View ref={contentRef} style={styles.content} aria-hidden={modal || undefined}>
        {children}
      </View>
      {entries.map(({ key, node }) => (
        <View key={key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {node}
        </View>
      ))}
    </OverlayStoreContext.Provider>
  );
}

/** Shows its children in the nearest OverlayHost above it, for as long as it is mounted. */
export function Overlay({ children, modal = false }: { children: ReactNode; modal?: boolean }) {
  const store = useContext(OverlayStoreContext);
  if (!store) throw new Error('Overlay: no OverlayHost above it');
  const [key] = useState(store.add);
  useLayoutEffect(() => store.set({ key, node: children, modal }));
  useLayoutEffect(() => () => store.remove(key), [store, key]);
  return null;
}

const styles = StyleSheet.create({ content: { flex: 1 } });
