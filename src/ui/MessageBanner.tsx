import { useEffect, useState } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { FilledButton } from './FilledButton';
import { colors, elevation, motion, type } from './theme';

export type MessageBannerAction = { label: string; onPress: () => void };

/** Material's banner spacing around its text, where the caller asks for none of its own. */
const DEFAULT_INSET = { top: 24, side: 16, bottom: 16 };

/**
 * A Material banner: a message over a row of filled buttons at the trailing end, on a surface
 * at elevation 1. It slides down once from under the app bar as it mounts, and leaves by being
 * unmounted. It never grows past the view it is in: the message scrolls, and the buttons stay
 * below it.
 */
export function MessageBanner({
  text,
  actions,
  alignment,
  padding,
  testID,
}: {
  text: string;
  actions: MessageBannerAction[];
  alignment?: TextStyle['textAlign'];
  /** The space around the text on all four sides. */
  padding?: number;
  testID?: string;
}) {
  const [height, setHeight] = useState<number | null>(null);
  const [position] = useState(() => new Animated.Value(0));
  const measured = height !== null;

  // It slides in once its height is known.
  useEffect(() => {
    if (!measured) return;
    const show = Animated.timing(position, {
      toValue: 1,
      duration: motion.durationMs,
      useNativeDriver: motion.useNativeDriver,
    });
    show.start();
    return () => show.stop();
  }, [measured, position]);

  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [-(height ?? 0), 0] });
  const opacity = position.interpolate({ inputRange: [0, 0.1, 1], outputRange: [0, 1, 1] });
  const inset =
    padding === undefined ? DEFAULT_INSET : { top: padding, side: padding, bottom: padding };
  return (
    // Clips the banner as it slides in, so it comes from under the app bar; the room below
    // keeps its shadow.
    <View style={styles.clip} pointerEvents="box-none">
      <Animated.View
        testID={testID}
        onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
        style={[styles.surface, { opacity, transform: [{ translateY }] }]}
      >
        <ScrollView
          style={styles.message}
          contentContainerStyle={{
            paddingTop: inset.top,
            paddingHorizontal: inset.side,
            // The buttons' own margin makes up the rest.
            paddingBottom: inset.bottom - ACTION_MARGIN,
          }}
        >
          <Text
            style={[styles.text, { textAlign: alignment }]}
            accessibilityLiveRegion="polite"
            accessibilityRole="alert"
          >
            {text}
          </Text>
        </ScrollView>
        <View style={styles.actions}>
          {actions.map(({ label, onPress }) => (
            <View key={label} style={styles.action}>
              <FilledButton label={label} onPress={onPress} />
            </View>
          ))}
        </View>
      </Animated.View>
    </View>
  );
}

const ACTION_MARGIN = 4;

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', paddingBottom: 8, maxHeight: '100%' },
  surface: {
    flexShrink: 1,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 960,
    backgroundColor: colors.surfaceLevel1,
    ...elevation(1),
  },
  message: { flexGrow: 0, flexShrink: 1 },
  text: { ...type.bodyMedium, color: colors.onSurface },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingHorizontal: 4,
    paddingBottom: 4,
  },
  action: { margin: ACTION_MARGIN },
});
