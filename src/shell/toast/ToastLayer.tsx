import { useEffect, useState } from 'react';
import { AccessibilityInfo, Keyboard, Platform, StyleSheet, View } from 'react-native';

import { loadLateParts, ToastBox, whenLatePartsLoaded } from '../../ui/lateParts';
import { toastLayout } from '../../ui/theme';
import { attachToastQueue, whileLayerNotReady } from './toast';
import { TOAST_FADE_MS, ToastQueue, type ShownToast } from './toastQueue';

/**
 * Lies over the whole app; only the toast's box takes touches, the rest passes through. Screen
 * readers announce each toast once it is idle: the layer is a polite live region (Android, the
 * web), and iOS, which has none, is asked to announce it.
 */
export function ToastLayer() {
  const [toast, setToast] = useState<ShownToast | null>(null);
  const keyboardHeight = useKeyboardHeight();

  // Toasts wait for the layer until the box's code is there (on the web it loads apart), so
  // that none runs its time unseen; the first one to wait loads the code, if nothing has yet.
  useEffect(() => {
    const release = whileLayerNotReady(() => void loadLateParts());
    const detach = whenLatePartsLoaded(() => {
      release();
      return attachToastQueue(new ToastQueue(setToast));
    });
    return () => {
      release();
      detach();
    };
  }, []);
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
          <ToastBox key={toast.id} text={toast.text} phase={toast.phase} fadeMs={TOAST_FADE_MS} />
        </View>
      ) : null}
    </View>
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
});
