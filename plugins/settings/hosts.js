// @ts-check
// Hosts as the settings' rules read them: the host as the value writes it and the host that the
// URL parser writes back, both read by Node's URL class, and the checks that only a plain DNS
// name or IP literal passes. Plain CommonJS, like the rules that use it.

// The punycode package, not Node's deprecated module of the same name (hence the slash).
const punycode = require('punycode/');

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
 * A scheme the URL parser knows nothing of: it keeps such an address's host as written (an
 * "opaque host": no letter case, Unicode mapping, percent-decoding or IPv4 rewriting), only
 * percent-encoding what is not ASCII.
 */
const AS_WRITTEN_SCHEME = 'x-as-written:';

/**
 * The host and the port exactly as the address writes them, read by the URL parser under a
 * scheme it keeps hosts as written for; null when it does not parse so.
 * @param {string} text @param {URL} url the address as the parser read it
 * @returns {{ host: string, port: string } | null}
 */
function writtenHost(text, url) {
  const asWritten = parseUrl(AS_WRITTEN_SCHEME + text.slice(url.protocol.length));
  if (asWritten === null) return null;
  // Undo the parser's own encoding of what is not ASCII; an escape of ASCII is the value's.
  const host = asWritten.hostname.replace(/(?:%[89a-f][0-9a-f])+/gi, (bytes) => {
    try {
      return decodeURIComponent(bytes);
    } catch {
      return bytes;
    }
  });
  return { host, port: asWritten.port };
}

/**
 * The host must be a plain DNS name or IP literal, exactly as written but for letter case and
 * punycode: the origins reach native code and the page bridge as text, and any character that
 * some reader takes otherwise (a comma splits a list, a trailing dot names another origin, a
 * zero-width space is dropped) would bend what is trusted.
 * @param {string} text @param {(reason: string) => never} fail
 */
function checkWrittenHost(text, fail) {
  const url = parseUrl(text);
  const written = url && writtenHost(text, url);
  if (!written) return;
  const { host, port } = written;
  const named = `its host ${visible(host)}`;
  if (host.includes(',')) fail(`${named} has a comma, which no host name has`);
  if (/["']/.test(host)) fail(`${named} has a quotation mark, which no host name has`);
  if (host.includes('_')) {
    fail(`${named} has an underscore, which a host name may not hold (letters, digits, hyphens)`);
  }
  if (host.endsWith('.')) fail(`${named} ends in a dot, which makes it another origin`);
  if (port === '0') fail('its port is 0, which the platforms read as the default port');
}

/** @param {string} text @param {URL} url @param {(reason: string) => never} fail */
function checkParsedHost(text, url, fail) {
  const written = writtenHost(text, url)?.host ?? '';
  const parsed = url.hostname;
  // What the parser writes when it changes only letter case and encodes labels in punycode.
  if (parsed !== punycode.toASCII(written.toLowerCase())) {
    fail(
      `the URL parser rewrites its host ${visible(written)} as ${visible(parsed)} ` +
        '(only letter case and punycode may change)',
    );
  }
  if (!PLAIN_HOST.test(parsed) || parsed.length > 253) {
    fail(`its host ${visible(written)} is not a DNS name or an IP address`);
  }
}

const DNS_LABEL = '(?!-)[a-z0-9-]{1,63}(?<!-)';
/** A DNS name (letters, digits and hyphens, punycode included), or an IPv4 or IPv6 literal. */
const PLAIN_HOST = new RegExp(
  `^(?:${DNS_LABEL}(?:\\.${DNS_LABEL})*|\\d{1,3}(?:\\.\\d{1,3}){3}|\\[[0-9a-f:.]+\\])$`,
);

module.exports = {
  LOOPBACK_HOSTS,
  parseUrl,
  visible,
  checkWrittenHost,
  checkParsedHost,
};
