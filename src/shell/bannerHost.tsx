import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { Banner, useTheme } from 'react-native-paper';

export type BannerAction = { label: string; onPress: () => void };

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
  const theme = useTheme();
  // Paper's Banner skips its entrance animation when mounted already visible.
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // Padding on the banner's surface: Paper's content box positions its text absolutely, so
  // padding there would push the buttons off the edge.
  const padded: ViewStyle | undefined =
    banner.padding === undefined ? undefined : { padding: banner.padding };
  return (
    <Banner
      visible={visible}
      style={padded}
      actions={banner.actions.map((action) => ({
        label: action.label,
        onPress: action.onPress,
        mode: 'contained',
        // Banner colours its buttons' text for text buttons; filled ones need the on-primary colour.
        textColor: theme.colors.onPrimary,
      }))}
    >
      {/* Banner text starts at the leading edge, which is the left alignment asked for. */}
      {banner.text}
    </Banner>
  );
}
