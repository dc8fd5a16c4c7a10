// Paper's MD3 tokens with the palette colours that the light MD3 theme and the shadow helper
// take, in place of the whole MD3 palette (src/lib/paperStandIns.js); the type scale and the
// rest are Paper's. A test (src/lib/paperTokens.test.ts) builds the light theme from both.
import { Platform } from 'react-native';

/**
 * A colour missing from this palette reads as undefined rather than failing, so a module that
 * starts to take another one needs it added here. Platform.select runs once, when the module
 * loads, and uses the default entry where no platform key matches: Android gets 'sans-serif' and
 * 'sans-serif-medium', while iOS gets 'System' for both, so there only the weight tells the two
 * typefaces apart.
 */
const ref = {
  palette: {
    primary100: 'rgba(255, 255, 255, 1)',
    primary90: 'rgba(234, 221, 255, 1)',
    primary80: 'rgba(208, 188, 255, 1)',
    primary40: 'rgba(103, 80, 164, 1)',
    primary10: 'rgba(33, 0, 93, 1)',
    primary0: 'rgba(0, 0, 0, 1)',
    secondary100: 'rgba(255, 255, 255, 1)',
    secondary90: 'rgba(232, 222, 248, 1)',
    secondary40: 'rgba(98, 91, 113, 1)',
    secondary10: 'rgba(29, 25, 43, 1)',
    tertiary100: 'rgba(255, 255, 255, 1)',
    tertiary90: 'rgba(255, 216, 228, 1)',
    tertiary40: 'rgba(125, 82, 96, 1)',
    tertiary10: 'rgba(49, 17, 29, 1)',
    neutral99: 'rgba(255, 251, 254, 1)',
    neutral95: 'rgba(244, 239, 244, 1)',
    neutral20: 'rgba(49, 48, 51, 1)',
    neutral10: 'rgba(28, 27, 31, 1)',
    neutral0: 'rgba(0, 0, 0, 1)',
    neutralVariant90: 'rgba(231, 224, 236, 1)',
    neutralVariant80: 'rgba(202, 196, 208, 1)',
    neutralVariant50: 'rgba(121, 116, 126, 1)',
    neutralVariant30: 'rgba(73, 69, 79, 1)',
    neutralVariant20: 'rgba(50, 47, 55, 1)',
    error100: 'rgba(255, 255, 255, 1)',
    error90: 'rgba(249, 222, 220, 1)',
    error40: 'rgba(179, 38, 30, 1)',
    error10: 'rgba(65, 14, 11, 1)',
  },
  typeface: {
    brandRegular: Platform.select({
      web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
      ios: 'System',
      default: 'sans-serif',
    }),
    weightRegular: '400',
    plainMedium: Platform.select({
      web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
      ios: 'System',
      default: 'sans-serif-medium',
    }),
    weightMedium: '500',
  },
  opacity: {
    level1: 0.08,
    level2: 0.12,
    level3: 0.16,
    level4: 0.38,
  },
};
/**
 * Base for the display and headline styles, titleLarge and the default. On iOS displayLarge comes
 * out as family 'System', weight '400', spacing 0, line height 64 and size 57.
 */
const regularType = {
  fontFamily: ref.typeface.brandRegular,
  letterSpacing: 0,
  fontWeight: ref.typeface.weightRegular,
};
/**
 * Base for the remaining styles. Its spacing of 0.15 survives in titleMedium and bodyLarge, which
 * set none of their own.
 */
const mediumType = {
  fontFamily: ref.typeface.plainMedium,
  letterSpacing: 0.15,
  fontWeight: ref.typeface.weightMedium,
};
/**
 * The base is spread first in each style so that the keys after it win; moved to the end, it would
 * undo them. The body styles start from the medium base but put back the regular weight and
 * family: bodySmall on Android ends with 'sans-serif', '400', spacing 0.4, line height 16 and size
 * 12. The default style sets neither size nor line height.
 */
export const typescale = {
  displayLarge: {
    ...regularType,
    lineHeight: 64,
    fontSize: 57,
  },
  displayMedium: {
    ...regularType,
    lineHeight: 52,
    fontSize: 45,
  },
  displaySmall: {
    ...regularType,
    lineHeight: 44,
    fontSize: 36,
  },
  headlineLarge: {
    ...regularType,
    lineHeight: 40,
    fontSize: 32,
  },
  headlineMedium: {
    ...regularType,
    lineHeight: 36,
    fontSize: 28,
  },
  headlineSmall: {
    ...regularType,
    lineHeight: 32,
    fontSize: 24,
  },
  titleLarge: {
    ...regularType,
    lineHeight: 28,
    fontSize: 22,
  },
  titleMedium: {
    ...mediumType,
    lineHeight: 24,
    fontSize: 16,
  },
  titleSmall: {
    ...mediumType,
    letterSpacing: 0.1,
    lineHeight: 20,
    fontSize: 14,
  },
  labelLarge: {
    ...mediumType,
    letterSpacing: 0.1,
    lineHeight: 20,
    fontSize: 14,
  },
  labelMedium: {
    ...mediumType,
    letterSpacing: 0.5,
    lineHeight: 16,
    fontSize: 12,
  },
  labelSmall: {
    ...mediumType,
    letterSpacing: 0.5,
    lineHeight: 16,
    fontSize: 11,
  },
  bodyLarge: {
    ...mediumType,
    fontWeight: ref.typeface.weightRegular,
    fontFamily: ref.typeface.brandRegular,
    lineHeight: 24,
    fontSize: 16,
  },
  bodyMedium: {
    ...mediumType,
    fontWeight: ref.typeface.weightRegular,
    fontFamily: ref.typeface.brandRegular,
    letterSpacing: 0.25,
    lineHeight: 20,
    fontSize: 14,
  },
  bodySmall: {
    ...mediumType,
    fontWeight: ref.typeface.weightRegular,
    fontFamily: ref.typeface.brandRegular,
    letterSpacing: 0.4,
    lineHeight: 16,
    fontSize: 12,
  },
  default: {
    ...regularType,
  },
};
/**
 * Holds the objects above by reference, so the type scale reached through here is the exported
 * one, not a copy.
 */
export const tokens = {
  md: {
    ref,
    sys: {
      typescale,
    },
  },
};
/**
 * The same object as tokens.md.ref.palette, which the tests check by identity; a colour added to
 * the palette shows up under both names.
 */
export const MD3Colors = ref.palette;
