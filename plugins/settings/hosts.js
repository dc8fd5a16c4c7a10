// @ts-check
// Hosts as the settings' rules read them: the authority as written, the host that the URL
// parser writes back, and the checks that only a plain DNS name or IP literal passes. Plain
// CommonJS, like the rules that use it.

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

module.exports = {
  LOOPBACK_HOSTS,
  parseUrl,
  visible,
  checkWrittenHost,
  checkParsedHost,
};
