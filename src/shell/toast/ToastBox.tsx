import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { colors, motion, toastLayout } from '../../ui/theme';
import { ThemedText } from '../../ui/ThemedText';
import { TOAST_FADE_MS, type ShownToast } from './toastQueue';

/** One toast's box: it fades in once shown and out as it goes. */
export function ToastBox({ toast }: { toast: ShownToast }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const visible = toast.phase === 'shown';
  useEffect(() => {
    if (toast.phase === 'inserted') return;
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: TOAST_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: motion.useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, toast.phase, visible]);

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
        {toast.text}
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
