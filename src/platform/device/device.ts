import { Platform } from 'react-native';

import type { AndroidDeviceInfo, IosDeviceInfo } from './device.types';

export type { AndroidDeviceInfo, IosDeviceInfo } from './device.types';

// Android. React Native's own platform constants (its AndroidInfoModule) carry Build.MANUFACTURER,
// Build.MODEL and Build.VERSION.RELEASE, the very fields expo-device reports as manufacturer,
// modelName and osVersion there, so no device module goes into the Android bundle. iOS has
// device.ios.ts: only expo-device tells the machine there.

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}
export function isIOS(): boolean {
  return false;
}

type BuildFields = { Release?: string | null; Manufacturer?: string | null; Model?: string | null };

const buildFields = (): BuildFields => (Platform.OS === 'android' ? Platform.constants : {});

/** The lower-case operating-system name, "/", and the version text the platform reports. */
export function operatingSystemDescription(): string {
  return `${Platform.OS}/${buildFields().Release ?? String(Platform.Version ?? '')}`;
}

export function getAndroidDeviceInfo(): Promise<AndroidDeviceInfo> {
  return Promise.resolve().then(() => {
    const { Manufacturer, Model } = buildFields();
    return { manufacturer: Manufacturer ?? null, model: Model ?? null };
  });
}

export function getIosDeviceInfo(): Promise<IosDeviceInfo> {
  return Promise.reject(new Error('No iOS device information on Android'));
}
