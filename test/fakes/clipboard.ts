export const fakeClipboard = {
  text: null as string | null,
  /** Controls when the write completes; by default at once. */
  write: (): Promise<void> => Promise.resolve(),
  reset() {
    this.text = null;
    this.write = () => Promise.resolve();
  },
};

export async function setClipboardText(text: string): Promise<void> {
  await fakeClipboard.write();
  fakeClipboard.text = text;
}
