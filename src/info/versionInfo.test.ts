import { Platform } from 'react-native';

import type { BannerRequest } from '../shell/bannerHost';

// On Android the device adapter reads React Native's platform constants, which AndroidInfoModule
// fills from Build.MANUFACTURER, Build.MODEL and Build.VERSION.RELEASE (and SDK_INT as Version).
// expo-device's DeviceModule reports the same Build fields as manufacturer, modelName and
// osVersion. Over the same Build fields, "版本信息" shows the same lines from either source.

type Build = {
  MANUFACTURER: string | null;
  MODEL: string | null;
  RELEASE: string | null;
  SDK_INT: number;
};

type DeviceAdapter = typeof import('../platform/device/device');

/** The adapter the app had on expo-device, over expo-device's native module given `build`. */
function expoDeviceAdapter(build: Build): DeviceAdapter {
  let Device!: typeof import('expo-device');
  jest.isolateModules(() => {
    jest.doMock('expo-device/build/ExpoDevice', () => ({
      __esModule: true,
      default: {
        manufacturer: build.MANUFACTURER,
        modelName: build.MODEL,
        osVersion: build.RELEASE,
      },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy over this build
    Device = require('expo-device');
  });
  return {
    isAndroid: () => true,
    isIOS: () => false,
    operatingSystemDescription: () =>
      `${Platform.OS}/${Device.osVersion ?? String(Platform.Version ?? '')}`,
    getAndroidDeviceInfo: async () => ({
      manufacturer: Device.manufacturer,
      model: Device.modelName,
    }),
    getIosDeviceInfo: async () => ({ machine: Device.modelId }),
  };
}

/** React Native's platform constants on a phone with `build`, as AndroidInfoModule sets them. */
function givenPlatformConstants(build: Build) {
  jest.spyOn(Platform, 'constants', 'get').mockReturnValue({
    ...jest.requireActual<typeof import('react-native')>('react-native').Platform.constants,
    Version: build.SDK_INT,
    Release: build.RELEASE,
    Manufacturer: build.MANUFACTURER,
    Model: build.MODEL,
    Brand: 'brand',
    Serial: 'unknown',
    Fingerprint: 'fingerprint',
    uiMode: 'normal',
  } as typeof Platform.constants);
}

/** The text of the version banner, with `adapter` as the device adapter. */
async function versionText(adapter: DeviceAdapter): Promise<string> {
  let shown: BannerRequest | null = null;
  await new Promise<void>((resolve, reject) => {
    jest.isolateModules(() => {
      jest.doMock('../platform/device/device', () => adapter);
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- over the adapter given
      const { onShowVersion } = require('./versionInfo') as typeof import('./versionInfo');
      const bannerHost = { present: (request: BannerRequest) => (shown = request), remove() {} };
      onShowVersion({ bannerHost, restartHost: null }, Promise.resolve('reg-1')).then(
        resolve,
        reject,
      );
    });
  });
  return (shown as BannerRequest | null)?.text ?? '';
}

afterEach(() => jest.restoreAllMocks());

describe('the version lines on Android', () => {
  it.each<[string, Build]>([
    ['a Xiaomi phone', { MANUFACTURER: 'Xiaomi', MODEL: '23049RAD8C', RELEASE: '14', SDK_INT: 34 }],
    [
      'a model with spaces',
      { MANUFACTURER: 'HUAWEI', MODEL: 'HUAWEI P30 Pro', RELEASE: '10', SDK_INT: 29 },
    ],
    [
      'a three-part release',
      { MANUFACTURER: 'samsung', MODEL: 'SM-G960F', RELEASE: '8.1.0', SDK_INT: 27 },
    ],
    [
      'a release with a letter',
      { MANUFACTURER: 'Google', MODEL: 'Pixel 9', RELEASE: 'Baklava', SDK_INT: 36 },
    ],
    [
      'Build.UNKNOWN fields',
      { MANUFACTURER: 'unknown', MODEL: 'unknown', RELEASE: 'unknown', SDK_INT: 33 },
    ],
    ['empty fields', { MANUFACTURER: '', MODEL: '', RELEASE: '', SDK_INT: 30 }],
    ['fields that are not there', { MANUFACTURER: null, MODEL: null, RELEASE: null, SDK_INT: 31 }],
  ])('are the same from both sources for %s', async (_case, build) => {
    givenPlatformConstants(build);
    const fromExpoDevice = await versionText(expoDeviceAdapter(build));
    const fromConstants = await versionText(jest.requireActual('../platform/device/device'));
    expect(fromConstants.split('\n')).toEqual(fromExpoDevice.split('\n'));
    expect(fromConstants.split('\n').slice(-2)).toEqual([
      `操作系统：android/${build.RELEASE ?? build.SDK_INT}`,
      `手机型号：${build.MANUFACTURER ?? '-'} ${build.MODEL ?? '-'}`,
    ]);
  });
});
