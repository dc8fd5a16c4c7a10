/*
 * Feeds small environment objects to the settings reader and checks both the values it returns and
 * the errors it throws. Names that a case leaves out fall back to the preview's defaults, so a
 * refusal can only come from the setting under test. Plain addresses go through jest's own URL
 * class, while the host tables swap in Node's for the duration of a read. Refusals are matched on
 * how the message starts and, separately, on the reason it gives.
 */
import { URL as NodeURL } from 'node:url';

import settingsRules from './settings';

const { readSettings, trustedOrigins, DEFAULT_SETTINGS } = settingsRules;

/**
 * Runs `read` with Node's URL class, as app.config.ts does at build time: jest's, like the one
 * on the phones, knows no international host names (the app only reads back the ASCII form).
 */
function underNode<T>(read: () => T): T {
  // The swap reaches only code that looks up the global URL while `read` runs. `read` must be
  // synchronous: a promise would come back pending, with jest's class restored before it settled.
  const jestUrl = globalThis.URL;
  globalThis.URL = NodeURL as unknown as typeof URL;
  try {
    return read();
  } finally {
    // Many callers expect `read` to throw, so the restore sits in `finally`; otherwise one refusal
    // would leave Node's class in place for the tests after it.
    globalThis.URL = jestUrl;
  }
}

describe('build-time settings', () => {
  it('defaults to the preview addresses', () => {
    // The defaults pass through the same validators as real values, so this also holds them to
    // canonical form: a default with a trailing slash would come back changed and fail here.
    expect(readSettings({})).toEqual(DEFAULT_SETTINGS);
  });

  it.each([
    ['https://admin.example.com', 'https://admin.example.com'],
    ['https://admin.example.com/', 'https://admin.example.com'],
    ['https://Admin.Example.com:8443', 'https://admin.example.com:8443'],
    ['http://localhost:8081', 'http://localhost:8081'],
    // Surrounding white space, as a pasted value brings along, is dropped.
    [' https://admin.example.com\n', 'https://admin.example.com'],
  ])('accepts the admin address %j', (value, origin) => {
    expect(readSettings({ ADMIN_SITE_URL: value }).adminSiteUrl).toBe(origin);
  });

  // Blank input has to return early, since splitting an empty string gives one empty entry, which
  // would be refused. Duplicates are dropped after each entry is reduced to its origin.
  it.each([
    ['', []],
    ['  ', []],
    ['https://www.example.com', ['https://www.example.com']],
    [
      ' https://www.example.com , https://Admin.example.com:8443/ ',
      ['https://www.example.com', 'https://admin.example.com:8443'],
    ],
    ['https://www.example.com,https://www.example.com', ['https://www.example.com']],
    ['http://localhost:8081', ['http://localhost:8081']],
  ])('reads ADMIN_SITE_ORIGINS=%j as the origins %j', (value, origins) => {
    expect(readSettings({ ADMIN_SITE_ORIGINS: value }).adminSiteOrigins).toEqual(origins);
  });

  // The valid first entry is not blamed, and the space after the comma is trimmed before the bad
  // entry is quoted.
  it('names the bad entry of ADMIN_SITE_ORIGINS', () => {
    expect(() =>
      readSettings({ ADMIN_SITE_ORIGINS: 'https://www.example.com, http://evil.example.com' }),
    ).toThrow('its entry "http://evil.example.com" is refused: plain http');
  });

  it.each([
    [{ ADMIN_SITE_URL: 'https://example.com' }, ['https://example.com']],
    [
      {
        ADMIN_SITE_URL: 'https://example.com/',
        ADMIN_SITE_ORIGINS: 'https://www.example.com,https://example.com',
      },
      ['https://example.com', 'https://www.example.com'],
    ],
  ])('trusts the admin site first, then its further origins, each once (%j)', (env, origins) => {
    expect(trustedOrigins(readSettings(env))).toEqual(origins);
  });

  // Port 443 is the default for https, so the parser drops it along with the capitals, while the
  // path /pim stays.
  it.each([
    // No trailing slash: the request path is appended.
    ['https://u.example.com/pim/', 'https://u.example.com/pim'],
    [' https://update.example.com', 'https://update.example.com'],
    ['https://update.example.com/pim\t', 'https://update.example.com/pim'],
    ['https://Update.Example.com:443/pim', 'https://update.example.com/pim'],
  ])('reads the update base %j as %s', (value, base) => {
    expect(readSettings({ UPDATE_SERVER_URL: value }).updateServerUrl).toBe(base);
  });

  // The raw value has 26 characters; trimming comes before the length check and leaves 24.
  it('drops white space around the JPush key', () => {
    expect(readSettings({ JPUSH_APP_KEY: ' 0123456789abcdef01234567\n' }).jpushAppKey).toBe(
      '0123456789abcdef01234567',
    );
  });

  // The reasons depend on the order of the checks: "not a url" is refused for its spaces before it
  // is parsed, and the upper-case key has the right 24 characters, so its characters are blamed
  // and not its length.
  it.each([
    ['ADMIN_SITE_URL', 'ftp://example.org', /scheme is ftp:/],
    ['ADMIN_SITE_URL', 'http://admin.example.com', /plain http/],
    ['ADMIN_SITE_URL', 'https://admin.example.com/login', /a path/],
    ['ADMIN_SITE_URL', 'https://admin.example.com?x=1', /query or fragment/],
    ['ADMIN_SITE_URL', 'https://user:pw@admin.example.com', /user name or password/],
    ['ADMIN_SITE_URL', '', /not an absolute URL/],
    // The URL parser reads a backslash as "/", so this has a path that would be dropped.
    ['ADMIN_SITE_URL', 'https://admin.example.com\\orders', /backslash/],
    ['ADMIN_SITE_URL', 'https://admin.exa\nmple.com', /white space/],
    ['UPDATE_SERVER_URL', 'http://update.example.com', /plain http/],
    ['UPDATE_SERVER_URL', 'http://10.0.0.2:8081', /only on 127\.0\.0\.1, localhost or \[::1\]/],
    ['UPDATE_SERVER_URL', 'https://update.example.com/?a=b', /query or fragment/],
    ['UPDATE_SERVER_URL', 'not a url', /white space/],
    ['UPDATE_SERVER_URL', 'https://user:pw@update.example.com', /user name or password/],
    ['UPDATE_SERVER_URL', 'https://user@update.example.com', /user name or password/],
    ['UPDATE_SERVER_URL', 'https://update.example.com\\pim', /backslash/],
    ['JPUSH_APP_KEY', 'ABCDEF0123456789abcdef01', /other than 0-9 and a-f/],
    ['JPUSH_APP_KEY', '0123456789abcdef0123456', /23 characters/],
    ['JPUSH_APP_KEY', '0123456789abcdef0123456789', /26 characters/],
    ['ADMIN_SITE_ORIGINS', 'https://www.example.com/login', /entry .* a path/],
    ['ADMIN_SITE_ORIGINS', 'https://a.example.com,,https://b.example.com', /entry "" .* absolute/],
    ['ADMIN_SITE_ORIGINS', 'https://a.example.com,', /entry "" .* absolute/],
    ['ADMIN_SITE_ORIGINS', 'https://a.example.com https://b.example.com', /white space/],
    ['ADMIN_SITE_ORIGINS', 'https://a.example.com,https://u:pw@b.example.com', /user name/],
    ['ADMIN_SITE_ORIGINS', 'https://u:pw@a.example.com,https://b.example.com', /user name/],
  ])('rejects %s=%j naming the setting, the value and the reason', (name, value, reason) => {
    const read = () => readSettings({ [name]: value });
    // A password is left out of the message, which lands in build logs.
    const shown = JSON.stringify(value.replace(':pw@', ':***@'));
    // The whole value is quoted, for a list as well, and not just the bad entry. It is escaped
    // because addresses contain dots, question marks and backslashes.
    expect(read).toThrow(new RegExp(`^Setting ${name} is ${escape(shown)}: `));
    expect(read).toThrow(reason);
    // A refused list entry is quoted a second time inside the reason, so the password has to be
    // masked there too.
    expect(read).not.toThrow(/:pw@/);
  });

  it.each([
    // Each of these reads as another host, or as no host, somewhere between here and the phone.
    [
      'https://evil.example.net,admin.example.com',
      /host "evil\.example\.net,admin\.example\.com" has a comma/,
    ],
    ['https://"admin".example.com', /has a quotation mark/],
    ["https://admin'.example.com", /has a quotation mark/],
    ['https://ad_min.example.com', /has an underscore/],
    ['https://admin.example.com.', /ends in a dot/],
    ['https://admin.example.com:0', /port is 0/],
    // The URL parser refuses the port, so the address does not parse at all.
    ['https://admin.example.com:65536', /not an absolute URL \(or its port is not 1 to 65535\)/],
    [
      'https://adm\u200bin.example.com',
      /rewrites its host "adm\\u200bin\.example\.com" as "admin\.example\.com"/,
    ],
    [
      'https://\uff41dmin.example.com',
      /rewrites its host "\\uff41dmin\.example\.com" as "admin\.example\.com"/,
    ],
    ['https://%61dmin.example.com', /rewrites its host/],
    ['https://0x7f.0.0.1', /rewrites its host "0x7f\.0\.0\.1" as "127\.0\.0\.1"/],
    ['https://a*b.example.com', /is not a DNS name or an IP address/],
  ])('refuses the host of %j, with the reason', (value, reason) => {
    // In ADMIN_SITE_ORIGINS a comma separates entries: its entries are read one by one.
    const names = value.includes(',')
      ? ['ADMIN_SITE_URL', 'UPDATE_SERVER_URL']
      : ['ADMIN_SITE_URL', 'UPDATE_SERVER_URL', 'ADMIN_SITE_ORIGINS'];
    for (const name of names) {
      const read = () => underNode(() => readSettings({ [name]: value }));
      // Only the opening quote is matched: the reasons above spell characters such as U+200B as
      // escapes, which JSON.stringify would leave as they are.
      expect(read).toThrow(new RegExp(`^Setting ${name} is "`));
      expect(read).toThrow(reason);
    }
  });

  // 65535 is the highest port, one below the refused 65536 above. The ß stays a letter of its own
  // in the ASCII form and does not turn into "ss".
  it.each([
    ['https://admin.example.com:65535', 'https://admin.example.com:65535'],
    ['https://1.2.3.4', 'https://1.2.3.4'],
    ['http://[::1]:8081', 'http://[::1]:8081'],
    ['https://xn--bcher-kva.example', 'https://xn--bcher-kva.example'],
    // Letter case and punycode are the only changes the parser may make.
    ['https://Bücher.example', 'https://xn--bcher-kva.example'],
    ['https://ПРИМЕР.рф', 'https://xn--e1afmkfd.xn--p1ai'],
    ['https://例え.jp', 'https://xn--r8jz45g.jp'],
    ['https://straße.de', 'https://xn--strae-oqa.de'],
  ])('takes the host of %j as %s', (value, origin) => {
    expect(underNode(() => readSettings({ ADMIN_SITE_URL: value })).adminSiteUrl).toBe(origin);
    // The app reads the embedded form back with the URL class it has.
    expect(readSettings({ ADMIN_SITE_URL: origin }).adminSiteUrl).toBe(origin);
  });

  it('leaves the password out of the message', () => {
    expect(() =>
      readSettings({ UPDATE_SERVER_URL: 'https://u:s3cr@t@update.example.com' }),
    ).toThrow(/^Setting UPDATE_SERVER_URL is "https:\/\/u:\*\*\*@update\.example\.com": /);
  });
});

/**
 * Makes a text match literally inside a RegExp. Without it the masked "***" would be a syntax
 * error, as a quantifier cannot repeat another one.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
