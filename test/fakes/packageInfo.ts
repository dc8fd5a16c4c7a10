// The real module, loaded afresh for every test (see afterEnv.ts), so that the record it keeps
// for the process does not carry from one test into the next. Its source is the fake the tests
// control: required here first, the fresh module is handed that same instance.
import '../../src/platform/packageInfo/packageInfoSource';

type PackageInfoModule = typeof import('../../src/platform/packageInfo/packageInfo');

let current: PackageInfoModule | null = null;

/** Forgets the kept record: the next request reads the source again. */
export function loadFreshPackageInfo(): void {
  jest.isolateModules(() => {
    current = jest.requireActual<PackageInfoModule>('../../src/platform/packageInfo/packageInfo');
  });
}

// A test's own isolateModules registry gets a fresh copy of this fake, and with it of the module.
export const getPackageInfo: PackageInfoModule['getPackageInfo'] = () => {
  current ??= jest.requireActual<PackageInfoModule>('../../src/platform/packageInfo/packageInfo');
  return current.getPackageInfo();
};
