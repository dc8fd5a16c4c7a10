// @ts-check
// Build-time settings: their rules and the preview's defaults, with the names and fixed values
// of appValues.js. Plain CommonJS so that app.config.ts can load it without a compiler; shared
// with the config plugins, the preview server and the tests. The app's bundle does not carry it:
// every export, prebuild and native build reads the settings through these rules first.

const { FIXED_VALUES, SETTING_NAMES, trustedOrigins } = require('./appValues');

/** @typedef {import('./appValues').Settings} Settings */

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
 * The value quoted on one line, with any password of an address left out of build logs.
 * @param {string} value
 */
function shown(value) {
  return visible(value.replace(/(\/\/[^/\\?#:@]*:)[^/\\?#]*@/, '$1***@'));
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

/** The text shown for a host in a message: characters that cannot be seen are escaped. */
function visible(/** @type {string} */ text) {
  return JSON.stringify(text).replace(
    /[^\x20-\x7e]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * The host and the port as the value writes them: the authority after "scheme://", without
 * user info; null when the value has no authority.
 * @param {string} text
 * @returns {{ host: string, port: string | undefined } | null}
 */
function writtenAuthority(text) {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(text)?.[1];
  if (authority === undefined) return null;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const match = /^(\[[^\]]*\]|[^:]*)(?::(.*))?$/.exec(hostAndPort);
  return match ? { host: match[1] ?? '', port: match[2] } : null;
}

/**
 * RFC 3492 Punycode of one label, as the URL parser writes a label that is not ASCII (after
 * "xn--"). Written here: Node's punycode module is deprecated, and its domainToASCII also maps
 * full-width and other characters, which is the very rewriting this check must see.
 * @param {string} label
 */
function punycode(label) {
  const BASE = 36;
  const T_MIN = 1;
  const T_MAX = 26;
  const codes = Array.from(label, (c) => /** @type {number} */ (c.codePointAt(0)));
  const digit = (/** @type {number} */ d) => String.fromCharCode(d < 26 ? 97 + d : 22 + d);
  const adapt = (/** @type {number} */ delta, /** @type {number} */ points, first = false) => {
    delta = first ? Math.floor(delta / 700) : delta >> 1;
    delta += Math.floor(delta / points);
    let k = 0;
    for (; delta > ((BASE - T_MIN) * T_MAX) >> 1; k += BASE)
      delta = Math.floor(delta / (BASE - T_MIN));
    return k + Math.floor(((BASE - T_MIN + 1) * delta) / (delta + 38));
  };
  let output = codes
    .filter((c) => c < 0x80)
    .map((c) => String.fromCharCode(c))
    .join('');
  const basic = output.length;
  if (basic > 0) output += '-';
  let n = 128;
  let delta = 0;
  let bias = 72;
  for (let handled = basic; handled < codes.length; delta++, n++) {
    const next = Math.min(...codes.filter((c) => c >= n));
    delta += (next - n) * (handled + 1);
    n = next;
    for (const c of codes) {
      if (c < n) delta++;
      if (c !== n) continue;
      let q = delta;
      for (let k = BASE; ; k += BASE) {
        const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
        if (q < t) break;
        output += digit(t + ((q - t) % (BASE - t)));
        q = Math.floor((q - t) / (BASE - t));
      }
      output += digit(q);
      bias = adapt(delta, handled + 1, handled === basic);
      delta = 0;
      handled++;
    }
  }
  return output;
}

/** The host as the URL parser writes it when it changes only letter case and punycode. */
function expectedHostname(/** @type {string} */ written) {
  return written
    .toLowerCase()
    .split('.')
    .map((label) => (/^[\x00-\x7f]*$/.test(label) ? label : `xn--${punycode(label)}`))
    .join('.');
}

const DNS_LABEL = '(?!-)[a-z0-9-]{1,63}(?<!-)';
/** A DNS name (letters, digits and hyphens, punycode included), or an IPv4 or IPv6 literal. */
const PLAIN_HOST = new RegExp(
  `^(?:${DNS_LABEL}(?:\\.${DNS_LABEL})*|\\d{1,3}(?:\\.\\d{1,3}){3}|\\[[0-9a-f:.]+\\])$`,
);

/**
 * The host must be a plain DNS name or IP literal, exactly as written but for letter case and
 * punycode: the origins reach native code and the page bridge as text, and any character that
 * some parser reads otherwise (a comma splits a list, an underscore fails Android's URI parser,
 * a trailing dot names another origin, a zero-width space is dropped) would bend what is trusted.
 * @param {string} text @param {(reason: string) => never} fail
 */
function checkWrittenHost(text, fail) {
  const written = writtenAuthority(text);
  if (written === null) return;
  const { host, port } = written;
  const named = `its host ${visible(host)}`;
  if (host.includes(',')) fail(`${named} has a comma, which no host name has`);
  if (/["']/.test(host)) fail(`${named} has a quotation mark, which no host name has`);
  if (host.includes('_')) fail(`${named} has an underscore, which Android's URI parser refuses`);
  if (host.endsWith('.')) fail(`${named} ends in a dot, which makes it another origin`);
  if (port !== undefined) {
    if (!/^\d+$/.test(port)) fail(`its port ${visible(port)} is not a number`);
    const number = Number(port);
    if (number === 0) fail('its port is 0, which the platforms read as the default port');
    if (number > 65535) fail(`its port ${number} is above 65535`);
  }
}

/** @param {string} text @param {URL} url @param {(reason: string) => never} fail */
function checkParsedHost(text, url, fail) {
  const written = writtenAuthority(text)?.host ?? '';
  // Read back from the address the parser writes, the form in which the origin is built into
  // the app, rather than from its hostname.
  const parsed = writtenAuthority(url.href)?.host ?? '';
  if (parsed !== expectedHostname(written)) {
    fail(
      `the URL parser rewrites its host ${visible(written)} as ${visible(parsed)} ` +
        '(only letter case and punycode may change)',
    );
  }
  if (!PLAIN_HOST.test(parsed) || parsed.length > 253) {
    fail(`its host ${visible(written)} is not a DNS name or an IP address`);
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
  checkWrittenHost(text, fail);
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
  checkParsedHost(text, url, fail);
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
