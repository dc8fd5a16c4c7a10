import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { colors, motion, toastLayout } from './theme';
import { ThemedText } from './ThemedText';

/**
 * A toast's box: transparent while `phase` is inserted, it fades in over `fadeMs` once shown
 * and out as it is leaving.
 */
export function ToastBox({
  text,
  phase,
  fadeMs,
}: {
  text: string;
  phase: 'inserted' | 'shown' | 'leaving';
  fadeMs: number;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  const visible = phase === 'shown';
  useEffect(() => {
    if (phase === 'inserted') return;
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: fadeMs,
      easing: Easing.linear,
      useNativeDriver: motion.useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, phase, visible, fadeMs]);

  return (
    <Animated.View
      testID="toast"
      style={[styles.box, { opacity }]}
      // The box swallows touches without closing; the page beneath does not get them.
      onStartShouldSetResponder={() => true}
    >
      {/* A narrow window wraps the text between words, never leaving a word's end alone on
          a line: iOS pushes words out of the line above, the web breaks between words. */}
      <ThemedText
        variant="bodyMedium"
        color={colors.onToast}
        style={styles.text}
        keepWordsTogether
        lineBreakStrategyIOS="push-out"
      >
        {text}
      </ThemedText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.toast,
    borderRadius: toastLayout.radius,
    paddingHorizontal: toastLayout.paddingHorizontal,
    paddingVertical: toastLayout.paddingVertical,
    maxWidth: '100%',
  },
  text: { textAlign: 'auto' },
});
