import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import { FILLED_BUTTON_OUTSET, FilledButton } from './FilledButton';
import { noBrowserRing, useFocusRing } from './focusRing';
import { keepFocusReturn } from './focusReturn';
import { isMotionReduced } from './reducedMotion';
import { colors, elevation, motion, space } from './theme';
import { ThemedText } from './ThemedText';

export type MessageBannerAction = { label: string; onPress: () => void };

/** Material's banner spacing around its text, where the caller asks for none of its own. */
const DEFAULT_INSET = { top: space.xl, side: space.lg, bottom: space.lg };
/** The gap around each button; on the web the button's own touch band takes up its height. */
const ACTION_MARGIN = space.xs;

/**
 * A Material banner: a message over a row of filled buttons at the trailing end, on a surface
 * at elevation 1. It slides down once from under the app bar as it mounts (unless the user asks
 * for reduced motion), and leaves by being
 * unmounted; if it takes the focus along, the focus goes back where it was before the banner
 * came (or to the menu button). It never grows past the view it is in: the message scrolls, a
 * divider under it says so while more of it lies below, and the buttons stay below it.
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
  const surfaceRef = useRef<View>(null);
  const measured = height !== null;
  const scrollRef = useRef<ScrollView>(null);
  const scroll = useScrollSign(scrollRef);

  // It slides in once its height is known; with reduced motion it is there at once.
  useEffect(() => {
    if (!measured) return;
    if (isMotionReduced()) {
      position.setValue(1);
      return;
    }
    const show = Animated.timing(position, {
      toValue: 1,
      duration: motion.durationMs,
      useNativeDriver: motion.useNativeDriver,
    });
    show.start();
    return () => show.stop();
  }, [measured, position]);

  useFocusReturnOnRemoval(surfaceRef);

  const translateY = position.interpolate({ inputRange: [0, 1], outputRange: [-(height ?? 0), 0] });
  const opacity = position.interpolate({ inputRange: [0, 0.1, 1], outputRange: [0, 1, 1] });
  const inset =
    padding === undefined ? DEFAULT_INSET : { top: padding, side: padding, bottom: padding };
  return (
    // Clips the banner as it slides in, so it comes from under the app bar; the room below
    // keeps its shadow.
    <View style={styles.clip} pointerEvents="box-none">
      <Animated.View
        ref={surfaceRef}
        testID={testID}
        onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
        style={[styles.surface, { opacity, transform: [{ translateY }] }]}
      >
        <ScrollView
          ref={scrollRef}
          style={[styles.message, noBrowserRing, scroll.ring]}
          contentContainerStyle={{
            paddingTop: inset.top,
            paddingHorizontal: inset.side,
            // The buttons' own margin makes up the rest.
            paddingBottom: inset.bottom - ACTION_MARGIN,
          }}
          {...scroll.props}
        >
          <ThemedText
            variant="bodyMedium"
            style={{ textAlign: alignment }}
            // Announced once the current speech ends: a status, not an alert, which would
            // interrupt (the banner answers the user's own choice in the menu).
            role="status"
            aria-live="polite"
          >
            {text}
          </ThemedText>
        </ScrollView>
        <View style={styles.actions}>
          {scroll.moreBelow ? <View style={styles.moreBelow} testID="bannerMore" /> : null}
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

function useFocusReturnOnRemoval(surface: RefObject<View | null>) {
  useEffect(() => keepFocusReturn(() => surface.current), [surface]);
}

/**
 * Whether the message overflows its room and has more below the visible part. While it
 * overflows, the web lets the keyboard reach it (Tab, then the arrow keys scroll it), Android
 * keeps its scroll bar shown and iOS flashes its scroll indicator once.
 */
function useScrollSign(ref: RefObject<ScrollView | null>) {
  const [box, setBox] = useState({ viewport: 0, content: 0, offset: 0 });
  const { ring, focusProps } = useFocusRing(-2);
  const overflows = box.content > box.viewport + 1;
  const moreBelow = overflows && box.offset + box.viewport < box.content - 1;
  useEffect(() => {
    if (overflows && Platform.OS === 'ios') ref.current?.flashScrollIndicators();
  }, [overflows, ref]);
  return {
    ring,
    moreBelow,
    props: {
      onLayout: (event: LayoutChangeEvent) => {
        const viewport = event.nativeEvent.layout.height;
        setBox((b) => (b.viewport === viewport ? b : { ...b, viewport }));
      },
      onContentSizeChange: (_width: number, content: number) =>
        setBox((b) => (b.content === content ? b : { ...b, content })),
      // A scroll reports all three as the scroll view measures them.
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        setBox({
          offset: contentOffset.y,
          content: contentSize.height,
          viewport: layoutMeasurement.height,
        });
      },
      scrollEventThrottle: 32,
      persistentScrollbar: overflows,
      ...(Platform.OS === 'web' && overflows ? { tabIndex: 0 as const, ...focusProps } : null),
    },
  };
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', paddingBottom: space.sm, maxHeight: '100%' },
  surface: {
    flexShrink: 1,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 960,
    backgroundColor: colors.surfaceLevel1,
    ...elevation(1),
  },
  message: { flexGrow: 0, flexShrink: 1 },
  // Along the message's lower edge, taking no room of its own.
  moreBelow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: colors.outlineVariant,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    paddingHorizontal: space.xs,
    paddingBottom: space.xs,
  },
  action: {
    marginHorizontal: ACTION_MARGIN,
    marginVertical: ACTION_MARGIN - FILLED_BUTTON_OUTSET,
  },
});
