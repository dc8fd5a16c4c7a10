import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Dimensions,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { Portal, Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import color from '../lib/color';
import { placeMenu, type Size, type WindowBox } from './menuPlacement';

// Material's standard motion, as Paper's menus move.
const ANIMATION_DURATION = 250;
const EASING = Easing.bezier(0.4, 0, 0.2, 1);
const ELEVATION = 2;
const MIN_WIDTH = 112;
const MAX_WIDTH = 280;
const ITEM_PADDING = 12;

type Layout = { anchor: WindowBox; menu: Size; window: Size };

function measureInWindow(view: View | null): Promise<WindowBox> {
  return new Promise((resolve) => {
    if (view) view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
    else resolve({ x: 0, y: 0, width: 0, height: 0 });
  });
}

/** In the browser, moves keyboard focus to the first control inside `view`. */
function focusFirstControl(view: View | null) {
  if (Platform.OS !== 'web' || !(view instanceof HTMLElement)) return;
  view
    .querySelector<HTMLElement>(
      'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])',
    )
    ?.focus();
}

/** `scale` is the theme's animation scale: 0 where the system asks for reduced motion. */
const animateTo = (value: Animated.Value, toValue: number, scale: number) =>
  Animated.timing(value, {
    toValue,
    duration: ANIMATION_DURATION * scale,
    easing: EASING,
    useNativeDriver: true,
  });

/**
 * A menu of Material design on an elevated surface that opens below `anchor`, drawn above the
 * whole app through Paper's portal: it grows out of the anchor's corner and fades on closing.
 * A tap beside it, Android's back request, a window size change and (in a browser) Escape
 * call `onDismiss`; the back request then goes no further.
 */
export function PopupMenu({
  visible,
  onDismiss,
  anchor,
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  anchor: ReactNode;
  children: ReactNode;
}) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Stays mounted after `visible` turns false until the fade has ended.
  const [rendered, setRendered] = useState(visible);
  const [layout, setLayout] = useState<Layout | null>(null);
  const anchorRef = useRef<View>(null);
  const menuRef = useRef<View>(null);
  const [growth] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  // The listeners call the latest onDismiss; a new one does not reopen the menu.
  const onDismissRef = useRef(onDismiss);
  useEffect(() => {
    onDismissRef.current = onDismiss;
  }, [onDismiss]);

  if (visible && !rendered) setRendered(true);

  const motion = theme.animation.scale;
  useEffect(() => {
    if (!visible || !rendered) return;
    let frame = 0;
    let active = true;
    // The views' sizes are known once they are drawn: measure until both have one.
    const show = async () => {
      const [menu, anchorBox] = await Promise.all([
        measureInWindow(menuRef.current),
        measureInWindow(anchorRef.current),
      ]);
      const window = Dimensions.get('window');
      if (!active) return;
      if (!menu.width || !menu.height || !anchorBox.width || !anchorBox.height || !window.width) {
        frame = requestAnimationFrame(() => void show());
        return;
      }
      setLayout({ anchor: anchorBox, menu, window });
      growth.setValue(0);
      frame = requestAnimationFrame(() =>
        Animated.parallel([animateTo(growth, 1, motion), animateTo(opacity, 1, motion)]).start(() =>
          focusFirstControl(menuRef.current),
        ),
      );
    };
    void show();

    const dismiss = () => onDismissRef.current();
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    const resize = Dimensions.addEventListener('change', dismiss);
    const escape = (event: KeyboardEvent) => event.key === 'Escape' && dismiss();
    if (Platform.OS === 'web') document.addEventListener('keyup', escape);
    return () => {
      active = false;
      cancelAnimationFrame(frame);
      back.remove();
      resize.remove();
      if (Platform.OS === 'web') document.removeEventListener('keyup', escape);
    };
  }, [visible, rendered, growth, opacity, motion]);

  // Closing: the menu fades, then leaves the portal. Opening again or unmounting stops the fade.
  useEffect(() => {
    if (visible || !rendered) return;
    const fade = animateTo(opacity, 0, motion);
    fade.start(({ finished }) => {
      if (!finished) return;
      setRendered(false);
      setLayout(null);
      focusFirstControl(anchorRef.current);
    });
    return () => fade.stop();
  }, [visible, rendered, opacity, motion]);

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
    <View ref={anchorRef} collapsable={false}>
      {anchor}
      {rendered ? (
        <Portal>
          <Pressable
            accessibilityLabel="Close menu"
            accessibilityRole="button"
            onPress={onDismiss}
            pointerEvents={visible ? 'auto' : 'none'}
            style={styles.overlay}
          />
          <View
            ref={menuRef}
            collapsable={false}
            accessibilityViewIsModal={visible}
            style={[styles.wrapper, { top: placement.top, left: placement.left }]}
            pointerEvents={pointerEvents}
            onAccessibilityEscape={onDismiss}
            testID="menu-view"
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
              <Surface
                mode="elevated"
                elevation={ELEVATION}
                pointerEvents={pointerEvents}
                style={[
                  styles.surface,
                  {
                    opacity,
                    transform: [{ scaleX: growth }, { scaleY: growth }],
                    borderRadius: theme.roundness,
                  },
                  { backgroundColor: theme.colors.elevation.level2 },
                ]}
                testID="menu-surface"
                container
              >
                {children}
              </Surface>
            </Animated.View>
          </View>
        </Portal>
      ) : null}
    </View>
  );
}

/** One choice of a PopupMenu: a single line of text, 48 high. */
export function PopupMenuItem({
  title,
  onPress,
  testID = 'menu-item',
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <TouchableRipple
      style={styles.item}
      onPress={onPress}
      testID={testID}
      accessibilityRole="menuitem"
      accessibilityState={{ disabled: undefined }}
      rippleColor={color(theme.colors.onSurfaceVariant).alpha(0.12).rgb().string()}
    >
      <View style={styles.row}>
        <View style={styles.itemContent} pointerEvents="none">
          <Text
            variant="bodyLarge"
            selectable={false}
            numberOfLines={1}
            testID={`${testID}-title`}
            style={{ color: theme.colors.onSurface, ...theme.fonts.bodyLarge }}
            maxFontSizeMultiplier={1.5}
          >
            {title}
          </Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...Platform.select({ web: { cursor: 'auto' } }),
    ...StyleSheet.absoluteFill,
    width: '100%',
  },
  wrapper: { position: 'absolute' },
  surface: { opacity: 0, paddingVertical: 8 },
  item: {
    minWidth: MIN_WIDTH,
    maxWidth: MAX_WIDTH,
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: ITEM_PADDING,
  },
  row: { flexDirection: 'row' },
  itemContent: {
    justifyContent: 'center',
    minWidth: MIN_WIDTH - ITEM_PADDING,
    maxWidth: MAX_WIDTH - ITEM_PADDING,
    marginLeft: 4,
  },
});
