import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { SPINNER_LABEL, SPINNER_TURN_MS, spinnerRing } from './spinnerRing';
import { motion } from './theme';

/**
 * Material's circular progress spinner (spinnerRing.ts), turning at a steady pace; the web's
 * turns by a CSS animation instead (Spinner.web.tsx). Screen readers find it as a busy
 * progress indicator named "正在加载"; the view it stands over marks itself busy (`aria-busy`).
 */
export function Spinner({ testID }: { testID?: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPINNER_TURN_MS,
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
      style={[spinnerRing, { transform: [{ rotate }] }]}
    />
  );
}
