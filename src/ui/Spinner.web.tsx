import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SPINNER_LABEL, SPINNER_TURN_MS, spinnerRing } from './spinnerRing';

/**
 * The spinner of Spinner.tsx, turned by a CSS animation: the browser runs it off the main
 * thread, and the start-up code needs no Animated for it.
 */
export function Spinner({ testID }: { testID?: string }) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={SPINNER_LABEL}
      aria-busy
      style={[spinnerRing, styles.turning]}
    />
  );
}

// react-native-web's animation styles, which React Native's style types do not list.
const turning = {
  animationKeyframes: [
    { from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } },
  ],
  animationDuration: `${SPINNER_TURN_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ turning });
