/*
 * Feeds readEmbeddedSettings hand-made configs: well-formed ones must come back unchanged, faulty
 * ones must throw an error that names the setting. Importing ./config already reads the embedded
 * settings once, so the test environment has to supply valid ones or no test here starts.
 */
import { readEmbeddedSettings } from './config';

const EMBEDDED = {
  adminSiteUrl: 'https://admin.example.com',
  updateServerUrl: 'https://update.example.com',
  jpushAppKey: '0123456789abcdef01234567',
  adminSiteOrigins: ['https://www.example.com'],
};

describe('the settings embedded in the app', () => {
  it('are taken as the build wrote them', () => {
    expect(readEmbeddedSettings({ settings: EMBEDDED })).toEqual(EMBEDDED);
  });

  it('need no further origins', () => {
    const { adminSiteOrigins: _, ...required } = EMBEDDED;
    expect(readEmbeddedSettings({ settings: required }).adminSiteOrigins).toEqual([]);
  });

  // The origins are checked before the texts, yet an absent list counts as empty, so with no
  // settings at all the first error is ADMIN_SITE_URL's.
  it.each([
    ['no settings at all', {}, /ADMIN_SITE_URL is missing/],
    ['no admin site', { settings: { ...EMBEDDED, adminSiteUrl: undefined } }, /ADMIN_SITE_URL/],
    ['an empty update server', { settings: { ...EMBEDDED, updateServerUrl: '' } }, /UPDATE_SERVER/],
    ['a key that is no text', { settings: { ...EMBEDDED, jpushAppKey: 7 } }, /JPUSH_APP_KEY/],
    ['origins that are no list', { settings: { ...EMBEDDED, adminSiteOrigins: 'x' } }, /ORIGINS/],
    ['an origin that is no text', { settings: { ...EMBEDDED, adminSiteOrigins: [1] } }, /ORIGINS/],
  ])('stop the app at once, naming the setting, given %s', (_, extra, message) => {
    expect(() => readEmbeddedSettings(extra)).toThrow(message);
  });
});
