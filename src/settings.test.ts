import settingsRules from './settings';

const { readSettings, trustedOrigins, DEFAULT_SETTINGS } = settingsRules;

describe('build-time settings', () => {
  it('defaults to the preview addresses', () => {
    expect(readSettings({})).toEqual(DEFAULT_SETTINGS);
  });

  it.each([
    ['https://admin.example.com', 'https://admin.example.com'],
    ['https://admin.example.com/', 'https://admin.example.com'],
    ['https://Admin.Example.com:8443', 'https://admin.example.com:8443'],
    ['http://localhost:8081', 'http://localhost:8081'],
  ])('accepts the admin address %s', (value, origin) => {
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
    expect(readSettings({ ADMIN_SITE_ORIGINS: value }).adminSiteOrigins).toEqual(origins);
  });

  it('names the bad entry of ADMIN_SITE_ORIGINS', () => {
    expect(() =>
      readSettings({ ADMIN_SITE_ORIGINS: 'https://www.example.com, http://evil.example.com' }),
    ).toThrow('the entry "http://evil.example.com" is not');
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
    expect(readSettings({ UPDATE_SERVER_URL: 'https://u.example.com/pim/' }).updateServerUrl).toBe(
      'https://u.example.com/pim',
    );
  });

  it.each([
    ['ADMIN_SITE_URL', 'ftp://example.org'],
    ['ADMIN_SITE_URL', 'http://admin.example.com'],
    ['ADMIN_SITE_URL', 'https://admin.example.com/login'],
    ['ADMIN_SITE_URL', 'https://admin.example.com?x=1'],
    ['ADMIN_SITE_URL', 'https://user:pw@admin.example.com'],
    ['ADMIN_SITE_URL', ''],
    ['UPDATE_SERVER_URL', 'http://update.example.com'],
    ['UPDATE_SERVER_URL', 'https://update.example.com/?a=b'],
    ['UPDATE_SERVER_URL', 'not a url'],
    ['JPUSH_APP_KEY', 'ABCDEF0123456789abcdef01'],
    ['JPUSH_APP_KEY', '0123456789abcdef0123456'],
    ['JPUSH_APP_KEY', '0123456789abcdef0123456789'],
    ['ADMIN_SITE_ORIGINS', 'https://www.example.com,http://evil.example.com'],
    ['ADMIN_SITE_ORIGINS', 'https://www.example.com/login'],
    ['ADMIN_SITE_ORIGINS', 'https://a.example.com,,https://b.example.com'],
    ['ADMIN_SITE_ORIGINS', 'https://a.example.com,'],
    ['ADMIN_SITE_ORIGINS', 'https://a.example.com https://b.example.com'],
  ])('rejects %s=%j naming the setting and the value', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(
      expect.objectContaining({
        message: expect.stringMatching(new RegExp(`^Setting ${name} is "${escape(value)}"`)),
      }),
    );
  });
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
