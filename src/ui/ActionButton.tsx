import { useContext, type ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { noBrowserRing, useFocusRing } from './focusRing';
import type { IconProps } from './icons';
import { MenuAnchorContext } from './menuAnchor';
import { colors, pressedLayerColor, stateLayer, TOUCH_TARGET } from './theme';

const ICON_SIZE = 24;
/** The round layer that shows hover and press, and the ripple's bounds. */
const STATE_LAYER_SIZE = 40;

/**
 * An app bar action: an icon in a 48 x 48 touch target, spaced 52 apart as Material's small
 * app bar spaces them. Android draws a ripple; iOS and the web tint a round layer while it is
 * pressed (and, on the web, hovered). The icon takes the title's colour.
 *
 * It shows no text: `accessibilityLabel` is its name for screen readers only (no tooltip). As a
 * PopupMenu's anchor it takes the menu's name when it has none of its own, and says that it
 * opens a menu and whether that is open.
 */
export function ActionButton({
  icon: Icon,
  onPress,
  testID,
  accessibilityLabel,
}: {
  icon: ComponentType<IconProps>;
  onPress: () => void;
  testID?: string;
  accessibilityLabel?: string;
}) {
  const { ring, focusProps } = useFocusRing();
  const menu = useContext(MenuAnchorContext);
  return (
    <View style={styles.slot} testID={testID && `${testID}Container`}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? menu?.label}
        aria-expanded={menu?.expanded}
        {...(menu ? OPENS_MENU : null)}
        onPress={onPress}
        android_ripple={RIPPLE}
        style={[styles.target, noBrowserRing]}
        {...focusProps}
      >
        {(state: { pressed: boolean; hovered?: boolean }) => (
          <View style={[styles.stateLayer, stateLayer(colors.onSurface, state), ring]}>
            <Icon size={ICON_SIZE} color={colors.onSurface} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

// The web's attribute; React Native has no such property (the expanded state tells the phones'
// screen readers that the button shows something).
const OPENS_MENU = Platform.OS === 'web' ? { 'aria-haspopup': 'menu' } : {};

const RIPPLE = {
  color: pressedLayerColor(colors.onSurface),
  borderless: true,
  radius: STATE_LAYER_SIZE / 2,
  foreground: true,
};

const styles = StyleSheet.create({
  // 52 apart; in a window too narrow for the title, down to the 48 of the touch target.
  slot: {
    width: TOUCH_TARGET + 4,
    minWidth: TOUCH_TARGET,
    flexShrink: 1,
    alignItems: 'center',
  },
  target: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stateLayer: {
    width: STATE_LAYER_SIZE,
    height: STATE_LAYER_SIZE,
    borderRadius: STATE_LAYER_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
