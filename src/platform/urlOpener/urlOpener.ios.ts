import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

/**
 * Hands a link to the system unchanged. http(s) links open in the in-app browser sheet;
 * everything else, unparsable links included, goes to the system. Whether the link could be
 * opened is not reported. Only the iOS bundle carries expo-web-browser.
 */
export function openLink(link: string): Promise<void> {
  return Promise.resolve(link)
    .then((url) =>
      /^\s*https?:/i.test(url) ? WebBrowser.openBrowserAsync(url) : Linking.openURL(url),
    )
    .then(
      () => undefined,
      // The opener's answer, failure included, is not the app's concern.
      () => undefined,
    );
}
