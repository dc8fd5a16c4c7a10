/** Completes once the browser's clipboard holds the text. */
export async function setClipboardText(text: string): Promise<void> {
  await navigator.clipboard.writeText(text);
}
