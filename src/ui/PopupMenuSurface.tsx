import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusFirstItem, holdFocus, returnFocus } from './menuFocus';
import { placeMenu, type Size, type WindowBox } from './menuPlacement';
import { Overlay } from './OverlayHost';
import { isMotionReduced } from './reducedMotion';
import { colors, elevation, motion, shape, space } from './theme';

type Layout = { anchor: WindowBox; menu: Size; window: Size };

function measureInWindow(view: View | null): Promise<WindowBox> {
  return new Promise((resolve) => {
    if (view) view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
    else resolve({ x: 0, y: 0, width: 0, height: 0 });
  });
}

const EASING = Easing.bezier(...motion.easingCurve);

const animateTo = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: motion.durationMs,
    easing: EASING,
    useNativeDriver: motion.useNativeDriver,
  });

/**
 * The open PopupMenu in the overlay host, with its motion: mounted from the menu's opening until
 * its fade has ended, when it calls `onClosed` and hands the focus back to the anchor.
 */
export function PopupMenuSurface({
  visible,
  onDismiss,
  onClosed,
  anchorRef,
  accessibilityLabel,
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  onClosed: () => void;
  anchorRef: RefObject<View | null>;
  accessibilityLabel: string;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const [layout, setLayout] = useState<Layout | null>(null);
  const menuRef = useRef<View>(null);
  const overlayRef = useRef<View>(null);
  const [growth] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  // The listeners call the latest onDismiss and onClosed; new ones do not reopen the menu.
  const onDismissRef = useRef(onDismiss);
  const onClosedRef = useRef(onClosed);
  useEffect(() => {
    onDismissRef.current = onDismiss;
    onClosedRef.current = onClosed;
  }, [onDismiss, onClosed]);

  useEffect(() => {
    if (!visible) return;
    let frame = 0;
    let active = true;
    // The views' sizes are known once they are drawn: measure until both have one.
    const show = (): Promise<void> =>
      Promise.all([measureInWindow(menuRef.current), measureInWindow(anchorRef.current)]).then(
        ([menu, anchorBox]) => {
          const window = Dimensions.get('window');
          if (!active) return;
          if (
            !menu.width ||
            !menu.height ||
            !anchorBox.width ||
            !anchorBox.height ||
            !window.width
          ) {
            frame = requestAnimationFrame(() => void show());
            return;
          }
          setLayout({ anchor: anchorBox, menu, window });
          // With reduced motion it only fades in, at its full size.
          const grows = !isMotionReduced();
          growth.setValue(grows ? 0 : 1);
          frame = requestAnimationFrame(() =>
            Animated.parallel(
              grows ? [animateTo(growth, 1), animateTo(opacity, 1)] : [animateTo(opacity, 1)],
            ).start(() => focusFirstItem(menuRef.current)),
          );
        },
      );
    void show();

    const dismiss = () => onDismissRef.current();
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    const resize = Dimensions.addEventListener('change', dismiss);
    const release = holdFocus(
      () => menuRef.current,
      () => anchorRef.current,
      dismiss,
    );
    return () => {
      active = false;
      cancelAnimationFrame(frame);
      back.remove();
      resize.remove();
      release();
    };
  }, [visible, anchorRef, growth, opacity]);

  // Closing: the menu fades, then leaves the overlay; one never placed (not yet measured) has
  // nothing to fade. Opening again or unmounting stops the fade.
  const placed = layout !== null;
  useEffect(() => {
    if (visible) return;
    const close = () => {
      setLayout(null);
      onClosedRef.current();
      returnFocus(anchorRef.current, overlayRef.current);
    };
    if (!placed) {
      close();
      return;
    }
    const fade = animateTo(opacity, 0);
    fade.start(({ finished }) => finished && close());
    return () => fade.stop();
  }, [visible, placed, anchorRef, opacity]);

  // On Android a view's window coordinates leave out the status bar, which the overlay covers.
  const topOffset = Platform.select({ android: insets.top, default: 0 });
  const menu = layout?.menu ?? { width: 0, height: 0 };
  const placement = layout
    ? placeMenu(layout.anchor, menu, layout.window, topOffset)
    : { left: 0, top: topOffset, alignedRight: false };
  const pointerEvents = visible ? 'box-none' : 'none';
  // Scaling about the centre while sliding by half the size grows the menu out of a corner.
  const slide = (from: number) =>
    growth.interpolate({ inputRange: [0, 1], outputRange: [from, 0] });
  return (
    <Overlay modal={visible}>
      {/* The web's landmark around the menu, so that everything on the page lies in one. */}
      <View
        ref={overlayRef}
        role={Platform.OS === 'web' ? 'region' : undefined}
        aria-label={Platform.OS === 'web' ? accessibilityLabel : undefined}
        pointerEvents="box-none"
        style={StyleSheet.absoluteFill}
      >
        {/* A tap beside the menu closes it. Not a control of its own: screen readers and the
            keyboard close the menu with back, Escape or the escape gesture. */}
        <Pressable
          accessible={false}
          focusable={false}
          tabIndex={-1}
          onPress={onDismiss}
          pointerEvents={visible ? 'auto' : 'none'}
          style={styles.overlay}
        />
        <View
          ref={menuRef}
          collapsable={false}
          accessibilityRole="menu"
          accessibilityLabel={accessibilityLabel}
          // Modal to VoiceOver; on the web the overlay host hides the rest of the app instead
          // (a menu takes no aria-modal).
          accessibilityViewIsModal={Platform.OS === 'ios' ? visible : undefined}
          style={[styles.wrapper, { top: placement.top, left: placement.left }]}
          pointerEvents={pointerEvents}
          onAccessibilityEscape={onDismiss}
          testID="menuView"
        >
          <Animated.View
            pointerEvents={pointerEvents}
            style={{
              transform: [
                { translateX: slide(((placement.alignedRight ? 1 : -1) * menu.width) / 2) },
                { translateY: slide(-menu.height / 2) },
              ],
            }}
          >
            <Animated.View
              pointerEvents={pointerEvents}
              style={[
                styles.surface,
                { opacity, transform: [{ scaleX: growth }, { scaleY: growth }] },
              ]}
              testID="menuSurface"
            >
              {children}
            </Animated.View>
          </Animated.View>
        </View>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...Platform.select({ web: { cursor: 'auto' } }),
    ...StyleSheet.absoluteFill,
  },
  wrapper: { position: 'absolute' },
  surface: {
    opacity: 0,
    paddingVertical: space.sm,
    borderRadius: shape.extraSmall,
    backgroundColor: colors.surfaceLevel2,
    ...elevation(2),
  },
});
