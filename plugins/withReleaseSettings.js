// Stops every native build that would carry the web preview's settings (plain http on
// 127.0.0.1, a placeholder JPush key) or any plain http address: prebuild, and so
// `expo run:android|ios` and cloud builds, which run it; and the Gradle and Xcode builds of a
// generated project, in which expo-constants reads the app config again to build it into the app.
const { withDangerousMod } = require('expo/config-plugins');

const { SETTING_NAMES, readSettings } = require('./settings/settings');

const REQUIRED = [
  SETTING_NAMES.adminSiteUrl,
  SETTING_NAMES.updateServerUrl,
  SETTING_NAMES.jpushAppKey,
];

// The script that Gradle's createExpoConfig task and the Xcode build phase of expo-constants run.
const EMBEDS_APP_CONFIG = /expo-constants[\\/]scripts[\\/]getAppConfig\.js$/;

/**
 * Throws naming every required setting that the environment does not give, and every setting
 * that is plain http: the settings' rules allow it on a loopback host for the web preview,
 * `expo config` and jest, but on a phone that address is the phone itself.
 */
function assertReleaseSettings(env = process.env) {
  const missing = REQUIRED.filter((name) => env[name] === undefined);
  if (missing.length > 0) {
    throw new Error(
      `A phone build needs ${REQUIRED.join(', ')}; not set: ${missing.join(', ')}. ` +
        "Without them the app would get the web preview's defaults.",
    );
  }
  const settings = readSettings(env);
  const addresses = [
    [SETTING_NAMES.adminSiteUrl, [settings.adminSiteUrl]],
    [SETTING_NAMES.updateServerUrl, [settings.updateServerUrl]],
    [SETTING_NAMES.adminSiteOrigins, settings.adminSiteOrigins],
  ];
  const plainHttp = addresses
    .filter(([, values]) => values.some((value) => value.startsWith('http:')))
    .map(([name]) => `${name} (${JSON.stringify(env[name])})`);
  if (plainHttp.length > 0) {
    throw new Error(
      `A phone build takes https only; plain http in: ${plainHttp.join(', ')}. ` +
        'Plain http on 127.0.0.1 or localhost is for the web preview, and on a phone that ' +
        'address is the phone itself.',
    );
  }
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
