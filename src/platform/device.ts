import * as Device from 'expo-device';
import { Platform } from 'react-native';

export const isAndroid = (): boolean => Platform.OS === 'android';
export const isIOS = (): boolean => Platform.OS === 'ios';

/** The lower-case operating-system name, "/", and the version text the platform reports. */
export function operatingSystemDescription(): string {
  return `${Platform.OS}/${Device.osVersion ?? String(Platform.Version ?? '')}`;
}

export type AndroidDeviceInfo = { manufacturer: string | null; model: string | null };
export type IosDeviceInfo = { machine: string | null };

export async function getAndroidDeviceInfo(): Promise<AndroidDeviceInfo> {
  return { manufacturer: Device.manufacturer, model: Device.modelName };
}

/** The machine field of uname (e.g. "iPhone15,2"), which expo-device reports as modelId. */
export async function getIosDeviceInfo(): Promise<IosDeviceInfo> {
  const machine: unknown = Device.modelId;
  return { machine: typeof machine === 'string' ? machine : null };
}
