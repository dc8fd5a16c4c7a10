import * as Clipboard from 'expo-clipboard';

/** Completes once the system clipboard holds the text. */
export async function setClipboardText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
