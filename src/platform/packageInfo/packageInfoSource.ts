import * as Application from 'expo-application';

import type { PackageInfo } from '../../models/packageInfo';

/** Reads the installed app's record from the platform; a value it does not report is "". */
export function readPackageInfo(): Promise<PackageInfo> {
  return Promise.resolve().then(() => ({
    appName: Application.applicationName ?? '',
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  }));
}
