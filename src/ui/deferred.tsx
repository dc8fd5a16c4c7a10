import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

type Loader = () => Promise<void>;

// Every deferred component's loader, for loadDeferredComponents.
const loaders: Loader[] = [];

/**
 * A component whose code stays out of the web's start-up code (only lateParts.web.ts uses this;
 * the phones import their pieces directly): Expo's export puts each `import()` into a chunk of
 * its own, fetched only when asked for, at the first render that shows the component or at
 * `loadDeferredComponents()`, whichever comes first. Until it is there the component renders
 * nothing, and it shows, with the props of the latest render, the moment it is; a load that
 * fails is tried again by the next render or call.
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
