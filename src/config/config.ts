import appValues from './appValues';
import { isJsonObject } from '../lib/json';
import { embeddedExtra } from '../platform/appConfig/appConfig';

/** The app's fixed values, defined once in appValues.js and shared with app.config.ts. */
export const fixedValues = appValues.FIXED_VALUES;

export type Settings = {
  adminSiteUrl: string;
  updateServerUrl: string;
  jpushAppKey: string;
  adminSiteOrigins: string[];
};

/**
 * The build-time settings as app.config.ts embedded them, after its rules checked them (every
 * export, prebuild and native build reads them through those rules). Here only their form is
 * checked, so that a build without them fails at once with the setting's name.
 */
export function readEmbeddedSettings(extra: Record<string, unknown>): Settings {
  const embedded = extra.settings;
  const values = isJsonObject(embedded) ? embedded : {};
  const names = appValues.SETTING_NAMES;
  const text = (key: 'adminSiteUrl' | 'updateServerUrl' | 'jpushAppKey'): string => {
    const value = values[key];
    if (typeof value !== 'string' || value === '') {
      throw new Error(`Setting ${names[key]} is missing from the app's embedded config`);
    }
    return value;
  };
  const origins = values.adminSiteOrigins ?? [];
  if (!Array.isArray(origins) || !origins.every((origin) => typeof origin === 'string')) {
    throw new Error(`Setting ${names.adminSiteOrigins} in the app's embedded config is no list`);
  }
  return {
    adminSiteUrl: text('adminSiteUrl'),
    updateServerUrl: text('updateServerUrl'),
    jpushAppKey: text('jpushAppKey'),
    adminSiteOrigins: origins as string[],
  };
}

export const settings = readEmbeddedSettings(embeddedExtra());

/** Every origin trusted as the admin site, ADMIN_SITE_URL's first, each once. */
export const trustedOrigins: readonly string[] = appValues.trustedOrigins(settings);
