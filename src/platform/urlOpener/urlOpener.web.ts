/** The browser opens the link in a new tab; its answer is not the app's concern. */
export async function openLink(link: string): Promise<void> {
  try {
    window.open(link, '_blank', 'noopener');
  } catch {
    // Blocked pop-ups and bad links are not reported.
  }
}
