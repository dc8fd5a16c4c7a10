import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { noBrowserRing, useFocusRing } from './focusRing';
import { setFocusFallback } from './focusFallback';
import { PopupMenuSurface } from './lateParts';
import { MenuAnchorContext } from './menuAnchor';
import { colors, pressedLayerColor, space, stateLayer, TOUCH_TARGET } from './theme';
import { ThemedText } from './ThemedText';

const MIN_WIDTH = 112;
const MAX_WIDTH = 280;
const ITEM_PADDING = space.md;

/** The app bar's overflow menu, named as Android names its own overflow button. */
export const OVERFLOW_MENU_LABEL = '更多选项';

/**
 * A Material menu on an elevated surface that opens below `anchor`, drawn above the whole app
 * in the overlay host: it grows out of the anchor's corner (with reduced motion it only fades
 * in) and fades on closing. While it is open it holds the focus (on the web: the arrow keys,
 * Home and End move between its entries, Enter and Space choose), and closing it hands the
 * focus back to the anchor. A tap beside it, Android's back request, a window size change,
 * Escape and Tab call `onDismiss`; the back request then goes no further, and Tab (Shift+Tab)
 * moves the focus on to the control after (before) the anchor, as a menu button's menu does.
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
  // Stays mounted after `visible` turns false until the fade has ended.
  const [rendered, setRendered] = useState(visible);
  const anchorRef = useRef<View>(null);
  if (visible && !rendered) setRendered(true);
  const onClosed = useCallback(() => setRendered(false), []);

  // The menu's button is where the focus goes when a surface it opened (a banner) takes the
  // focus away with it.
  useEffect(() => setFocusFallback(() => anchorRef.current), []);

  const anchorState = useMemo(
    () => ({ label: accessibilityLabel, expanded: visible }),
    [accessibilityLabel, visible],
  );

  return (
    <View ref={anchorRef} collapsable={false}>
      <MenuAnchorContext.Provider value={anchorState}>{anchor}</MenuAnchorContext.Provider>
      {rendered ? (
        <PopupMenuSurface
          visible={visible}
          onDismiss={onDismiss}
          onClosed={onClosed}
          anchorRef={anchorRef}
          accessibilityLabel={accessibilityLabel}
        >
          {children}
        </PopupMenuSurface>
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
