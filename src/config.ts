import { embeddedExtra } from './platform/appConfig';
import settingsRules from './settings';

/** The app's fixed values, defined once in settings.js and shared with app.config.ts. */
export const fixedValues = settingsRules.FIXED_VALUES;

/**
 * The build-time settings that app.config.ts validated and embedded. Read again through the same
 * rules, so a hand-edited or missing value fails here with the setting's name.
 */
function readEmbeddedSettings() {
  const embedded = embeddedExtra().settings;
  const values = (typeof embedded === 'object' && embedded !== null ? embedded : {}) as Record<
    string,
    unknown
  >;
  const text = (key: string) => (typeof values[key] === 'string' ? values[key] : '');
  const list = (key: string) => (Array.isArray(values[key]) ? values[key].map(String) : []);
  return {
    adminSiteUrl: settingsRules.validateAdminSiteUrl(text('adminSiteUrl')),
    updateServerUrl: settingsRules.validateUpdateServerUrl(text('updateServerUrl')),
    jpushAppKey: settingsRules.validateJPushAppKey(text('jpushAppKey')),
    adminSiteOrigins: settingsRules.validateAdminSiteOrigins(list('adminSiteOrigins').join(',')),
  };
}

export const settings = readEmbeddedSettings();

/** Every origin trusted as the admin site, ADMIN_SITE_URL's first, each once. */
export const trustedOrigins: readonly string[] = settingsRules.trustedOrigins(settings);
