import { Platform, type TextStyle, type ViewStyle } from 'react-native';

// The Material 3 baseline (light) values the app draws with, and nothing else. Components take
// their colours, type, elevation, shape and motion from here.

/** Colours by role. */
export const colors = {
  primary: '#6750A4',
  onPrimary: '#FFFFFF',
  onSurface: '#1C1B1F',
  /** Dividers, such as the edge that tells a banner's text scrolls on. */
  outlineVariant: '#CAC4D0',
  /** Surfaces tinted by their elevation: the banner sits at level 1, the menu at level 2. */
  surfaceLevel1: 'rgb(247, 243, 249)',
  surfaceLevel2: 'rgb(243, 237, 246)',
  /** The toast: opaque black box, white text. */
  toast: '#000000',
  onToast: '#FFFFFF',
} as const;

/** How much of a control's content colour its hover and press layers take. */
const stateLayerOpacity = { hovered: 0.08, pressed: 0.12 } as const;

/** A colour given as #RRGGBB with an alpha, for state layers and ripples. */
function withAlpha(hex: string, alpha: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}

/** The colour of a control's press layer, and of its ripple on Android, from its content colour. */
export function pressedLayerColor(content: string): string {
  return withAlpha(content, stateLayerOpacity.pressed);
}

/**
 * The tint of a control while it is hovered or pressed, in its content colour, where no ripple
 * shows the press (iOS and the web; Android draws its ripple); null at rest.
 */
export function stateLayer(
  content: string,
  { pressed, hovered = false }: { pressed: boolean; hovered?: boolean },
): ViewStyle | null {
  if (Platform.OS === 'android' || !(pressed || hovered)) return null;
  const alpha = pressed ? stateLayerOpacity.pressed : stateLayerOpacity.hovered;
  return { backgroundColor: withAlpha(content, alpha) };
}

const fontFamily = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});
const mediumFontFamily = Platform.select({
  web: fontFamily,
  ios: 'System',
  default: 'sans-serif-medium',
});

/**
 * The type scale entries the app uses. Material's letter spacing is tracking for Latin text;
 * the app's texts are Chinese, which is set solid, so none is applied.
 */
export const type = {
  /** The app bar's title. */
  titleLarge: { fontFamily, fontWeight: '400', fontSize: 22, lineHeight: 28 },
  /** Menu entries. */
  bodyLarge: { fontFamily, fontWeight: '400', fontSize: 16, lineHeight: 24 },
  /** Banner and toast texts. */
  bodyMedium: { fontFamily, fontWeight: '400', fontSize: 14, lineHeight: 20 },
  /** Button labels. */
  labelLarge: { fontFamily: mediumFontFamily, fontWeight: '500', fontSize: 14, lineHeight: 20 },
} as const satisfies Record<string, TextStyle>;

export type TypeScaleEntry = keyof typeof type;

/** The spacing scale, on Material's 4-point grid: paddings, margins and gaps take these. */
export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

/** Corner radii. */
export const shape = { extraSmall: 4, full: 9999 } as const;

/**
 * Material 3's elevation levels: 1 dp, 3 dp and 6 dp. Android draws its own shadow for the
 * height; iOS and the web draw Material's key and ambient shadows for it (iOS: the key one only,
 * one shadow per view).
 */
const ELEVATION_DP = { 1: 1, 2: 3, 3: 6 } as const;
type ElevationLevel = keyof typeof ELEVATION_DP;

const SHADOWS: Record<
  ElevationLevel,
  { key: [number, number]; ambient: [number, number, number] }
> = {
  1: { key: [1, 2], ambient: [1, 3, 1] },
  2: { key: [1, 2], ambient: [2, 6, 2] },
  3: { key: [1, 3], ambient: [4, 8, 3] },
};

export function elevation(level: ElevationLevel): ViewStyle {
  const { key, ambient } = SHADOWS[level];
  return Platform.select<ViewStyle>({
    android: { elevation: ELEVATION_DP[level] },
    ios: {
      shadowColor: '#000000',
      shadowOpacity: 0.3,
      shadowOffset: { width: 0, height: key[0] },
      shadowRadius: key[1],
    },
    default: {
      boxShadow:
        `0px ${key[0]}px ${key[1]}px 0px rgba(0, 0, 0, 0.3), ` +
        `0px ${ambient[0]}px ${ambient[1]}px ${ambient[2]}px rgba(0, 0, 0, 0.15)`,
    },
  });
}

/** Material's standard motion. */
export const motion = {
  durationMs: 250,
  /** The standard easing's cubic Bézier control points (for `Easing.bezier`, which is built
   * where it is used, with the animations, so that the start-up code needs none of it). */
  easingCurve: [0.4, 0, 0.2, 1] as const,
  /** The web has no native animation driver; asking for one there only logs a warning. */
  useNativeDriver: Platform.OS !== 'web',
} as const;

/** The ring a focused control shows (keyboard focus); drawn by the control, never clipped. */
export const focusRing = { color: colors.onSurface, width: 2 } as const;

/** The least size of anything a finger is meant to hit, both ways. */
export const TOUCH_TARGET = 48;

/** The toast's fixed look: box, its padding, and its margins to the window's edges. */
export const toastLayout = {
  radius: 20,
  paddingHorizontal: 25,
  paddingVertical: 10,
  sideMargin: 30,
  bottomGap: 50,
} as const;
