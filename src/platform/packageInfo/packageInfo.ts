import type { PackageInfo } from '../../models/packageInfo';
import { readPackageInfo } from './packageInfoSource';

let kept: PackageInfo | null = null;

/**
 * The package information, read from the platform once per process: the first read that
 * succeeds is kept for every later request (restarts included); a failed read keeps nothing.
 */
export function getPackageInfo(): Promise<PackageInfo> {
  if (kept) return Promise.resolve(kept);
  return Promise.resolve()
    .then(readPackageInfo)
    .then((info) => {
      kept = info;
      return info;
    });
}
