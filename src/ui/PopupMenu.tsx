import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { noBrowserRing, useFocusRing } from './focusRing';
import { setFocusFallback } from './focusFallback';
import { MenuAnchorContext } from './menuAnchor';
import { focusFirstItem, holdFocus, returnFocus } from './menuFocus';
import { placeMenu, type Size, type WindowBox } from './menuPlacement';
import { Overlay } from './OverlayHost';
import {
  colors,
  elevation,
  motion,
  pressedLayerColor,
  shape,
  space,
  stateLayer,
  TOUCH_TARGET,
} from './theme';
import { ThemedText } from './ThemedText';

const MIN_WIDTH = 112;
const MAX_WIDTH = 280;
const ITEM_PADDING = space.md;

/** The app bar's overflow menu, named as Android names its own overflow button. */
export const OVERFLOW_MENU_LABEL = '更多选项';

type Layout = { anchor: WindowBox; menu: Size; window: Size };

function measureInWindow(view: View | null): Promise<WindowBox> {
  return new Promise((resolve) => {
    if (view) view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
    else resolve({ x: 0, y: 0, width: 0, height: 0 });
  });
}

const animateTo = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: motion.durationMs,
    easing: motion.easing,
    useNativeDriver: motion.useNativeDriver,
  });

/**
 * A Material menu on an elevated surface that opens below `anchor`, drawn above the whole app
 * in the overlay host: it grows out of the anchor's corner and fades on closing. While it is
 * open it holds the focus (on the web: Tab and the arrow keys move between its entries, Enter
 * and Space choose), and closing it hands the focus back to the anchor. A tap beside it,
 * Android's back request, a window size change and Escape call `onDismiss`; the back request
 * then goes no further.
 *
 * `accessibilityLabel` names the menu for screen readers; an ActionButton as its anchor takes
 * the same name, and says that it opens the menu and whether it is open.
 */
export function PopupMenu({
  visible,
  onDismiss,
  anchor,
  accessibilityLabel = OVERFLOW_MENU_LABEL,
  children,
}: {
  visible: boolean;
  onDismiss: () => void;
  anchor: ReactNode;
  accessibilityLabel?: string;
  children: ReactNode;
}) {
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

  // The menu's button is where the focus goes when a surface it opened (a banner) takes the
  // focus away with it.
  useEffect(() => setFocusFallback(() => anchorRef.current), []);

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
        Animated.parallel([animateTo(growth, 1), animateTo(opacity, 1)]).start(() =>
          focusFirstItem(menuRef.current),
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
    const release = holdFocus(() => menuRef.current, dismiss);
    return () => {
      active = false;
      cancelAnimationFrame(frame);
      back.remove();
      resize.remove();
      release();
    };
  }, [visible, rendered, growth, opacity]);

  // Closing: the menu fades, then leaves the overlay; one never placed (not yet measured) has
  // nothing to fade. Opening again or unmounting stops the fade.
  const placed = layout !== null;
  useEffect(() => {
    if (visible || !rendered) return;
    const close = () => {
      setRendered(false);
      setLayout(null);
      returnFocus(anchorRef.current);
    };
    if (!placed) {
      close();
      return;
    }
    const fade = animateTo(opacity, 0);
    fade.start(({ finished }) => finished && close());
    return () => fade.stop();
  }, [visible, rendered, placed, opacity]);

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
  const anchorState = useMemo(
    () => ({ label: accessibilityLabel, expanded: visible }),
    [accessibilityLabel, visible],
  );

  return (
    <View ref={anchorRef} collapsable={false}>
      <MenuAnchorContext.Provider value={anchorState}>{anchor}</MenuAnchorContext.Provider>
      {rendered ? (
        <Overlay modal={visible}>
          {/* The web's landmark around the menu, so that everything on the page lies in one. */}
          <View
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
      ) : null}
    </View>
  );
}

/** One choice of a PopupMenu: a single line of text, 48 high. */
export function PopupMenuItem({
  title,
  onPress,
  testID = 'menuItem',
}: {
  title: string;
  onPress: () => void;
  testID?: string;
}) {
  // Inside the entry: the menu's rounded surface would cut a ring drawn outside it.
  const { ring, focusProps } = useFocusRing(-2);
  return (
    <Pressable
      style={(state: { pressed: boolean; hovered?: boolean }) => [
        styles.item,
        stateLayer(colors.onSurface, state),
        noBrowserRing,
        ring,
      ]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="menuitem"
      android_ripple={ITEM_RIPPLE}
      {...focusProps}
    >
      <ThemedText
        variant="bodyLarge"
        selectable={false}
        numberOfLines={1}
        testID={`${testID}Title`}
        style={styles.itemText}
        maxFontSizeMultiplier={1.5}
      >
        {title}
      </ThemedText>
    </Pressable>
  );
}

const ITEM_RIPPLE = { color: pressedLayerColor(colors.onSurface) };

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
  item: {
    minWidth: MIN_WIDTH,
    maxWidth: MAX_WIDTH,
    height: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: ITEM_PADDING,
  },
  itemText: {
    minWidth: MIN_WIDTH - ITEM_PADDING,
    maxWidth: MAX_WIDTH - ITEM_PADDING,
    marginLeft: space.xs,
  },
});
