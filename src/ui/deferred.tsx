import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { Platform } from 'react-native';

type Loader = () => Promise<void>;

// Every deferred component's loader, for loadDeferredComponents.
const loaders: Loader[] = [];
// The phones' one bundle holds the code already: it loads as the app starts, with no chunk to
// wait for.
const LOAD_AT_ONCE = Platform.OS !== 'web';

/**
 * A component whose code stays out of the start-up code: on the web, Expo's export puts each
 * `import()` into a chunk of its own, fetched only when asked for, at the first render that
 * shows the component or at `loadDeferredComponents()`, whichever comes first. Until it is there
 * the component renders nothing, and it shows, with the props of the latest render, the moment
 * it is; a load that fails is tried again by the next render or call. On the phones Metro keeps
 * the code in the one bundle, and it loads at once.
 */
export type DeferredComponent<P> = ComponentType<P> & {
  /** Starts loading the code if it is not loaded yet; resolves once it has come (or failed). */
  load(): Promise<void>;
  /**
   * Runs `attach` once the code is there: at once if it is, else when it has come (this does not
   * start the load). Returns the cleanup, which ends what `attach` returned, or keeps it off.
   */
  whenLoaded(attach: () => () => void): () => void;
};

export function deferredComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): DeferredComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const start: Loader = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        listeners.forEach((listener) => listener());
      },
      () => {
        loading = null;
      },
    ));
  loaders.push(start);
  if (LOAD_AT_ONCE) void start();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const current = () => loaded;

  function Deferred(props: P) {
    const Loaded = useSyncExternalStore(subscribe, current);
    useEffect(() => {
      if (!Loaded) void start();
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  const whenLoaded = (attach: () => () => void) => {
    if (loaded) return attach();
    let detach: (() => void) | undefined;
    const unsubscribe = subscribe(() => {
      detach ??= attach();
    });
    return () => {
      unsubscribe();
      detach?.();
    };
  };
  return Object.assign(Deferred, { load: start, whenLoaded });
}

/**
 * Starts loading every deferred component's code that is not loaded yet; resolves once all have
 * come (or failed).
 */
export function loadDeferredComponents(): Promise<void> {
  return Promise.all(loaders.map((load) => load())).then(() => undefined);
}
