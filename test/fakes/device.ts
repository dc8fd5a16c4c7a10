/*
 * Stands in for the device adapter: its functions read one shared object at call time, so a change
 * made by a test shows in the next call.
 */
import type { AndroidDeviceInfo, IosDeviceInfo } from '../../src/platform/device/device';

export const fakeDevice = {
  os: 'android' as 'android' | 'ios' | 'web',
  osVersion: '14',
  android: { manufacturer: 'Xiaomi', model: '23049RAD8C' } as AndroidDeviceInfo,
  ios: { machine: 'iPhone15,2' } as IosDeviceInfo,
  queries: 0,
  // Runs before each test from afterEnv.ts, so these values must stay equal to the initial ones
  // above.
  reset() {
    this.os = 'android';
    this.osVersion = '14';
    this.android = { manufacturer: 'Xiaomi', model: '23049RAD8C' };
    this.ios = { machine: 'iPhone15,2' };
    this.queries = 0;
  },
};

export const isAndroid = () => fakeDevice.os === 'android';
export const isIOS = () => fakeDevice.os === 'ios';
export const operatingSystemDescription = () => `${fakeDevice.os}/${fakeDevice.osVersion}`;

export async function getAndroidDeviceInfo(): Promise<AndroidDeviceInfo> {
  // Counted so that a test can prove no query was made.
  fakeDevice.queries++;
  return fakeDevice.android;
}

export async function getIosDeviceInfo(): Promise<IosDeviceInfo> {
  fakeDevice.queries++;
  return fakeDevice.ios;
}
