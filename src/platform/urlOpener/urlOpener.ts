import { Linking } from 'react-native';

/**
 * Hands a link to the system unchanged (Android: the system's browser or the app that takes
 * it). Whether the link could be opened is not reported. iOS has urlOpener.ios.ts.
 */
export async function openLink(link: string): Promise<void> {
  try {
    await Linking.openURL(link);
  } catch {
    // The opener's answer, failure included, is not the app's concern.
  }
}
