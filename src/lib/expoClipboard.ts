// The part of expo-clipboard's module that the app's clipboard adapter calls, as expo-clipboard
// builds it (src/lib/adapterStandIns.js), without its other functions and its paste button.
import ExpoClipboard from 'expo-clipboard/build/ExpoClipboard';
import { UnavailabilityError } from 'expo-modules-core';

export async function setStringAsync(text: string, options = {}): Promise<boolean> {
  if (!ExpoClipboard.setStringAsync) {
    throw new UnavailabilityError('Clipboard', 'setStringAsync');
  }
  return ExpoClipboard.setStringAsync(text, options);
}
