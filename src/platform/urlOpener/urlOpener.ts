import { Linking } from 'react-native';

/**
 * Hands a link to the system unchanged (Android: the system's browser or the app that takes
 * it). Whether the link could be opened is not reported. iOS has urlOpener.ios.ts.
 */
export function openLink(link: string): Promise<void> {
  return Promise.resolve(link)
    .then((url) => Linking.openURL(url))
    .then(
      () => undefined,
      // The opener's answer, failure included, is not the app's concern.
      () => undefined,
    );
}
