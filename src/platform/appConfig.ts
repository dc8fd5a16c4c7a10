import Constants from 'expo-constants';

/** The `extra` values that app.config.ts embedded in the build. */
export function embeddedExtra(): Record<string, unknown> {
  const extra: unknown = Constants.expoConfig?.extra;
  return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
}
