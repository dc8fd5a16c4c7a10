import settingsRules from '../../plugins/settings/settings';

// The app as the preview builds it: the default settings.
export function embeddedExtra(): Record<string, unknown> {
  return { settings: settingsRules.DEFAULT_SETTINGS, buildNumber: '1' };
}
