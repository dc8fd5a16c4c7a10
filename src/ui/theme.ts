import { Easing, Platform, type TextStyle, type ViewStyle } from 'react-native';

// The Material 3 baseline (light) values the app draws with, and nothing else. Components take
// their colours, type, elevation, shape and motion from here.

/** Colours by role. */
export const colors = {
  primary: '#6750A4',
  onPrimary: '#FFFFFF',
  onSurface: '#1C1B1F',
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
export const pressedLayerColor = (content: string) => withAlpha(content, stateLayerOpacity.pressed);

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

/** The type scale entries the app uses. */
export const type = {
  /** The app bar's title. */
  titleLarge: { fontFamily, fontWeight: '400', letterSpacing: 0, fontSize: 22, lineHeight: 28 },
  /** Menu entries. */
  bodyLarge: { fontFamily, fontWeight: '400', letterSpacing: 0.15, fontSize: 16, lineHeight: 24 },
  /** Banner and toast texts. */
  bodyMedium: { fontFamily, fontWeight: '400', letterSpacing: 0.25, fontSize: 14, lineHeight: 20 },
  /** Button labels. */
  labelLarge: {
    fontFamily: mediumFontFamily,
    fontWeight: '500',
    letterSpacing: 0.1,
    fontSize: 14,
    lineHeight: 20,
  },
} as const satisfies Record<string, TextStyle>;

/** Corner radii. */
export const shape = { extraSmall: 4, full: 9999 } as const;

/** Elevation levels as each platform draws a shadow: Android's elevation, iOS's and the web's shadows. */
export function elevation(level: 1 | 2): ViewStyle {
  const shadow = { 1: { y: 1, blur: 3 }, 2: { y: 2, blur: 6 } }[level];
  return Platform.select<ViewStyle>({
    android: { elevation: level * 3 },
    ios: {
      shadowColor: '#000000',
      shadowOpacity: 0.3,
      shadowOffset: { width: 0, height: shadow.y },
      shadowRadius: shadow.blur,
    },
    default: { boxShadow: `0px ${shadow.y}px ${shadow.blur}px rgba(0, 0, 0, 0.3)` },
  });
}

/** Material's standard motion. */
export const motion = {
  durationMs: 250,
  easing: Easing.bezier(0.4, 0, 0.2, 1),
  /** The web has no native animation driver; asking for one there only logs a warning. */
  useNativeDriver: Platform.OS !== 'web',
} as const;

/** The ring a focused control shows (keyboard focus); drawn by the control, never clipped. */
export const focusRing = { color: colors.onSurface, width: 2 } as const;

/** The least size of anything a finger is meant to hit. */
export const TOUCH_TARGET = 48;
