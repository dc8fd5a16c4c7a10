// @ts-check
// Build-time settings: their names, their rules and the preview's defaults.
// Plain CommonJS so that app.config.ts can load it without a compiler; shared with the
// app, the preview server and the tests.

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

/** The preview serves the app, the sample admin site and the sample update server on one origin. */
const PREVIEW_PORT = 8081;
const PREVIEW_ORIGIN = `http://127.0.0.1:${PREVIEW_PORT}`;

/** @type {Settings} */
const DEFAULT_SETTINGS = {
  adminSiteUrl: PREVIEW_ORIGIN,
  updateServerUrl: `${PREVIEW_ORIGIN}/update`,
  // Placeholder key of the right form; real builds set their own.
  jpushAppKey: '000000000000000000000000',
  // No further origins: a build that sets only its own ADMIN_SITE_URL trusts nothing else.
  adminSiteOrigins: [],
};

class SettingError extends Error {
  /**
   * @param {string} name
   * @param {string} value
   * @param {string} expected
   */
  constructor(name, value, expected) {
    super(`Setting ${name} is "${value}", but it must be ${expected}.`);
    this.name = 'SettingError';
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** @param {string} value @returns {URL | null} */
function parseUrl(value) {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/** https everywhere; plain http only on a loopback host (the preview). */
/** @param {URL} url */
function hasAllowedScheme(url) {
  return (
    url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))
  );
}

const ORIGIN_FORM =
  'an https origin: scheme and host with an optional port, no path, query or fragment ' +
  '(plain http only on 127.0.0.1 or localhost), e.g. https://admin.example.com';

/** @param {string} value @returns {string} the origin */
function validateAdminSiteUrl(value) {
  const url = parseUrl(value);
  const isBareOrigin =
    url !== null &&
    hasAllowedScheme(url) &&
    url.username === '' &&
    url.password === '' &&
    // Nothing after the authority but an optional final slash: no path, query or fragment.
    !/[/?#]/.test(value.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/$/, ''));
  if (!isBareOrigin || url === null) {
    throw new SettingError(SETTING_NAMES.adminSiteUrl, value, ORIGIN_FORM);
  }
  return url.origin;
}

/**
 * Further origins of the admin site (its canonical host, a second host of the same company),
 * comma-separated; each entry follows the rule of ADMIN_SITE_URL. Empty means none.
 * @param {string} value @returns {string[]} the origins, each once
 */
function validateAdminSiteOrigins(value) {
  if (value.trim() === '') return [];
  const origins = value.split(',').map((entry) => {
    try {
      return validateAdminSiteUrl(entry.trim());
    } catch (error) {
      if (!(error instanceof SettingError)) throw error;
      throw new SettingError(
        SETTING_NAMES.adminSiteOrigins,
        value,
        `a comma-separated list in which every entry is ${ORIGIN_FORM}; the entry "${entry.trim()}" is not`,
      );
    }
  });
  return [...new Set(origins)];
}

/**
 * Every origin the app trusts as the admin site, ADMIN_SITE_URL's first: the pages that receive
 * the registration id and may use camera and microphone.
 * @param {Pick<Settings, 'adminSiteUrl' | 'adminSiteOrigins'>} settings
 * @returns {string[]}
 */
function trustedOrigins(settings) {
  return [...new Set([settings.adminSiteUrl, ...settings.adminSiteOrigins])];
}

const BASE_FORM =
  'an https address without query or fragment (plain http only on 127.0.0.1 or localhost), ' +
  'e.g. https://update.example.com';

/** @param {string} value @returns {string} the base without trailing slashes */
function validateUpdateServerUrl(value) {
  const url = parseUrl(value);
  const ok =
    url !== null &&
    hasAllowedScheme(url) &&
    url.search === '' &&
    url.hash === '' &&
    !value.includes('?') &&
    !value.includes('#');
  if (!ok) throw new SettingError(SETTING_NAMES.updateServerUrl, value, BASE_FORM);
  // The request path is appended directly, so a trailing slash would double it.
  return value.replace(/\/+$/, '');
}

/** @param {string} value @returns {string} */
function validateJPushAppKey(value) {
  if (!/^[0-9a-f]{24}$/.test(value)) {
    throw new SettingError(
      SETTING_NAMES.jpushAppKey,
      value,
      '24 lower-case hexadecimal characters, as issued by the JPush service',
    );
  }
  return value;
}

/** Reads and validates the settings from a name → value source (the environment at build time). */
/**
 * @param {Record<string, string | undefined>} source
 * @returns {Settings}
 */
function readSettings(source) {
  /** @param {Exclude<keyof Settings, 'adminSiteOrigins'>} key */
  const pick = (key) => source[SETTING_NAMES[key]] ?? DEFAULT_SETTINGS[key];
  return {
    adminSiteUrl: validateAdminSiteUrl(pick('adminSiteUrl')),
    updateServerUrl: validateUpdateServerUrl(pick('updateServerUrl')),
    jpushAppKey: validateJPushAppKey(pick('jpushAppKey')),
    adminSiteOrigins: validateAdminSiteOrigins(source[SETTING_NAMES.adminSiteOrigins] ?? ''),
  };
}

module.exports = {
  SETTING_NAMES,
  PREVIEW_PORT,
  PREVIEW_ORIGIN,
  DEFAULT_SETTINGS,
  SettingError,
  validateAdminSiteUrl,
  validateUpdateServerUrl,
  validateJPushAppKey,
  validateAdminSiteOrigins,
  trustedOrigins,
  readSettings,
};
