// The part of expo-web-browser's module that the app's link opener calls, as expo-web-browser
// builds it (src/lib/adapterStandIns.js), without its auth-session and Custom Tabs functions.
import ExponentWebBrowser from 'expo-web-browser/build/ExpoWebBrowser';
import { UnavailabilityError } from 'expo-modules-core';
import { processColor } from 'react-native';

type BrowserParams = {
  controlsColor?: string;
  toolbarColor?: string;
  secondaryToolbarColor?: string;
} & Record<string, unknown>;

export async function openBrowserAsync(url: string, browserParams: BrowserParams = {}) {
  if (!ExponentWebBrowser.openBrowserAsync) {
    throw new UnavailabilityError('WebBrowser', 'openBrowserAsync');
  }
  return await ExponentWebBrowser.openBrowserAsync(url, processOptions(browserParams));
}

function processOptions(options: BrowserParams) {
  return {
    ...options,
    controlsColor: processColor(options.controlsColor),
    toolbarColor: processColor(options.toolbarColor),
    secondaryToolbarColor: processColor(options.secondaryToolbarColor),
  };
}
