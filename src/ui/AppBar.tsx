import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from './theme';
import { ThemedText } from './ThemedText';

const HEIGHT = 64;
/** Room for the title's ellipsis at least, however narrow the window. */
const TITLE_MIN_WIDTH = space.xl;

/**
 * Material's small top app bar: the title at the leading edge, the actions at the trailing
 * one. It reaches up under the status bar and keeps its content clear of it and the side
 * cut-outs. On the web it is the page's header landmark.
 */
export function AppBar({
  title,
  backgroundColor,
  children,
}: {
  title: ReactNode;
  backgroundColor: string;
  children: ReactNode;
}) {
  const { top, left, right } = useSafeAreaInsets();
  return (
    <View
      role={Platform.OS === 'web' ? 'banner' : undefined}
      style={{ backgroundColor, paddingTop: top, paddingHorizontal: Math.max(left, right) }}
    >
      <View testID="appBarHeader" style={[styles.bar, { backgroundColor }]}>
        {/* The title's leading space gives way before the title does in a narrow window. */}
        <View style={styles.titleSpace} />
        <View style={styles.title}>{title}</View>
        {children}
      </View>
    </View>
  );
}

/** The app bar's title text: the screen's heading, one line, cut with an ellipsis at the end. */
export function AppBarTitle({ children }: { children: string }) {
  return (
    <ThemedText
      variant="titleLarge"
      numberOfLines={1}
      ellipsizeMode="tail"
      accessibilityRole="header"
      {...HEADING_LEVEL}
    >
      {children}
    </ThemedText>
  );
}

// The web's heading level (the page's one h1); the phones have no levels.
const HEADING_LEVEL = Platform.OS === 'web' ? { 'aria-level': 1 } : {};

const styles = StyleSheet.create({
  bar: {
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xs,
  },
  titleSpace: { width: space.md, flexShrink: 1 },
  title: { flex: 1, minWidth: TITLE_MIN_WIDTH },
});
