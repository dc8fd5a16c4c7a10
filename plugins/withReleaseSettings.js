// Stops every native build that would carry the web preview's settings (plain http on
// 127.0.0.1, a placeholder JPush key): prebuild, and so `expo run:android|ios` and cloud builds,
// which run it; and the Gradle and Xcode builds of a generated project, in which expo-constants
// reads the app config again to build it into the app.
const { withDangerousMod } = require('expo/config-plugins');

const { SETTING_NAMES } = require('../src/settings');

const REQUIRED = [
  SETTING_NAMES.adminSiteUrl,
  SETTING_NAMES.updateServerUrl,
  SETTING_NAMES.jpushAppKey,
];

// The script that Gradle's createExpoConfig task and the Xcode build phase of expo-constants run.
const EMBEDS_APP_CONFIG = /expo-constants[\\/]scripts[\\/]getAppConfig\.js$/;

/** Throws naming every required setting that the environment does not give. */
function assertReleaseSettings(env = process.env) {
  const missing = REQUIRED.filter((name) => env[name] === undefined);
  if (missing.length === 0) return;
  throw new Error(
    `A phone build needs ${REQUIRED.join(', ')}; not set: ${missing.join(', ')}. ` +
      "Without them the app would get the web preview's defaults.",
  );
}

/**
 * Reads the environment itself rather than taking it as plugin options, since options are
 * written into the public app config.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withReleaseSettings = (config) => {
  if (EMBEDS_APP_CONFIG.test(process.argv[1] ?? '')) assertReleaseSettings();
  for (const platform of /** @type {const} */ (['android', 'ios'])) {
    // Dangerous mods run first and only when native files are written, not on introspection.
    config = withDangerousMod(config, [
      platform,
      (mod) => {
        assertReleaseSettings();
        return mod;
      },
    ]);
  }
  return config;
};

module.exports = withReleaseSettings;
