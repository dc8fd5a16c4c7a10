import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, type } from './theme';

const HEIGHT = 64;

/**
 * Material's small top app bar: the title at the leading edge, the actions at the trailing
 * one. It reaches up under the status bar and keeps its content clear of it and the side
 * cut-outs.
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
    <View style={{ backgroundColor, paddingTop: top, paddingHorizontal: Math.max(left, right) }}>
      <View testID="appbar-header" style={[styles.bar, { backgroundColor }]}>
        <View style={styles.title}>{title}</View>
        {children}
      </View>
    </View>
  );
}

/** The app bar's title text: one line, cut at the end when too long. */
export function AppBarTitle({ children }: { children: string }) {
  return (
    <Text numberOfLines={1} accessibilityRole="header" style={styles.titleText}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  bar: { height: HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, marginLeft: 12 },
  titleText: { ...type.titleLarge, color: colors.onSurface },
});
