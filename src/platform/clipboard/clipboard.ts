import * as Clipboard from 'expo-clipboard';

/** Completes once the system clipboard holds the text. */
export function setClipboardText(text: string): Promise<void> {
  return Promise.resolve(text)
    .then(Clipboard.setStringAsync)
    .then(() => undefined);
}
