import { Pressable, StyleSheet, Text, View } from 'react-native';

import { noBrowserRing, useFocusRing } from './focusRing';
import { colors, pressedLayerColor, shape, stateLayer, type } from './theme';

/**
 * Material's filled button: a one-line label on the primary colour, fully rounded, 40 high
 * (more when the system's text size asks for it) and at least 64 wide.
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
      android_ripple={RIPPLE}
      style={[styles.button, noBrowserRing, ring]}
      {...focusProps}
    >
      {/* A pressed layer, no hover one: a banner comes up under a resting pointer, and whether
          the browser then counts its button as hovered depends on the next pointer event. */}
      {({ pressed }) => {
        // Over the button's own colour, so a view of its own.
        const layer = stateLayer(colors.onPrimary, { pressed });
        return (
          <>
            {layer ? <View style={[styles.stateLayer, layer]} pointerEvents="none" /> : null}
            <Text numberOfLines={1} selectable={false} style={styles.label}>
              {label}
            </Text>
          </>
        );
      }}
    </Pressable>
  );
}

const RIPPLE = { color: pressedLayerColor(colors.onPrimary) };

const styles = StyleSheet.create({
  button: {
    minHeight: 40,
    minWidth: 64,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: shape.full,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    // The ripple stays inside the rounded shape.
    overflow: 'hidden',
  },
  stateLayer: { ...StyleSheet.absoluteFill, borderRadius: shape.full },
  label: { ...type.labelLarge, color: colors.onPrimary, textAlign: 'center' },
});
