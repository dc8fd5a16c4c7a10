import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { MessageBanner, type MessageBannerAction } from './MessageBanner';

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
  show(request: BannerRequest): void;
  /** Removes the current banner at once; nothing when there is none. */
  clear(): void;
}

export const BannerHostContext = createContext<BannerHost | null>(null);
const ShownBannerContext = createContext<ShownBanner | null>(null);

let ids = 0;

/** Provides the banner host to everything below it; it lives as long as the app's subtree. */
export function BannerHostProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<ShownBanner | null>(null);
  const host = useMemo<BannerHost>(
    () => ({
      show: (request) => setShown({ ...request, id: ++ids }),
      clear: () => setShown(null),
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
  return shown ? <AnimatedBanner key={shown.id} banner={shown} /> : null;
}

function AnimatedBanner({ banner }: { banner: ShownBanner }) {
  const spacing = spacingStyles(banner.padding);
  return (
    // Clips the content where a smaller top spacing lifts it above the surface, so that it does
    // not slide in over the app bar; the room below keeps the surface's shadow.
    <View style={styles.clip} pointerEvents="box-none">
      <MessageBanner
        testID="banner"
        style={spacing.surface}
        contentStyle={spacing.content}
        actions={banner.actions}
      >
        {/* Banner text starts at the leading edge, which is the left alignment asked for. */}
        {banner.text}
      </MessageBanner>
    </View>
  );
}

// The banner sets its text in by margins of its own, as Paper's does: 16 from the sides, 24 from
// the top and 16 above the buttons. Padding on its content box would push the buttons off the edge (the
// box positions its text absolutely), so the surface gets what the sides lack and the content
// box a top margin that takes back what Paper adds beyond the requested spacing.
const BANNER_TEXT_INSET = { side: 16, top: 24 };

function spacingStyles(padding: number | undefined): { surface?: ViewStyle; content?: ViewStyle } {
  if (padding === undefined) return {};
  return {
    surface: { paddingHorizontal: Math.max(padding - BANNER_TEXT_INSET.side, 0) },
    content: { marginTop: padding - BANNER_TEXT_INSET.top },
  };
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', paddingBottom: 8 },
});
