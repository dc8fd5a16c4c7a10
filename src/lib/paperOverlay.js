// Paper's surface overlay for dark MD2 themes, with the MD2 dark surface colour written out in
// place of an import of the whole MD2 dark theme (and through it the MD2 light theme) that
// Paper's module takes for that one default (src/lib/paperStandIns.js).
import { Animated } from 'react-native';

import color from './color';

const MD2_DARK_SURFACE = '#121212';

export const isAnimatedValue = (it) => it instanceof Animated.Value;

export default function overlay(elevation, surfaceColor = MD2_DARK_SURFACE) {
  if (isAnimatedValue(elevation)) {
    const inputRange = [0, 1, 2, 3, 8, 24];
    return elevation.interpolate({
      inputRange,
      outputRange: inputRange.map((value) => calculateColor(surfaceColor, value)),
    });
  }
  return calculateColor(surfaceColor, elevation);
}

function calculateColor(surfaceColor, elevation = 1) {
  let overlayTransparency;
  if (elevation >= 1 && elevation <= 24) {
    overlayTransparency = elevationOverlayTransparency[elevation];
  } else if (elevation > 24) {
    overlayTransparency = elevationOverlayTransparency[24];
  } else {
    overlayTransparency = elevationOverlayTransparency[1];
  }
  // Paper mixes in color('white'); our colour helper reads hex, not colour names.
  return color(surfaceColor)
    .mix(color('#ffffff'), overlayTransparency * 0.01)
    .hex();
}

const elevationOverlayTransparency = {
  ...{ 1: 5, 2: 7, 3: 8, 4: 9, 5: 10, 6: 11, 7: 11.5, 8: 12, 9: 12.5, 10: 13, 11: 13.5, 12: 14 },
  ...{ 13: 14.25, 14: 14.5, 15: 14.75, 16: 15, 17: 15.12, 18: 15.24, 19: 15.36, 20: 15.48 },
  ...{ 21: 15.6, 22: 15.72, 23: 15.84, 24: 16 },
};
