import Constants from 'expo-constants';

import { isJsonObject } from '../../lib/json';

/** The `extra` values that app.config.ts embedded in the build. */
export function embeddedExtra(): Record<string, unknown> {
  const extra: unknown = Constants.expoConfig?.extra;
  return isJsonObject(extra) ? extra : {};
}
