// The web view hands a page's downloads to Android's DownloadManager, into the shared Downloads
// folder. Up to Android 9 (API 28) that folder needs WRITE_EXTERNAL_STORAGE, which
// react-native-webview asks for at the first download there; from Android 10 on it needs
// nothing. So the app keeps the permission for those versions only: this entry replaces the
// libraries' wider declarations of it (the JPush client asks on every version) in the merged
// manifest.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_SDK_NEEDING_IT = '28';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withWebViewDownloads = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const others = (manifest['uses-permission'] ?? []).filter(
      (entry) => entry.$['android:name'] !== PERMISSION,
    );
    manifest['uses-permission'] = [
      ...others,
      {
        $: {
          'android:name': PERMISSION,
          'android:maxSdkVersion': LAST_SDK_NEEDING_IT,
          'tools:node': 'replace',
        },
      },
    ];
    return mod;
  });

module.exports = withWebViewDownloads;
