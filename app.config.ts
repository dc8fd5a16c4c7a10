import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readSettings } from './src/settings';

const APP_NAME = 'PimApp';
const APP_VERSION = '1.0.0';
const BUILD_NUMBER = '1';

export default ({ config }: ConfigContext): ExpoConfig => {
  // Throws with the setting's name on a bad value, which stops config, export and prebuild.
  const settings = readSettings(process.env);
  return {
    ...config,
    name: APP_NAME,
    slug: 'pim-app',
    version: APP_VERSION,
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'com.example.pimapp',
      buildNumber: BUILD_NUMBER,
      supportsTablet: true,
    },
    android: {
      package: 'com.example.pimapp',
      versionCode: Number(BUILD_NUMBER),
      adaptiveIcon: {
        backgroundColor: '#E6F4FE',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
    },
    web: {
      favicon: './assets/favicon.png',
      output: 'single',
    },
    // The web preview serves the app under /app and the sample admin site at the root.
    experiments: { baseUrl: '/app' },
    plugins: ['expo-web-browser'],
    extra: {
      settings,
      // On web the package information comes from here; phones read their own.
      buildNumber: BUILD_NUMBER,
      previewRegistrationId: process.env.PREVIEW_REGISTRATION_ID,
    },
  };
};
