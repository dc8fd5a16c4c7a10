/*
 * Checks how the build-time settings are read, normalised and refused, mostly through readSettings
 * with a small object in place of the environment. A setting that a call leaves out falls back to
 * its default, which goes through the same validation, so one setting can be tested without
 * spelling out the others. The tables pair an input with its normalised value or with the reason
 * for its refusal. The refusal cases build a pattern from the expected start of the message, with
 * escape making the quoted value literal.
 */
import settingsRules from './settings';

const { readSettings, trustedOrigins, DEFAULT_SETTINGS } = settingsRules;

describe('build-time settings', () => {
  it('defaults to the preview addresses', () => {
    // Equality also shows that the defaults are already in normal form: a default address with a
    // final slash would come back without it and fail here.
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
    // The result is the origin of the parsed URL, so the host is in lower case, a port such as
    // 8443 stays and the final slash goes.
    expect(readSettings({ ADMIN_SITE_URL: value }).adminSiteUrl).toBe(origin);
  });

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
    // A blank value returns early with no origins. Otherwise each entry is normalised before
    // duplicates are dropped, so two spellings that differ only in case or a final slash count as
    // one.
    expect(readSettings({ ADMIN_SITE_ORIGINS: value }).adminSiteOrigins).toEqual(origins);
  });

  it('names the bad entry of ADMIN_SITE_ORIGINS', () => {
    // The expected string need only occur somewhere in the message. It quotes the entry without
    // the space that follows the comma, because entries are trimmed before they are checked.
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

  it('drops a trailing slash of the update base, since the request path is appended', () => {
    // The path /pim survives here, whereas the admin address is refused if it has one.
    expect(readSettings({ UPDATE_SERVER_URL: 'https://u.example.com/pim/' }).updateServerUrl).toBe(
      'https://u.example.com/pim',
    );
  });

  it.each([
    [' https://update.example.com', 'https://update.example.com'],
    ['https://update.example.com/pim\t', 'https://update.example.com/pim'],
    ['https://Update.Example.com:443/pim', 'https://update.example.com/pim'],
  ])('reads the update base %j as %s', (value, base) => {
    // The URL parser drops 443 as the default port of https. For a bare host it adds a final
    // slash, which is stripped again.
    expect(readSettings({ UPDATE_SERVER_URL: value }).updateServerUrl).toBe(base);
  });

  it('drops white space around the JPush key', () => {
    expect(readSettings({ JPUSH_APP_KEY: ' 0123456789abcdef01234567\n' }).jpushAppKey).toBe(
      '0123456789abcdef01234567',
    );
  });

  // The order of the checks decides which reason is reported: "not a url" fails on its white space
  // before it is parsed. A doubled or final comma leaves an empty entry, which is refused rather
  // than skipped.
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
  ])('rejects %s=%j naming the setting, the value and the reason', (name, value, reason) => {
    // A function, because toThrow has to make the call itself; the two expectations below each run
    // it anew.
    const read = () => readSettings({ [name]: value });
    // A password is left out of the message, which lands in build logs.
    const shown = JSON.stringify(value.replace(':pw@', ':***@'));
    // The value is quoted as it was given, before trimming, and for ADMIN_SITE_ORIGINS that is the
    // whole list, not just the bad entry.
    expect(read).toThrow(new RegExp(`^Setting ${name} is ${escape(shown)}: `));
    expect(read).toThrow(reason);
  });

  it('leaves the password out of the message', () => {
    // This password contains an @ itself. Masking must run to the last @ before the host; stopping
    // at the first would leave "t@" in the quoted value.
    expect(() =>
      readSettings({ UPDATE_SERVER_URL: 'https://u:s3cr@t@update.example.com' }),
    ).toThrow(/^Setting UPDATE_SERVER_URL is "https:\/\/u:\*\*\*@update\.example\.com": /);
  });
});

/**
 * Puts a backslash before each character with a meaning in a pattern. Without it the "m?" in
 * "example.com?x=1" would mean an optional m, and the pattern would not match the real question
 * mark.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
