import { Text, useTheme } from 'react-native-paper';

import type { PackageInfo } from '../models/packageInfo';
import { useOutcome } from '../shell/useOutcome';

/**
 * The app bar's title: the app name once the package information has arrived, "" before that
 * and after a failure. Its own component, so the arrival re-renders the title, not the page.
 */
export function AppTitle({ packageInfo }: { packageInfo: Promise<PackageInfo> }) {
  const theme = useTheme();
  const appName = useOutcome(packageInfo, null)?.appName ?? '';
  // Appbar.Content's own style for a string title (small app bar).
  return (
    <Text
      variant="titleLarge"
      numberOfLines={1}
      accessibilityRole="header"
      style={{ color: theme.colors.onSurface }}
    >
      {appName}
    </Text>
  );
}
