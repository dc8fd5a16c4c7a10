/*
 * Answers package info reads from a replaceable function, counting each read before it is
 * answered, so a failing one counts too.
 */
import type { PackageInfo } from '../../src/models/packageInfo';

export const fakePackageInfo = {
  reads: 0,
  next: (): Promise<PackageInfo> =>
    Promise.resolve({ appName: 'PimApp', version: '1.2.0', buildNumber: '7' }),
  reset() {
    this.reads = 0;
    this.next = () => Promise.resolve({ appName: 'PimApp', version: '1.2.0', buildNumber: '7' });
  },
};

export function readPackageInfo(): Promise<PackageInfo> {
  fakePackageInfo.reads++;
  return fakePackageInfo.next();
}
