import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';

import color from '../lib/color';

export type MessageBannerAction = { label: string; onPress: () => void };

// Material's banner motion: the banner slides down from under the app bar and the page below
// moves with it, in 250 ms.
const SHOW_DURATION = 250;

/**
 * A Material design banner: a message over a row of filled buttons on a surface at elevation 1,
 * as Paper draws its Banner. It slides in once, on the first frame after it mounts; it leaves
 * by being unmounted.
 */
export function MessageBanner({
  children,
  actions,
  style,
  contentStyle,
  testID,
}: {
  children: ReactNode;
  actions: MessageBannerAction[];
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const theme = useTheme();
  const [visible, setVisible] = useState(false);
  const [height, setHeight] = useState<number | null>(null);
  const [position] = useState(() => new Animated.Value(0));

  // Mounted hidden and shown on the next frame, so that the height is known when it slides in.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const scale = theme.animation.scale;
  useEffect(() => {
    if (!visible) return;
    const show = Animated.timing(position, {
      duration: SHOW_DURATION * scale,
      toValue: 1,
      useNativeDriver: false,
    });
    show.start();
    return () => show.stop();
  }, [visible, position, scale]);

  const measured = height !== null;
  const spacerHeight = Animated.multiply(position, height ?? 0);
  const translateY = Animated.multiply(Animated.add(position, -1), height ?? 0);
  const opacity = position.interpolate({ inputRange: [0, 0.1, 1], outputRange: [0, 1, 1] });
  return (
    <Surface testID={testID} style={[{ opacity }, style]} elevation={1} container>
      <View style={[styles.wrapper, contentStyle]}>
        <Animated.View style={{ height: spacerHeight }} />
        <Animated.View
          onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
          // Until measured the content takes its own room, unseen; after that the spacer above
          // holds the room and the content slides within it.
          style={[
            measured || !visible ? [styles.absolute, { transform: [{ translateY }] }] : null,
            !measured && !visible ? styles.transparent : null,
          ]}
        >
          <View style={styles.content}>
            <Text
              style={[styles.message, { color: theme.colors.onSurface }]}
              accessibilityLiveRegion={visible ? 'polite' : 'none'}
              accessibilityRole="alert"
            >
              {children}
            </Text>
          </View>
          <View style={styles.actions}>
            {actions.map(({ label, onPress }) => (
              <BannerButton key={label} label={label} onPress={onPress} />
            ))}
          </View>
        </Animated.View>
      </View>
    </Surface>
  );
}

/** A compact filled button with a one-line label, at rest at elevation 0. */
function BannerButton({ label, onPress }: MessageBannerAction) {
  const theme = useTheme();
  // In an animated value, as Paper's buttons keep it: Surface draws that its own way.
  const [elevation] = useState(() => new Animated.Value(0));
  const borderRadius = 5 * theme.roundness;
  const labelColor = theme.colors.onPrimary;
  return (
    <Surface
      testID="button-container"
      style={[styles.button, { backgroundColor: theme.colors.primary, borderRadius }]}
      elevation={elevation}
      container
    >
      <TouchableRipple
        borderless
        onPress={onPress}
        accessibilityRole="button"
        rippleColor={color(labelColor).alpha(0.12).rgb().string()}
        style={{ borderRadius }}
        testID="button"
      >
        <View style={styles.buttonContent}>
          <Text
            variant="labelLarge"
            selectable={false}
            numberOfLines={1}
            testID="button-text"
            style={[styles.label, { color: labelColor, ...theme.fonts.labelLarge }]}
          >
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  wrapper: { overflow: 'hidden', alignSelf: 'center', width: '100%', maxWidth: 960 },
  absolute: { position: 'absolute', top: 0, width: '100%' },
  transparent: { opacity: 0 },
  content: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    marginHorizontal: 8,
    marginTop: 16,
    marginBottom: 0,
  },
  message: { flex: 1, margin: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', margin: 4 },
  button: {
    minWidth: 'auto',
    borderStyle: 'solid',
    borderColor: 'transparent',
    borderWidth: 0,
    margin: 4,
  },
  buttonContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', marginVertical: 10, marginHorizontal: 8 },
});
