// @ts-check
// Build-time settings: their names, their rules and the preview's defaults.
// Plain CommonJS so that app.config.ts can load it without a compiler; shared with the
// app, the preview server and the tests.

/** The app's fixed values (not settings), for app.config.ts and the app alike. */
const FIXED_VALUES = Object.freeze({
  /** The app's name; the web view also adds it to its user agent as the application name. */
  appName: 'PimApp',
  /** The push channel reported to JPush. */
  pushChannel: 'theChannel',
  pushProduction: true,
  pushDebug: false,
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
   * @param {string} reason what is wrong with the value
   * @param {string} expected
   */
  constructor(name, value, reason, expected) {
    super(`Setting ${name} is ${shown(value)}: ${reason}. It must be ${expected}.`);
    this.name = 'SettingError';
    this.reason = reason;
  }
}

/**
 * The value quoted on one line, with any password of an address left out of build logs.
 * @param {string} value
 */
function shown(value) {
  return JSON.stringify(value.replace(/(\/\/[^/\\?#:@]*:)[^/\\?#]*@/, '$1***@'));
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

/**
 * The checks both addresses share. Surrounding white space is dropped (a pasted value);
 * anything the URL parser would silently rewrite or drop is refused instead.
 * @param {string} name
 * @param {string} value
 * @param {string} expected
 * @returns {{ url: URL, text: string, fail: (reason: string) => never }}
 */
function readAddress(name, value, expected) {
  /** @param {string} reason @returns {never} */
  const fail = (reason) => {
    throw new SettingError(name, value, reason, expected);
  };
  const text = value.trim();
  if (/\s/.test(text)) fail('it contains white space, which the URL parser removes or encodes');
  if (text.includes('\\')) fail('it contains a backslash, which the URL parser reads as "/"');
  const url = parseUrl(text);
  if (url === null) return fail('it is not an absolute URL');
  if (url.protocol === 'http:' && !LOOPBACK_HOSTS.has(url.hostname)) {
    fail('plain http is allowed only on 127.0.0.1 or localhost');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') fail(`its scheme is ${url.protocol}`);
  if (url.username !== '' || url.password !== '') {
    fail('it carries a user name or password, which would be built into the app');
  }
  if (/[?#]/.test(text)) fail('it has a query or fragment');
  return { url, text, fail };
}

const ORIGIN_FORM =
  'an https origin: scheme and host with an optional port, no path, query or fragment ' +
  '(plain http only on 127.0.0.1 or localhost), e.g. https://admin.example.com';

/** @param {string} value @returns {string} the origin */
function validateAdminSiteUrl(value) {
  const { url, text, fail } = readAddress(SETTING_NAMES.adminSiteUrl, value, ORIGIN_FORM);
  // Nothing after the authority but an optional final slash.
  const afterAuthority = text.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/$/, '');
  if (afterAuthority.includes('/')) fail('it has a path');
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
        `its entry ${JSON.stringify(entry.trim())} is refused: ${error.reason}`,
        `a comma-separated list of origins, each ${ORIGIN_FORM}`,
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
  'an https address without user name, password, query or fragment (plain http only on ' +
  '127.0.0.1 or localhost), e.g. https://update.example.com';

/** @param {string} value @returns {string} the base as the URL parser writes it, no trailing slash */
function validateUpdateServerUrl(value) {
  const { url } = readAddress(SETTING_NAMES.updateServerUrl, value, BASE_FORM);
  // The request path is appended directly, so a trailing slash would double it.
  return url.href.replace(/\/+$/, '');
}

/** @param {string} value @returns {string} */
function validateJPushAppKey(value) {
  const key = value.trim();
  if (!/^[0-9a-f]{24}$/.test(key)) {
    throw new SettingError(
      SETTING_NAMES.jpushAppKey,
      value,
      key.length === 24
        ? 'it has characters other than 0-9 and a-f'
        : `it has ${key.length} characters`,
      '24 lower-case hexadecimal characters, as issued by the JPush service',
    );
  }
  return key;
}

/**
 * Reads and validates the settings from a name → value source (the environment at build time).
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
  FIXED_VALUES,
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
