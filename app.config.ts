import type { ConfigContext, ExpoConfig } from 'expo/config';

import { FIXED_VALUES, trustedOrigins } from './src/config/appValues';
import { readSettings } from './plugins/settings/settings';

// The one place for the version and the build number (eas.json: appVersionSource "local"): both
// phones' packages and the web preview take them from here. Raise BUILD_NUMBER for every build
// that goes to a store.
const APP_VERSION = '1.0.0';
const BUILD_NUMBER = '1';

export default ({ config }: ConfigContext): ExpoConfig => {
  // Throws with the setting's name on a bad value, which stops config, export and prebuild.
  const settings = readSettings(process.env);
  return {
    ...config,
    name: FIXED_VALUES.appName,
    slug: 'pim-app',
    version: APP_VERSION,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'com.example.pimapp',
      buildNumber: BUILD_NUMBER,
      supportsTablet: true,
      infoPlist: {
        NSCameraUsageDescription: '管理网站需要使用相机',
        NSMicrophoneUsageDescription: '管理网站需要使用麦克风',
        NSLocationWhenInUseUsageDescription: '管理网站需要获取您的位置',
      },
    },
    android: {
      package: 'com.example.pimapp',
      versionCode: Number(BUILD_NUMBER),
      adaptiveIcon: {
        backgroundColor: FIXED_VALUES.appBarColor,
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      // The admin site may use the camera, the microphone and the location in the web view.
      permissions: ['CAMERA', 'RECORD_AUDIO', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
      // Merged in by the JPush client or the native template but used by no feature of the app
      // (docs/permissions.md). WRITE_EXTERNAL_STORAGE stays for the web view's downloads up to
      // Android 9 (plugins/withWebViewDownloads).
      blockedPermissions: [
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.READ_PHONE_STATE',
        'android.permission.GET_TASKS',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.ACCESS_WIFI_STATE',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
    },
    web: {
      // The page's language, so that screen readers pick a Chinese voice.
      lang: 'zh-CN',
      favicon: './assets/favicon.png',
      output: 'single',
    },
    // The web preview serves the app under /app and the sample admin site at the root.
    experiments: { baseUrl: '/app' },
    plugins: [
      'expo-web-browser',
      // The launch screen: the app's mark on white, in place of the native template's.
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
      ],
      ['./plugins/withJPush', { appKey: settings.jpushAppKey, channel: FIXED_VALUES.pushChannel }],
      // The phone makers' push channels on Android, each on once all its settings are given
      // (read from the environment by the plugin, so that no key reaches the public config).
      './plugins/withPushMakers',
      './plugins/withWebViewDownloads',
      // Camera and microphone in the web view: these origins only (read by native code).
      ['./plugins/withMediaCaptureOrigins', { trustedOrigins: trustedOrigins(settings) }],
      // Native builds stop unless all three settings are given; the defaults are the preview's.
      './plugins/withReleaseSettings',
    ],
    extra: {
      settings,
      // On web the package information comes from here; phones read their own.
      buildNumber: BUILD_NUMBER,
      previewRegistrationId: process.env.PREVIEW_REGISTRATION_ID,
      previewRegistrationDelayMs: process.env.PREVIEW_REGISTRATION_DELAY_MS,
    },
  };
};
