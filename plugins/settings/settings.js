// @ts-check
// Build-time settings: their rules and the preview's defaults, with the names and fixed values
// of src/config/appValues.js and the host checks of hosts.js. Plain CommonJS so that
// app.config.ts can load it without a compiler; shared with the config plugins, the preview
// server and the tests. The app's bundle does not carry it: every export, prebuild and native
// build reads the settings through these rules first.

const { FIXED_VALUES, SETTING_NAMES, trustedOrigins } = require('../../src/config/appValues');
const { LOOPBACK_HOSTS, checkParsedHost, checkWrittenHost, parseUrl, visible } = require('./hosts');

/** @typedef {import('../../src/config/appValues').Settings} Settings */

/** The preview serves the app and the sample update server on one origin, the sample admin site on the next port. */
const PREVIEW_PORT = 8081;
const PREVIEW_ORIGIN = `http://127.0.0.1:${PREVIEW_PORT}`;
const PREVIEW_SITE_ORIGIN = `http://127.0.0.1:${PREVIEW_PORT + 1}`;

/** @type {Settings} */
const DEFAULT_SETTINGS = {
  adminSiteUrl: PREVIEW_SITE_ORIGIN,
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
 * The value quoted on one line, with any password of an address left out of build logs. This
 * masks and never reads: after each "//", whatever lies between the first colon and the last "@"
 * may be a password, whether the value parses or not, so it is left out.
 * @param {string} value
 */
function shown(value) {
  const masked = value.split('//').map((part, index) => {
    const colon = part.indexOf(':');
    const at = part.lastIndexOf('@');
    return index === 0 || colon === -1 || at < colon
      ? part
      : `${part.slice(0, colon + 1)}***${part.slice(at)}`;
  });
  return visible(masked.join('//'));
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
  if (url === null) return fail('it is not an absolute URL (or its port is not 1 to 65535)');
  checkWrittenHost(text, fail);
  if (url.protocol === 'http:' && !LOOPBACK_HOSTS.has(url.hostname)) {
    fail(`plain http is allowed only on ${LOOPBACK_NAMES}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') fail(`its scheme is ${url.protocol}`);
  if (url.username !== '' || url.password !== '') {
    fail('it carries a user name or password, which would be built into the app');
  }
  if (/[?#]/.test(text)) fail('it has a query or fragment');
  checkParsedHost(text, url, fail);
  return { url, text, fail };
}

const LOOPBACK_NAMES = '127.0.0.1, localhost or [::1]';

const ORIGIN_FORM =
  'an https origin: scheme and host with an optional port, no path, query or fragment ' +
  `(plain http only on ${LOOPBACK_NAMES}), e.g. https://admin.example.com`;

/** @param {string} value @returns {string} the origin */
function validateAdminSiteUrl(value) {
  const { url, fail } = readAddress(SETTING_NAMES.adminSiteUrl, value, ORIGIN_FORM);
  // Nothing after the authority but an optional final slash.
  if (url.pathname !== '/') fail('it has a path');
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
        `its entry ${shown(entry.trim())} is refused: ${error.reason}`,
        `a comma-separated list of origins, each ${ORIGIN_FORM}`,
      );
    }
  });
  return [...new Set(origins)];
}

const BASE_FORM =
  'an https address without user name, password, query or fragment (plain http only on ' +
  `${LOOPBACK_NAMES}), e.g. https://update.example.com`;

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
