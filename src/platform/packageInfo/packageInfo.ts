import type { PackageInfo } from '../../models/packageInfo';
import { readPackageInfo } from './packageInfoSource';

let kept: PackageInfo | null = null;

/**
 * The package information, read from the platform once per process: the first read that
 * succeeds is kept for every later request (restarts included); a failed read keeps nothing.
 */
export async function getPackageInfo(): Promise<PackageInfo> {
  if (kept) return kept;
  const info = await readPackageInfo();
  kept = info;
  return info;
}
