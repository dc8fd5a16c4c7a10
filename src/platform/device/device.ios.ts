import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { AndroidDeviceInfo, IosDeviceInfo } from './device.types';

// iOS: React Native's platform constants name no machine, so expo-device reads it.

export function isAndroid(): boolean {
  return false;
}
export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

/** The lower-case operating-system name, "/", and the version text the platform reports. */
export function operatingSystemDescription(): string {
  return `${Platform.OS}/${Device.osVersion ?? String(Platform.Version ?? '')}`;
}

export function getAndroidDeviceInfo(): Promise<AndroidDeviceInfo> {
  return Promise.reject(new Error('No Android device information on iOS'));
}

/** The machine field of uname (e.g. "iPhone15,2"), which expo-device reports as modelId. */
export function getIosDeviceInfo(): Promise<IosDeviceInfo> {
  return Promise.resolve().then(() => {
    const machine: unknown = Device.modelId;
    return { machine: typeof machine === 'string' ? machine : null };
  });
}
