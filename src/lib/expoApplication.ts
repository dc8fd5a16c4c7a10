// The part of expo-application's module that the app's package-information adapter reads, as
// expo-application builds it (src/lib/adapterStandIns.js).
import ExpoApplication from 'expo-application/build/ExpoApplication';

export const nativeApplicationVersion: string | null = ExpoApplication
  ? ExpoApplication.nativeApplicationVersion || null
  : null;
export const nativeBuildVersion: string | null = ExpoApplication
  ? ExpoApplication.nativeBuildVersion || null
  : null;
export const applicationName: string | null = ExpoApplication
  ? ExpoApplication.applicationName || null
  : null;
