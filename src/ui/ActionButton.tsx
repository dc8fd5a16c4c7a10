import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { noBrowserRing, useFocusRing } from './focusRing';
import type { IconProps } from './icons';
import { colors, pressedLayerColor, stateLayer, TOUCH_TARGET } from './theme';

const ICON_SIZE = 24;
/** The round layer that shows hover and press, and the ripple's bounds. */
const STATE_LAYER_SIZE = 40;

/**
 * An app bar action: an icon in a 48 x 48 touch target, spaced 52 apart as Material's small
 * app bar spaces them. Android draws a ripple; iOS and the web tint a round layer while it is
 * pressed (and, on the web, hovered). The icon takes the title's colour.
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
  return (
    <View style={styles.slot} testID={testID && `${testID}-container`}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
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

const RIPPLE = {
  color: pressedLayerColor(colors.onSurface),
  borderless: true,
  radius: STATE_LAYER_SIZE / 2,
  foreground: true,
};

const styles = StyleSheet.create({
  slot: { marginHorizontal: 2 },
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
