import { createContext, useContext } from 'react';

import type { BannerHost } from './bannerHost';

/** The restart host as the components below it see it. */
export type RestartHost = { restartApp(): void };

export const RestartHostContext = createContext<RestartHost | null>(null);
export const BannerHostContext = createContext<BannerHost | null>(null);

/**
 * A component's place in the tree, as far as the app needs it: the hosts above it. Handed to
 * operations that act on "the nearest host above the caller".
 */
export type UiContext = {
  restartHost: RestartHost | null;
  bannerHost: BannerHost | null;
};

export function useUiContext(): UiContext {
  const restartHost = useContext(RestartHostContext);
  const bannerHost = useContext(BannerHostContext);
  return { restartHost, bannerHost };
}
