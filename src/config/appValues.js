// @ts-check
// What the app itself takes of the build-time values: the fixed values, the settings' names
// and the trusted-origin list. Kept apart from settings.js, whose rules run where the settings
// are read (app.config.ts, at every export, prebuild and native build), so that the app's bundle
// carries none of them. Plain CommonJS, shared with app.config.ts.

/** The app's fixed values (not settings), for app.config.ts and the app alike. */
const FIXED_VALUES = Object.freeze({
  /** The app's name; the web view also adds it to its user agent as the application name. */
  appName: 'PimApp',
  /** The push channel reported to JPush. */
  pushChannel: 'theChannel',
  pushProduction: true,
  pushDebug: false,
  /**
   * The brand colour, in #RRGGBB: the app bar, the launcher icon's ground (app.config.ts) and
   * the icon images (scripts/draw-icons.js) all take it from here.
   */
  appBarColor: '#1989FA',
});

/**
 * @typedef {object} Settings
 * @property {string} adminSiteUrl
 * @property {string} updateServerUrl
 * @property {string} jpushAppKey
 * @property {string[]} adminSiteOrigins
 */

const SETTING_NAMES = /** @type {const} */ ({
  adminSiteUrl: 'ADMIN_SITE_URL',
  updateServerUrl: 'UPDATE_SERVER_URL',
  jpushAppKey: 'JPUSH_APP_KEY',
  adminSiteOrigins: 'ADMIN_SITE_ORIGINS',
});

/**
 * Every origin the app trusts as the admin site, ADMIN_SITE_URL's first: the pages that receive
 * the registration id and may use camera and microphone.
 * @param {Pick<Settings, 'adminSiteUrl' | 'adminSiteOrigins'>} settings
 * @returns {string[]}
 */
function trustedOrigins(settings) {
  return [...new Set([settings.adminSiteUrl, ...settings.adminSiteOrigins])];
}

module.exports = { FIXED_VALUES, SETTING_NAMES, trustedOrigins };
