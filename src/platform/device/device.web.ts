import type { AndroidDeviceInfo, IosDeviceInfo } from './device.types';

// The web preview is neither Android nor iOS: no device query is ever made, and the version
// text is what the browser reports of itself.
export function isAndroid(): boolean {
  return false;
}
export function isIOS(): boolean {
  return false;
}

export function operatingSystemDescription(): string {
  return `web/${typeof navigator === 'undefined' ? '' : navigator.userAgent}`;
}

export async function getAndroidDeviceInfo(): Promise<AndroidDeviceInfo> {
  throw new Error('No Android device information on the web');
}

export async function getIosDeviceInfo(): Promise<IosDeviceInfo> {
  throw new Error('No iOS device information on the web');
}
