import Constants from 'expo-constants';

import type { PackageInfo } from '../../models/packageInfo';
import { embeddedExtra } from '../appConfig/appConfig';

/** The browser knows no installed app: the preview reports what the app config says. */
export async function readPackageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  const buildNumber = embeddedExtra().buildNumber;
  return {
    appName: config?.name ?? '',
    version: config?.version ?? '',
    buildNumber: typeof buildNumber === 'string' ? buildNumber : '',
  };
}
