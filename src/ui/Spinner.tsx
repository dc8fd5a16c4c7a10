import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { colors, motion } from './theme';

const SIZE = 40;
const STROKE = 4;
const TURN_MS = 1200;

/** What screen readers call the spinner. */
export const SPINNER_LABEL = '正在加载';

/**
 * Material's circular progress spinner, drawn alike on every platform: a ring with a 4-point
 * stroke, a quarter of it open, turning at a steady pace. Screen readers find it as a busy
 * progress indicator named "正在加载"; the view it stands over marks itself busy (`aria-busy`).
 */
export function Spinner({ testID }: { testID?: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: motion.useNativeDriver,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={SPINNER_LABEL}
      aria-busy
      style={[styles.ring, { transform: [{ rotate }] }]}
    />
  );
}

const styles = StyleSheet.create({
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: STROKE,
    borderColor: colors.primary,
    borderTopColor: 'transparent',
  },
});
