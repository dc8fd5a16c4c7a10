import type { PackageInfo } from '../models/packageInfo';
import { useOutcome } from '../shell/useOutcome';
import { AppBarTitle } from '../ui/AppBar';

/**
 * The app bar's title: the app name once the package information has arrived, "" before that
 * and after a failure. Its own component, so the arrival re-renders the title, not the page.
 */
export function AppTitle({ packageInfo }: { packageInfo: Promise<PackageInfo> }) {
  const appName = useOutcome(packageInfo, null)?.appName ?? '';
  return <AppBarTitle>{appName}</AppBarTitle>;
}
