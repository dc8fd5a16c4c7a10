import { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  Keyboard,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { colors, motion, toastLayout } from '../../ui/theme';
import { ThemedText } from '../../ui/ThemedText';
import { attachToastQueue } from './toast';
import { TOAST_FADE_MS, ToastQueue, type ShownToast } from './toastQueue';

/**
 * Lies over the whole app; only the toast's box takes touches, the rest passes through. Screen
 * readers announce each toast once it is idle: the layer is a polite live region (Android, the
 * web), and iOS, which has none, is asked to announce it.
 */
export function ToastLayer() {
  const [toast, setToast] = useState<ShownToast | null>(null);
  const keyboardHeight = useKeyboardHeight();

  useEffect(() => attachToastQueue(new ToastQueue(setToast)), []);
  const inserted = toast?.phase === 'inserted' ? toast.text : null;
  useEffect(() => {
    if (Platform.OS === 'ios' && inserted !== null)
      AccessibilityInfo.announceForAccessibilityWithOptions(inserted, { queue: true });
  }, [inserted, toast?.id]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" aria-live="polite">
      {toast ? (
        <View
          testID="toastRow"
          style={[styles.row, { bottom: toastLayout.bottomGap + keyboardHeight }]}
          pointerEvents="box-none"
        >
          <ToastBox key={toast.id} toast={toast} />
        </View>
      ) : null}
    </View>
  );
}

function ToastBox({ toast }: { toast: ShownToast }) {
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

/** The on-screen keyboard's height, 0 while none is shown. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const changed = Keyboard.addListener('keyboardDidChangeFrame', (event) =>
      setHeight(Keyboard.isVisible() ? event.endCoordinates.height : 0),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      changed.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: toastLayout.sideMargin,
    right: toastLayout.sideMargin,
    alignItems: 'center',
  },
  box: {
    backgroundColor: colors.toast,
    borderRadius: toastLayout.radius,
    paddingHorizontal: toastLayout.paddingHorizontal,
    paddingVertical: toastLayout.paddingVertical,
    maxWidth: '100%',
  },
  text: { textAlign: 'auto' },
});
