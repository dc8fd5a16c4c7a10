// Writes the origins that may use the camera and the microphone in the web view where the
// patched react-native-webview reads them (see patches/): an application <meta-data> entry on
// Android and an Info.plist key on iOS, both a comma-separated list of origins. Native code
// denies every other origin, and every origin when the list is missing.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const SETTING_NAME = 'RNCWebViewMediaCaptureOrigins';

/** @param {unknown} trustedOrigins @returns {string} the list as native code reads it */
function originList(trustedOrigins) {
  if (!Array.isArray(trustedOrigins) || trustedOrigins.length === 0) {
    throw new Error('withMediaCaptureOrigins needs trustedOrigins: a non-empty list of origins');
  }
  for (const origin of trustedOrigins) {
    let parsed = null;
    try {
      parsed = typeof origin === 'string' ? new URL(origin) : null;
    } catch {
      // reported below
    }
    // Exactly an origin (scheme, host, optional port), as the URL parser writes it back.
    if (parsed === null || parsed.origin !== origin) {
      throw new Error(
        `withMediaCaptureOrigins: "${String(origin)}" is no origin such as https://admin.example.com`,
      );
    }
  }
  return trustedOrigins.join(',');
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ trustedOrigins: string[] }>} */
const withMediaCaptureOrigins = (config, { trustedOrigins } = { trustedOrigins: [] }) => {
  const value = originList(trustedOrigins);
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, SETTING_NAME, value);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults[SETTING_NAME] = value;
    return mod;
  });
};

module.exports = withMediaCaptureOrigins;
