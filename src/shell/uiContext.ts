import { useContext } from 'react';

import { BannerHostContext, type BannerHost } from './bannerHost';
import { RestartHostContext, type RestartHost } from './RestartWidget';

/**
 * A component's place in the tree, as far as the app needs it: the hosts above it. Handed to
 * operations that act on "the nearest host above the caller"; a host is null when there is none.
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
