// Writes the origins that the web view trusts where the patched react-native-webview reads them
// (see patches/): camera, microphone and location go to these origins only, and only their
// top-level documents may post messages to the app. On Android an application <meta-data> entry
// holding a JSON array of the origins; on iOS an Info.plist key holding an array of strings.
// Neither can be split inside an entry, whatever it holds. Native code trusts no other origin,
// and none when the list is missing or does not read.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { validateAdminSiteUrl } = require('./settings/settings');

const SETTING_NAME = 'RNCWebViewMediaCaptureOrigins';

/** @param {unknown} trustedOrigins @returns {string[]} the origins, each checked */
function originList(trustedOrigins) {
  if (!Array.isArray(trustedOrigins) || trustedOrigins.length === 0) {
    throw new Error('withMediaCaptureOrigins needs trustedOrigins: a non-empty list of origins');
  }
  for (const origin of trustedOrigins) {
    // Exactly an origin (scheme, plain host, optional port) as the settings' rules write it.
    let canonical = null;
    try {
      canonical = typeof origin === 'string' ? validateAdminSiteUrl(origin) : null;
    } catch {
      // reported below
    }
    if (canonical !== origin) {
      throw new Error(
        `withMediaCaptureOrigins: "${String(origin)}" is no origin such as https://admin.example.com`,
      );
    }
  }
  return trustedOrigins;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ trustedOrigins: string[] }>} */
const withMediaCaptureOrigins = (config, { trustedOrigins } = { trustedOrigins: [] }) => {
  const origins = originList(trustedOrigins);
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const value = JSON.stringify(origins);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, SETTING_NAME, value);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults[SETTING_NAME] = [...origins];
    return mod;
  });
};

module.exports = withMediaCaptureOrigins;
