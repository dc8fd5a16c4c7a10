import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

/**
 * Hands a link to the system unchanged. http(s) links open in the in-app browser sheet where
 * the platform has one (iOS); everything else, unparsable links included, goes to the system.
 * Whether the link could be opened is not reported.
 */
export async function openLink(link: string): Promise<void> {
  try {
    if (Platform.OS === 'ios' && /^\s*https?:/i.test(link)) {
      await WebBrowser.openBrowserAsync(link);
    } else {
      await Linking.openURL(link);
    }
  } catch {
    // The opener's answer, failure included, is not the app's concern.
  }
}
