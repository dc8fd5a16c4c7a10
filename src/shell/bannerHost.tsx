import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { MessageBanner } from '../ui/lateParts';
import type { MessageBannerAction } from '../ui/MessageBanner';

export type BannerAction = MessageBannerAction;

export type BannerRequest = {
  text: string;
  actions: BannerAction[];
  alignment?: TextStyle['textAlign'];
  padding?: number;
};

type ShownBanner = BannerRequest & { id: number };

/** Holds the one current banner of the app. */
export interface BannerHost {
  /** Removes the current banner at once, then shows this one. */
  present(request: BannerRequest): void;
  /** Removes the current banner at once; nothing when there is none. */
  remove(): void;
}

export const BannerHostContext = createContext<BannerHost | null>(null);
const ShownBannerContext = createContext<ShownBanner | null>(null);

/** Where a banner operation is called from: the banner host above the caller, if any. */
type Origin = { bannerHost: BannerHost | null };

/**
 * Shows a banner in the host above `origin`, in place of its current one, which goes at once;
 * the new one comes in with the banner's entrance motion. Nothing happens without a host.
 */
export function presentBanner(
  origin: Origin,
  text: string,
  actions: BannerAction[],
  alignment?: TextStyle['textAlign'],
  padding?: number,
): void {
  origin.bannerHost?.present({ text, actions, alignment, padding });
}

/** Removes the current banner of the host above `origin` at once; nothing when there is none. */
export function removeBanner(origin: Origin): void {
  origin.bannerHost?.remove();
}

let ids = 0;

/** Provides the banner host to everything below it; it lives as long as the app's subtree. */
export function BannerHostProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<ShownBanner | null>(null);
  const host = useMemo<BannerHost>(
    () => ({
      present: (request) => setShown({ ...request, id: ++ids }),
      remove: () => setShown(null),
    }),
    [],
  );
  return (
    <BannerHostContext.Provider value={host}>
      <ShownBannerContext.Provider value={shown}>{children}</ShownBannerContext.Provider>
    </BannerHostContext.Provider>
  );
}

/** Where the main page displays the current banner: the top of its body. */
export function BannerSlot() {
  const shown = useContext(ShownBannerContext);
  // A new key per banner: the old one goes at once (no exit animation), the new one animates in.
  return shown ? (
    <MessageBanner
      key={shown.id}
      testID="banner"
      text={shown.text}
      actions={shown.actions}
      alignment={shown.alignment}
      padding={shown.padding}
    />
  ) : null;
}
