import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { noBrowserRing, useFocusRing } from './focusRing';
import { colors, pressedLayerColor, shape, space, stateLayer, TOUCH_TARGET, type } from './theme';
import { ThemedText } from './ThemedText';

const HEIGHT = 40;
/** How far the touch target reaches above and below the 40-high button: 48 in all. */
const HIT_OUTSET = (TOUCH_TARGET - HEIGHT) / 2;

/**
 * Material's filled button: a one-line label on the primary colour, fully rounded, 40 high
 * (more when the system's text size asks for it) and at least 64 wide. Its touch target is 48
 * high: on the phones a hit slop around it, on the web (which has none) a transparent band
 * above and below it that belongs to the button, so the page around it lays out 8 less.
 */
export function FilledButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  const { ring, focusProps } = useFocusRing();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={WEB ? undefined : { top: HIT_OUTSET, bottom: HIT_OUTSET }}
      android_ripple={RIPPLE}
      style={[styles.target, noBrowserRing]}
      {...focusProps}
    >
      {/* A pressed layer, no hover one: a banner comes up under a resting pointer, and whether
          the browser then counts its button as hovered depends on the next pointer event. */}
      {({ pressed }) => {
        // Over the button's own colour, so a view of its own.
        const layer = stateLayer(colors.onPrimary, { pressed });
        return (
          <View style={[styles.button, ring]}>
            {layer ? <View style={[styles.stateLayer, layer]} pointerEvents="none" /> : null}
            <ThemedText
              variant="labelLarge"
              color={colors.onPrimary}
              numberOfLines={1}
              selectable={false}
              style={styles.label}
            >
              {label}
            </ThemedText>
          </View>
        );
      }}
    </Pressable>
  );
}

const WEB = Platform.OS === 'web';

// Drawn over the button's own colour; the pressable is the button's shape on Android.
const RIPPLE = { color: pressedLayerColor(colors.onPrimary), foreground: true };

const styles = StyleSheet.create({
  target: Platform.select({
    web: { paddingVertical: HIT_OUTSET },
    // The ripple stays inside the rounded shape.
    default: { borderRadius: shape.full, overflow: 'hidden' },
  }),
  button: {
    minHeight: HEIGHT,
    minWidth: 64,
    paddingHorizontal: space.xl,
    paddingVertical: (HEIGHT - type.labelLarge.lineHeight) / 2,
    borderRadius: shape.full,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  stateLayer: { ...StyleSheet.absoluteFill, borderRadius: shape.full },
  label: { textAlign: 'center' },
});

/** How far the button's box reaches past its visible shape, above and below. */
export const FILLED_BUTTON_OUTSET = WEB ? HIT_OUTSET : 0;
