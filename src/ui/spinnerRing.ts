import { StyleSheet } from 'react-native';

import { colors } from './theme';

const SIZE = 40;
const STROKE = 4;

/** One full turn of the spinner, at a steady pace. */
export const SPINNER_TURN_MS = 1200;

/** What screen readers call the spinner. */
export const SPINNER_LABEL = '正在加载';

/** Material's circular progress ring: a 4-point stroke, a quarter of it open. */
export const spinnerRing = StyleSheet.create({
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: STROKE,
    borderColor: colors.primary,
    borderTopColor: 'transparent',
  },
}).ring;
